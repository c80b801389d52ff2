import sample from './data/aftersales.json' with { type: 'json' }
import { nowSeconds } from './fields.ts'
import { accountsOf } from './session.ts'
import { cents as toCents, centsText } from './money.ts'
import { ordersOf, timeText, type Order, type OrderItem, type Refusal } from './orders.ts'
import { resettable } from './resettable.ts'
import type { StandinState } from './types.ts'

/**
 * After-sale applications. Each one belongs to an order item and moves only through the functions
 * below, which also mark the item, so the order's cards offer the right item buttons:
 *
 *   0 applied -> (shop agrees) refund: 2 refunded; return: 3 goods to be sent back
 *   3 -> (return parcel reported) 3 with the parcel -> (shop receives it) 2 refunded
 *   0 or 3 -> (shop refuses) -2 refused;  0 or 3 unshipped -> (user cancels) -1 cancelled
 *   -2, -1, 2 -> (user deletes) gone
 */

export type AftersaleKind = 'refund' | 'return'

export interface LogEntry {
  log_type_text: string
  content: string
  images: string[]
  create_time: number
}

export interface Aftersale {
  id: number
  aftersale_sn: string
  user_id: number
  order_id: number
  order_item_id: number
  type: AftersaleKind
  aftersale_status: number
  reason: string
  content: string
  mobile: string
  images: string[]
  refund_fee: string
  goods_title: string
  goods_image: string
  goods_sku_text: string
  goods_price: string
  goods_num: number
  /** The return voucher picture and its remark, or the parcel's first picture. */
  express_image: string
  express_content: string
  express_name: string
  express_no: string
  express_mobile: string
  createtime: number
  logs: LogEntry[]
}

/** What the shop's side tells the user at each step. */
const STATUS = {
  applied: {
    text: '申请中',
    desc: '您的售后申请已提交，请等待商家处理',
    intro: '商家将在48小时内处理您的申请',
  },
  toReturn: {
    text: '待退货',
    desc: '商家已同意退货，请将商品寄回',
    intro: '请在7天内寄回商品，并填写退货物流信息',
  },
  returned: {
    text: '待商家收货',
    desc: '您已寄回商品，请等待商家确认收货',
    intro: '商家收到退货后将为您退款',
  },
  refunded: { text: '已完成', desc: '退款已原路退回', intro: '退款将在1-3个工作日内到账' },
  cancelled: { text: '已取消', desc: '您已撤销本次售后申请', intro: '如有问题可再次申请售后' },
  refused: { text: '已拒绝', desc: '商家拒绝了您的售后申请', intro: '如有疑问请联系客服' },
} as const

const KIND_TEXT: Record<AftersaleKind, string> = { refund: '仅退款', return: '退货退款' }

/** The sub-tabs of the after-sale lists: which states each holds. */
export const LIST_STATES: Record<string, (status: number) => boolean> = {
  all: () => true,
  nooper: (s) => s === 0,
  ing: (s) => s === 1 || s === 3,
  completed: (s) => s === 2,
  refuse: (s) => s === -2,
}

type SampleAftersale = Omit<Aftersale, 'createtime' | 'logs'> & {
  /** Seconds before the reset at which it was filed. */
  age: number
  logs: (Omit<LogEntry, 'create_time'> & { age: number })[]
}

export const aftersalesOf = resettable(() => {
  const now = nowSeconds()
  return new Map(
    (structuredClone(sample) as SampleAftersale[]).map(({ age, logs, ...a }) => [
      a.id,
      {
        ...a,
        createtime: now - age,
        logs: logs.map(({ age: logAge, ...l }) => ({ ...l, create_time: now - logAge })),
      } as Aftersale,
    ]),
  )
})

const shipped = (a: Aftersale) => a.express_no !== '' || a.express_image !== ''

function statusOf(a: Aftersale) {
  switch (a.aftersale_status) {
    case 0:
      return STATUS.applied
    case 3:
      return shipped(a) ? STATUS.returned : STATUS.toReturn
    case 2:
      return STATUS.refunded
    case -1:
      return STATUS.cancelled
    default:
      return STATUS.refused
  }
}

/** The actions the application allows now, as the cards read them. */
export function aftersaleButtons(a: Aftersale): string[] {
  if (a.aftersale_status === 0) return ['cancel']
  if (a.aftersale_status === 3) return shipped(a) ? [] : ['psotmail', 'cancel']
  return ['delete']
}

