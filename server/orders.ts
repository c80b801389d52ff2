import sample from './data/orders.json' with { type: 'json' }
import { nowSeconds } from './fields.ts'
import { cents as toCents, centsText } from './money.ts'
import { resettable } from './resettable.ts'
import { accountsOf } from './session.ts'
import medical from './data/travelRoutes.json' with { type: 'json' }
import type { StandinState } from './types.ts'

/**
 * The one order store of the stand-in: every order-shaped record (mall, points, live-room, travel,
 * recharge and membership orders) lives here and moves only through the functions below, so that
 * each list that should hold an order sees the same record in the same state.
 *
 * Life of a goods order: created "unpaid" with an expiry; paid -> "nosend"; shipped -> "noget";
 * received -> "nocomment"; commented -> "completed". Cancelled or expired unpaid -> "closed". A paid
 * order not yet shipped can ask for a refund ("applying"); agreed it closes with the money back,
 * refused it stays where it was and may ask again. Recharge and membership orders go "unpaid" ->
 * "paid".
 */

export interface OrderItem {
  id: number
  order_id: number
  goods_id: number
  goods_sku_price_id: number
  goods_title: string
  goods_image: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  pay_price: string
  refund_fee: string
  /** The item's latest after-sale application and where it stands. */
  aftersale_id?: number
  aftersale_state?: 'active' | 'refused' | 'refunded' | 'cancelled'
  /** Goods delivered as content: "params" for named values, else a text. */
  dispatch_content_type?: string
  dispatch_content?: string | { title: string; content: string }[]
}

export type RefundStatus = 'applying' | 'refused' | 'refunded'

export interface Order {
  id: number
  order_sn: string
  user_id: number
  /** "goods", "score", "recharge" or "member" */
  type: string
  /** goods and points: "unpaid", "nosend", "noget", "nocomment", "completed", "closed"; else "unpaid", "paid", "closed" */
  status: string
  goods_amount: string
  pay_fee: string
  pay_type: string
  paid_time: number | null
  comment_status: number
  aftersale_status: number
  createtime: number
  /** 1 mall, 2 live room, 3 travel, 4 investment. */
  order_buy_type?: number
  /** Unix seconds at which an unpaid order closes; 0 or absent: no limit. */
  expired_time?: number
  refund_status?: RefundStatus
  items?: OrderItem[]
  coupon_fee?: string
  /** The user coupon spent on the order, given back when it closes unpaid. */
  user_coupon_id?: number
  score_amount?: number
  address?: Record<string, unknown> | null
  invoice?: Record<string, unknown> | null
  remark?: string
  dispose_code?: string
  live_user_id?: string
  buy_type?: string
  activity_id?: number
  /** A travel booking: who travels, the illnesses declared (ids of the medical list) and any other. */
  tourists?: { id: number; name: string; gender: number; mobile: string; id_card: string }[]
  medical_ids?: number[]
  other_medical?: string
  /** Set by a web prepay: the key of the sandbox page and the method it pays with. */
  pay_ticket?: string
  pay_method?: string
}

type SampleOrder = Order & { expires_in?: number }

/** Orders by number, fresh after every reset; sample orders that can expire do so from the reset on. */
export const ordersOf = resettable(() => {
  const now = nowSeconds()
  return new Map(
    (structuredClone(sample) as SampleOrder[]).map(({ expires_in, ...o }) => {
      const order: Order = { ...o, expired_time: expires_in ? now + expires_in : 0 }
      return [order.order_sn, order]
    }),
  )
})

/** How long a new order waits for its payment. */
export const PAY_WINDOW_SECONDS = 10 * 60

const hasGoods = (order: Order) => order.type === 'goods' || order.type === 'score'

// Money travels as texts with two decimals; sums are done in whole cents (one module for the stand-in).
export { cents as toCents, centsText } from './money.ts'

export function nextOrderId(state: StandinState): number {
  return Math.max(0, ...[...ordersOf(state).values()].map((o) => o.id)) + 1
}

export function nextItemId(state: StandinState): number {
  const ids = [...ordersOf(state).values()].flatMap((o) => (o.items ?? []).map((i) => i.id))
  return Math.max(0, ...ids) + 1
}

/** A new order number: a prefix, the date and the order id. */
export function newOrderSn(state: StandinState, prefix = 'VX'): string {
  const id = nextOrderId(state)
  const d = new Date()
  const day = `${d.getFullYear()}${String(d.getMonth() + 1).padStart(2, '0')}${String(d.getDate()).padStart(2, '0')}`
  return `${prefix}${day}${String(id).padStart(4, '0')}`
}

export type OrderDraft = Omit<
  Order,
  | 'id'
  | 'order_sn'
  | 'status'
  | 'paid_time'
  | 'pay_type'
  | 'createtime'
  | 'comment_status'
  | 'aftersale_status'
  | 'expired_time'
  | 'items'
> & {
  items: Omit<OrderItem, 'id' | 'order_id'>[]
}