/** The record as `list` and `detail` answer it. */
export function aftersaleView(a: Aftersale) {
  const s = statusOf(a)
  return {
    id: a.id,
    aftersale_sn: a.aftersale_sn,
    order_id: a.order_id,
    order_item_id: a.order_item_id,
    type: a.type,
    type_text: KIND_TEXT[a.type],
    aftersale_status: a.aftersale_status,
    aftersale_status_text: s.text,
    aftersale_status_desc: s.desc,
    aftersale_status_intro: s.intro,
    post_status: a.aftersale_status === 3 && shipped(a) ? 1 : 0,
    express_image: a.express_image,
    express_content: a.express_content,
    express_name: a.express_name,
    express_no: a.express_no,
    reason: a.reason,
    content: a.content,
    mobile: a.mobile,
    images: [...a.images],
    refund_fee: a.aftersale_status === 2 ? a.refund_fee : '0.00',
    goods_title: a.goods_title,
    goods_image: a.goods_image,
    goods_sku_text: a.goods_sku_text,
    goods_price: a.goods_price,
    goods_num: a.goods_num,
    createtime: timeText(a.createtime),
    btns: aftersaleButtons(a),
    // Newest first, as a progress log reads; entries of the same second in the order they were made.
    logs: [...a.logs]
      .reverse()
      .sort((x, y) => y.create_time - x.create_time)
      .map((l) => ({ ...l, images: [...l.images], create_time: timeText(l.create_time) })),
  }
}

const log = (a: Aftersale, log_type_text: string, content: string, images: string[] = []) =>
  a.logs.push({ log_type_text, content, images, create_time: nowSeconds() })

function itemOf(state: StandinState, a: Aftersale): { order?: Order; item?: OrderItem } {
  for (const order of ordersOf(state).values()) {
    const item = order.items?.find((i) => i.id === a.order_item_id)
    if (item) return { order, item }
  }
  return {}
}

/** Orders whose goods have left the shop can ask for an after-sale on an item. */
const AFTERSALE_ORDER_STATES = new Set(['noget', 'nocomment', 'completed'])

export interface Application {
  type: string
  reason: string
  mobile: string
  content: string
  images: string[]
}

/** Files an application for an item of one of the user's orders, or says why it cannot be. */
export function applyAftersale(
  state: StandinState,
  userId: number,
  order: Order | undefined,
  itemId: number | undefined,
  form: Application,
): Aftersale | string {
  const item = order?.items?.find((i) => i.id === itemId)
  if (!order || !item || order.user_id !== userId) return '订单商品不存在'
  if (!AFTERSALE_ORDER_STATES.has(order.status)) return '该订单暂不能申请售后'
  if (item.aftersale_id && aftersalesOf(state).get(item.aftersale_id)) {
    const open = aftersalesOf(state).get(item.aftersale_id)!.aftersale_status
    if (open === 0 || open === 3) return '该商品已在售后中'
    if (open === 2) return '该商品已退款'
  }
  if (form.type !== 'refund' && form.type !== 'return') return '请选择售后类型'
  // Travel orders are refunded only: there is nothing to send back.
  if (form.type === 'return' && order.order_buy_type === 3) return '该订单仅支持退款'
  if (!form.reason) return '请选择退款原因'
  if (!/^1\d{10}$/.test(form.mobile)) return '请输入正确的联系电话'
  if ([...form.content].length > 800) return '退款说明不能超过800字'
  if (form.images.length > 9) return '最多上传9张凭证'
  const store = aftersalesOf(state)
  const id = Math.max(0, ...store.keys()) + 1
  const a: Aftersale = {
    id,
    aftersale_sn: `AS${order.order_sn.slice(2)}${String(id).padStart(3, '0')}`,
    user_id: userId,
    order_id: order.id,
    order_item_id: item.id,
    type: form.type,
    aftersale_status: 0,
    reason: form.reason,
    content: form.content,
    mobile: form.mobile,
    images: form.images,
    refund_fee: item.pay_price,
    goods_title: item.goods_title,
    goods_image: item.goods_image,
    goods_sku_text: item.goods_sku_text,
    goods_price: item.goods_price,
    goods_num: item.goods_num,
    express_image: '',
    express_content: '',
    express_name: '',
    express_no: '',
    express_mobile: '',
    createtime: nowSeconds(),
    logs: [],
  }
  log(a, '提交申请', `您提交了${KIND_TEXT[a.type]}申请，原因：${escapeHtml(a.reason)}`, a.images)
  store.set(id, a)
  item.aftersale_id = id
  item.aftersale_state = 'active'
  return a
}