/** Files a new unpaid order with its expiry; a free order (nothing to pay) is paid at once. */
export function createOrder(state: StandinState, draft: OrderDraft, prefix?: string): Order {
  const id = nextOrderId(state)
  let itemId = nextItemId(state)
  const now = nowSeconds()
  const order: Order = {
    ...draft,
    id,
    order_sn: newOrderSn(state, prefix),
    status: 'unpaid',
    pay_type: '',
    paid_time: null,
    comment_status: 0,
    aftersale_status: 0,
    createtime: now,
    expired_time: now + PAY_WINDOW_SECONDS,
    items: draft.items.map((i) => ({ ...i, id: itemId++, order_id: id })),
  }
  ordersOf(state).set(order.order_sn, order)
  return order
}

/** Closes an unpaid order whose time is up; run before an order is read or acted on. */
export function settleExpiry(order: Order, now = nowSeconds()): Order {
  if (order.status === 'unpaid' && order.expired_time && order.expired_time <= now) order.status = 'closed'
  return order
}

/** The order of that id or number when it belongs to the user, its expiry applied. */
export function findOrder(state: StandinState, userId: number, key: unknown): Order | undefined {
  const text = typeof key === 'number' ? String(key) : typeof key === 'string' ? key.trim() : ''
  if (!text) return undefined
  for (const order of ordersOf(state).values()) {
    if (order.user_id !== userId) continue
    if (order.order_sn === text || String(order.id) === text) return settleExpiry(order)
  }
  return undefined
}

export type Refusal = string | undefined

const pickUpCode = (order: Order) => String(100000 + ((order.id * 7919) % 900000))

/** Marks an order paid with the method; a recharge goes onto the balance. */
export function payOrder(state: StandinState, order: Order, method: string): Refusal {
  settleExpiry(order)
  if (order.status === 'closed') return '订单已关闭'
  if (order.status !== 'unpaid') return '订单已支付'
  order.status = hasGoods(order) ? 'nosend' : 'paid'
  order.pay_type = method
  order.paid_time = nowSeconds()
  if (hasGoods(order)) order.dispose_code = pickUpCode(order)
  if (order.type === 'recharge') {
    const user = accountsOf(state).find((u) => u.id === order.user_id)
    if (user) user.money = centsText(toCents(user.money) + toCents(order.pay_fee))
  }
  return undefined
}

function move(order: Order, from: string, to: string, refusal: string): Refusal {
  if (order.status !== from || order.refund_status === 'applying') return refusal
  order.status = to
  return undefined
}

export const shipOrder = (order: Order) => move(order, 'nosend', 'noget', '订单不能发货')
export const receiveOrder = (order: Order) => move(order, 'noget', 'nocomment', '订单不能确认收货')
export function commentOrder(order: Order): Refusal {
  const refusal = move(order, 'nocomment', 'completed', '订单不能评价')
  if (!refusal) order.comment_status = 1
  return refusal
}

/** Cancels an unpaid order; the coupon it spent can be used again. */
export function cancelOrder(order: Order, giveBack?: (userCouponId: number) => void): Refusal {
  settleExpiry(order)
  if (order.status !== 'unpaid') return '订单不能取消'
  order.status = 'closed'
  if (order.user_coupon_id) giveBack?.(order.user_coupon_id)
  return undefined
}

/** A paid order not shipped yet asks for its money back. */
export function applyRefund(order: Order): Refusal {
  if (order.status !== 'nosend' || order.refund_status === 'applying') return '订单不能申请退款'
  order.refund_status = 'applying'
  return undefined
}

/** The shop answers a refund: agreed, the money goes back to the balance and the order closes. */
export function settleRefund(state: StandinState, order: Order, agree: boolean): Refusal {
  if (order.refund_status !== 'applying') return '没有待处理的退款'
  if (!agree) {
    order.refund_status = 'refused'
    return undefined
  }
  order.refund_status = 'refunded'
  order.status = 'closed'
  for (const item of order.items ?? []) item.refund_fee = item.pay_price
  const user = accountsOf(state).find((u) => u.id === order.user_id)
  if (user && order.pay_type === 'money') user.money = centsText(toCents(user.money) + toCents(order.pay_fee))
  return undefined
}

/** Only ended orders can go. */
export function deleteOrder(state: StandinState, order: Order): Refusal {
  if (order.status !== 'closed' && order.status !== 'completed') return '订单不能删除'
  ordersOf(state).delete(order.order_sn)
  return undefined
}

// ---- How the app reads an order ----

const STATUS_TEXT: Record<string, string> = {
  unpaid: '待付款',
  nosend: '待发货',
  noget: '待收货',
  nocomment: '待评价',
  completed: '已完成',
  closed: '已关闭',
  paid: '已支付',
}

/** The finer state: the refund states over the order state. */
function statusCode(order: Order): string {
  if (order.refund_status === 'applying') return 'refund_ing'
  if (order.refund_status === 'refunded') return 'refund_completed'
  if (order.refund_status === 'refused' && order.status === 'nosend') return 'refund_refuse'
  if (order.status === 'completed') return 'commented'
  if (order.status === 'closed') return order.paid_time ? 'closed' : 'cancel'
  return order.status
}

const CODE_TEXT: Record<string, string> = {
  refund_ing: '退款中',
  refund_completed: '已退款',
  refund_refuse: '退款被拒绝',
  cancel: '已取消',
}

/** The actions the order allows right now, as the app's cards read them. */
export function orderButtons(order: Order): string[] {
  const code = statusCode(order)
  const btns: string[] = []
  if (order.invoice && order.status !== 'unpaid' && order.status !== 'closed') btns.push('invoice')
  if (code === 'unpaid') btns.push('cancel', 'pay')
  else if (code === 'nosend') btns.push('apply_refund')
  else if (code === 'refund_refuse') btns.push('re_apply_refund')
  else if (code === 'noget') btns.push('confirm')
  else if (code === 'nocomment') btns.push('comment')
  else if (order.status === 'completed' || order.status === 'closed') btns.push('delete')
  return btns
}

function itemButtons(order: Order, item: OrderItem): string[] {
  const again = order.status === 'completed' || order.status === 'closed' ? ['buy_again'] : []
  const open = order.status === 'noget' || order.status === 'nocomment'
  switch (item.aftersale_state) {
    case 'active':
    case 'refunded':
      return ['aftersale_info', ...again]
    case 'refused':
      return [...(open ? ['re_aftersale'] : []), 'aftersale_info', ...again]
    default:
      return open ? ['aftersale', 'buy_again'] : again
  }
}

const ITEM_AFTERSALE_TEXT = { active: '售后中', refunded: '已退款', refused: '售后被拒', cancelled: '' }

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server's records write it, in local time; empty for none. */
export function timeText(seconds: number | null | undefined): string {
  if (!seconds) return ''
  const d = new Date(seconds * 1000)
  return (
    `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ` +
    `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
  )
}

const PAY_TYPE_TEXT: Record<string, string> = {
  wechat: '微信支付',
  alipay: '支付宝',
  money: '余额支付',
  member_money: '会员卡支付',
  offline: '货到付款',
  score: '积分支付',
}

// A trip is "shipped" when it sets off and "received" when it is over.
const TRAVEL_STATUS_TEXT: Record<string, string> = { nosend: '待出行', noget: '出行中', nocomment: '已完成' }

function travelFields(order: Order) {
  if (order.order_buy_type !== 3) return {}
  return {
    tourist_arr: (order.tourists ?? []).map((t) => ({ ...t })),
    medical_ids_arr: (order.medical_ids ?? []).flatMap((id) => medical.medical.filter((m) => m.id === id)),
    other_medical: order.other_medical ?? '',
  }
}

/** The order record as `list` and `detail` answer it. */
export function orderView(order: Order) {
  settleExpiry(order)
  const code = statusCode(order)
  const travelText = order.order_buy_type === 3 ? TRAVEL_STATUS_TEXT[code] : undefined
  const discount = toCents(order.coupon_fee)
  const pay = order.pay_type
  return {
    id: order.id,
    order_sn: order.order_sn,
    type: order.type,
    order_buy_type: order.order_buy_type ?? 1,
    status: order.status,
    status_code: code,
    status_text: travelText ?? CODE_TEXT[code] ?? STATUS_TEXT[order.status] ?? order.status,
    btns: orderButtons(order),
    items: (order.items ?? []).map(
      ({ aftersale_id, aftersale_state, dispatch_content_type, dispatch_content, ...i }) => ({
        ...i,
        status_text: aftersale_state ? ITEM_AFTERSALE_TEXT[aftersale_state] : '',
        btns: itemButtons(order, { ...i, aftersale_state }),
        ext: {
          aftersale_id: aftersale_id ?? 0,
          dispatch_content_type: dispatch_content_type ?? '',
          dispatch_content: structuredClone(dispatch_content ?? ''),
        },
      }),
    ),
    goods_amount: order.goods_amount,
    order_amount: order.goods_amount,
    pay_fee: order.pay_fee,
    original_pay_fee: order.goods_amount,
    coupon_fee: centsText(discount),
    total_discount_fee: centsText(discount),
    score_amount: order.score_amount ?? 0,
    dispose_code: order.dispose_code ?? '',
    invoice: order.invoice ? { ...order.invoice } : null,
    address: order.address ? { ...order.address } : null,
    remark: order.remark ?? '',
    pay_mode: pay,
    pay_types_text: pay && PAY_TYPE_TEXT[pay] ? [PAY_TYPE_TEXT[pay]] : [],
    paid_time: timeText(order.paid_time),
    createtime: timeText(order.createtime),
    ...travelFields(order),
    ext: {
      groupon_id: 0,
      expired_time: order.status === 'unpaid' ? (order.expired_time ?? 0) : 0,
      offline_status: 'none',
    },
  }
}