// Log entries are rich text; what the user typed goes in as text.
const escapeHtml = (s: string) =>
  s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!)

function markItem(state: StandinState, a: Aftersale, mark: OrderItem['aftersale_state']) {
  const { item } = itemOf(state, a)
  if (item && item.aftersale_id === a.id) item.aftersale_state = mark
}

export function cancelAftersale(state: StandinState, a: Aftersale): Refusal {
  if (!aftersaleButtons(a).includes('cancel')) return '该申请不能撤销'
  a.aftersale_status = -1
  log(a, '撤销申请', '您撤销了本次售后申请')
  markItem(state, a, 'cancelled')
  return undefined
}

export function deleteAftersale(state: StandinState, a: Aftersale): Refusal {
  if (!aftersaleButtons(a).includes('delete')) return '该申请不能删除'
  aftersalesOf(state).delete(a.id)
  return undefined
}

export interface ReturnParcel {
  express_name: string
  express_no: string
  express_mobile: string
  express_content: string
  images: string[]
}

/** The user reports the parcel in which the goods went back. */
export function sendReturn(a: Aftersale, parcel: ReturnParcel): Refusal {
  if (a.aftersale_status !== 3 || shipped(a)) return '当前状态不能填写退货物流'
  if (!parcel.express_name) return '请选择物流公司'
  if (!/^[A-Za-z0-9]{6,30}$/.test(parcel.express_no)) return '请输入正确的物流单号'
  if (parcel.express_mobile && !/^1\d{10}$/.test(parcel.express_mobile)) return '请输入正确的联系电话'
  Object.assign(a, {
    express_name: parcel.express_name,
    express_no: parcel.express_no,
    express_mobile: parcel.express_mobile,
    express_content: parcel.express_content,
    express_image: parcel.images[0] ?? '',
  })
  log(
    a,
    '寄回商品',
    `您已寄回商品：${escapeHtml(parcel.express_name)} ${escapeHtml(parcel.express_no)}`,
    parcel.images,
  )
  return undefined
}

/** The user hands in a picture of the return instead of a parcel number. */
export function saveVoucher(a: Aftersale, image: string, remark: string): Refusal {
  if (a.aftersale_status !== 3 || shipped(a)) return '当前状态不能上传凭证'
  if (!image) return '请上传退回凭证'
  if ([...remark].length > 200) return '退回备注不能超过200字'
  a.express_image = image
  a.express_content = remark
  log(a, '上传凭证', remark ? `您上传了退回凭证：${escapeHtml(remark)}` : '您上传了退回凭证', [image])
  return undefined
}

/**
 * The shop's answer, through the control API: to a new application (a refund is paid at once, a
 * return waits for the goods), or to returned goods (received: paid). A refusal ends it.
 */
export function answerAftersale(state: StandinState, a: Aftersale, agree: boolean): Refusal {
  const waiting = a.aftersale_status === 0 || (a.aftersale_status === 3 && shipped(a))
  if (!waiting) return '没有待商家处理的售后'
  if (!agree) {
    a.aftersale_status = -2
    log(a, '商家拒绝', '商家拒绝了您的售后申请')
    markItem(state, a, 'refused')
    return undefined
  }
  if (a.aftersale_status === 0 && a.type === 'return') {
    a.aftersale_status = 3
    log(a, '商家同意', '商家同意退货，请将商品寄回退回地点')
    return undefined
  }
  a.aftersale_status = 2
  log(a, '退款完成', `商家已退款 <b>￥${a.refund_fee}</b>`)
  markItem(state, a, 'refunded')
  const { order, item } = itemOf(state, a)
  if (item) item.refund_fee = centsText(toCents(item.refund_fee) + toCents(a.refund_fee))
  const user = order && accountsOf(state).find((u) => u.id === order.user_id)
  if (user && order.pay_type === 'money') user.money = centsText(toCents(user.money) + toCents(a.refund_fee))
  return undefined
}
