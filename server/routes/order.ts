import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { bodyOf, isRecord, text, wholeNumber } from '../fields.ts'
import {
  applyRefund,
  cancelOrder,
  centsText,
  createOrder,
  deleteOrder,
  findOrder,
  ordersOf,
  orderView,
  receiveOrder,
  settleExpiry,
  toCents,
  type Order,
  type OrderItem,
} from '../orders.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import { requireUser, type Account } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import scoreShop from '../data/scoreShop.json' with { type: 'json' }
import { addressBookOf } from './address.ts'
import { invoicesOf } from './invoice.ts'
import { cartsOf, goodsOf } from './cart.ts'
import { couponsOf, serverTime, type Coupon, type UserCoupon } from './coupon.ts'
import { touristsOf } from './tourist.ts'
import { findTravelRoute, MEDICAL_LIST } from './travelGoods.ts'

type Line = Omit<OrderItem, 'id' | 'order_id' | 'refund_fee'>

interface Priced {
  lines: Line[]
  goodsCents: number
  score: number
}

const BUY_TYPES = new Set([1, 2, 3, 4])
const TRAVEL = 3

const isTravel = (body: Record<string, unknown>) => wholeNumber(body.order_buy_type) === TRAVEL

interface Sellable {
  id: number
  title: string
  image: string
  status: string
  sku_prices: { id: number; price: string; stock: number; image: string; goods_sku_text: string | string[] }[]
}

/** A travel booking prices a route's departure; every other order a goods of the catalogue. */
function sellableOf(state: StandinState, goodsId: number | undefined, travel: boolean): Sellable | undefined {
  return travel ? findTravelRoute(state, goodsId) : goodsOf(state).find((g) => g.id === goodsId)
}

const skuText = (t: string | string[]) => (Array.isArray(t) ? t.join(' ') : t)

/** The goods lines of an order body priced from the catalogue, or the reason they cannot be. */
function priceLines(state: StandinState, body: Record<string, unknown>): Priced | string {
  const list = Array.isArray(body.goods_list) ? body.goods_list : []
  if (list.length === 0) return '请选择商品'
  const points = text(body.order_type) === 'score'
  const travel = isTravel(body)
  const lines: Line[] = []
  let goodsCents = 0
  let score = 0
  for (const raw of list) {
    if (!isRecord(raw)) return '商品不存在'
    const goodsId = wholeNumber(raw.goods_id)
    const num = wholeNumber(raw.goods_num)
    if (!num) return '商品数量不能小于1'
    const goods = sellableOf(state, goodsId, travel)
    if (!goods) return '商品不存在'
    if (goods.status !== 'up') return '商品已下架'
    const sku =
      goods.sku_prices.find((s) => s.id === wholeNumber(raw.goods_sku_price_id)) ??
      (goods.sku_prices.length === 1 ? goods.sku_prices[0] : undefined)
    if (!sku) return '商品规格不存在'
    if (sku.stock < num) return travel && sku.stock === 0 ? '该团期已售罄' : '库存不足'
    // A points goods costs its points and the cash part of the points shop.
    const entry = points ? scoreShop.find((s) => s.goods_id === goods.id) : undefined
    if (points && !entry) return '该商品不能用积分兑换'
    const price = entry ? (entry.price[0] ?? '0.00') : sku.price
    goodsCents += toCents(price) * num
    score += (entry?.score ?? 0) * num
    lines.push({
      goods_id: goods.id,
      goods_sku_price_id: sku.id,
      goods_title: goods.title,
      goods_image: sku.image || goods.image,
      goods_sku_text: skuText(sku.goods_sku_text),
      goods_price: price,
      goods_num: num,
      pay_price: centsText(toCents(price) * num),
    })
  }
  return { lines, goodsCents, score }
}

const nowText = () => serverTime(new Date())

/** A coupon spent on an order that closed unpaid can be used again. */
function giveBack(state: StandinState, heldId: number) {
  const held = couponsOf(state).userCoupons.find((u) => u.id === heldId)
  if (held) Object.assign(held, { status: 'unused', usetime: '' })
}

/**
 * An unpaid order closes by itself when its time is up, with nobody there to hand its coupon back:
 * the coupon comes back the next time the user's coupons are looked at.
 */
function releaseLapsedCoupons(state: StandinState, userId: number) {
  for (const order of ordersOf(state).values()) {
    if (order.user_id !== userId || !order.user_coupon_id) continue
    if (settleExpiry(order).status !== 'closed' || order.paid_time) continue
    giveBack(state, order.user_coupon_id)
    order.user_coupon_id = undefined
  }
}

function usableCoupons(state: StandinState, user: Account, goodsCents: number, travel = false) {
  releaseLapsedCoupons(state, user.id)
  const store = couponsOf(state)
  const now = nowText()
  return store.userCoupons
    .filter((held) => held.user_id === user.id && held.status === 'unused' && held.use_end_time >= now)
    .map((held) => ({ held, coupon: store.coupons.find((c) => c.id === held.coupon_id) }))
    .filter((x): x is { held: UserCoupon; coupon: Coupon } => {
      if (!x.coupon) return false
      // Travel coupons are for the travel booking only, mall coupons for the mall only.
      if (x.coupon.use_scope_text.includes(travel ? '商城' : '旅游')) return false
      return goodsCents > 0 && goodsCents >= toCents(x.coupon.enough)
    })
}

/** What a coupon takes off; a rate of 9 takes a tenth. Never more than the goods cost. */
function couponCents(coupon: Coupon, goodsCents: number): number {
  const off =
    coupon.type === 'discount'
      ? goodsCents - Math.round((goodsCents * Number(coupon.amount)) / 10)
      : toCents(coupon.amount)
  return Math.max(0, Math.min(goodsCents, off))
}

interface Quote extends Priced {
  couponCents: number
  couponHeld?: UserCoupon
  payCents: number
}

function quote(state: StandinState, user: Account, body: Record<string, unknown>): Quote | string {
  const priced = priceLines(state, body)
  if (typeof priced === 'string') return priced
  const couponId = wholeNumber(body.coupon_id)
  let off = 0
  let held: UserCoupon | undefined
  if (couponId) {
    const found = usableCoupons(state, user, priced.goodsCents, isTravel(body)).find(
      (x) => x.held.id === couponId,
    )
    if (!found) return '优惠券不可用'
    off = couponCents(found.coupon, priced.goodsCents)
    held = found.held
  }
  return { ...priced, couponCents: off, couponHeld: held, payCents: priced.goodsCents - off }
}

function calcReply(q: Quote) {
  return {
    goods_amount: centsText(q.goodsCents),
    member_discount_fee: '0.00',
    coupon_discount_fee: centsText(q.couponCents),
    promo_discount_fee: '0.00',
    pay_fee: centsText(q.payCents),
    score_amount: q.score,
    goods_list: q.lines.map((l) => ({ ...l })),
  }
}

/**
 * The invoice an order asks for, from one of the user's headings; none for 0 or an unknown id. The
 * invoice is the order's own record, so it takes the order's id.
 */
function invoiceOf(state: StandinState, userId: number, headingId: unknown, orderId: number) {
  const h = invoicesOf(state).get(userId, headingId)
  return h ? { id: orderId, type: h.type, title: h.title, tax_no: h.tax_no, amount: '' } : null
}

const LIST_TYPES: Record<string, (o: Order) => boolean> = {
  all: () => true,
  unpaid: (o) => o.status === 'unpaid',
  nosend: (o) => o.status === 'nosend',
  noget: (o) => o.status === 'noget',
  nocomment: (o) => o.status === 'nocomment',
}

/** Orders: pricing and creating from a hand-off, the user's lists and the buyer's actions. */
export function register(app: Hono, { state }: RouteContext): void {
  const refused = (c: Context, msg: string) => c.json(fail(msg))

  serve(
    app,
    'order.calc',
    requireUser(state, async (c, user) => {
      const q = quote(state, user, await bodyOf(c))
      return typeof q === 'string' ? refused(c, q) : c.json(ok(calcReply(q)))
    }),
  )

  serve(
    app,
    'order.coupons',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const priced = priceLines(state, body)
      if (typeof priced === 'string') return refused(c, priced)
      const canUse = usableCoupons(state, user, priced.goodsCents, isTravel(body)).map(
        ({ held, coupon }) => ({
          ...coupon,
          id: held.id,
          coupon_id: coupon.id,
          status: 'can_use',
          status_text: '可使用',
          use_start_time: held.use_start_time,
          use_end_time: held.use_end_time,
        }),
      )
      return c.json(ok({ can_use: canUse, cannot_use: [] }))
    }),
  )

  serve(
    app,
    'order.create',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const q = quote(state, user, body)
      if (typeof q === 'string') return refused(c, q)
      const travel = isTravel(body)
      const party = travel ? travelParty(state, user.id, body, q.lines[0]?.goods_num ?? 0) : undefined
      if (typeof party === 'string') return refused(c, party)
      // A trip ships nothing, so it asks for no address.
      const address = travel
        ? undefined
        : addressBookOf(state, user.id).find((a) => a.id === wholeNumber(body.address_id))
      if (!travel && !address) return refused(c, '请选择收货地址')
      const remark = text(body.remark)
      if ([...remark].length > 200) return refused(c, '备注不能超过200字')
      const buyType = wholeNumber(body.order_buy_type) ?? 1
      const order = createOrder(state, {
        user_id: user.id,
        type: text(body.order_type) === 'score' ? 'score' : 'goods',
        order_buy_type: BUY_TYPES.has(buyType) ? buyType : 1,
        goods_amount: centsText(q.goodsCents),
        pay_fee: centsText(q.payCents),
        coupon_fee: centsText(q.couponCents),
        user_coupon_id: q.couponHeld?.id,
        score_amount: q.score,
        address: address
          ? {
              consignee: address.consignee,
              mobile: address.mobile,
              province_name: address.province_name,
              city_name: address.city_name,
              district_name: address.district_name,
              address: address.address,
            }
          : null,
        ...party,
        invoice: null,
        remark,
        live_user_id: text(body.live_user_id) || undefined,
        buy_type: text(body.buy_type) || undefined,
        activity_id: wholeNumber(body.activity_id),
        items: q.lines.map((l) => ({ ...l, refund_fee: '0.00' })),
      })
      // A heading from the user's own book, copied: a later edit of the book leaves the order as made.
      order.invoice = invoiceOf(state, user.id, body.invoice_id, order.id)
      if (q.couponHeld) {
        q.couponHeld.status = 'used'
        q.couponHeld.usetime = nowText()
      }
      for (const line of q.lines) {
        const sku = sellableOf(state, line.goods_id, travel)?.sku_prices.find(
          (s) => s.id === line.goods_sku_price_id,
        )
        if (sku) sku.stock -= line.goods_num
      }
      if (text(body.from) === 'cart') {
        const carts = cartsOf(state)
        carts.entries = carts.entries.filter(
          (e) => e.user_id !== user.id || !q.lines.some((l) => l.goods_sku_price_id === e.goods_sku_price_id),
        )
      }
      return c.json(ok({ id: order.id, order_sn: order.order_sn, status: order.status }, '下单成功'))
    }),
  )

  serve(
    app,
    'order.list',
    requireUser(state, (c, user) => {
      const q = c.req.query()
      const test = LIST_TYPES[q.type ?? 'all'] ?? LIST_TYPES.all
      const kind = q.order_type === 'score' ? 'score' : 'goods'
      const buyType = wholeNumber(q.order_buy_type) ?? 1
      const rows = [...orderListOf(state, user.id)]
        .filter((o) => o.type === kind && (o.order_buy_type ?? 1) === buyType && test(o))
        .map(orderView)
      return c.json(ok(pageOf(rows, q.page, q.list_rows, 10)))
    }),
  )

  // A host sees only the orders of their own rooms. The room is what makes an order a live-room
  // order, so `order_buy_type` does not narrow the list: a purchase in the room is bought as type 2
  // while the page asks with 1.
  serve(
    app,
    'new.GetOrderListLive',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const asked = text(body.live_user_id)
      if (asked && asked !== String(user.id)) return refused(c, '只能查看自己点播间的订单')
      const test = LIST_TYPES[text(body.type) || 'all'] ?? LIST_TYPES.all
      const kind = text(body.order_type) === 'score' ? 'score' : 'goods'
      const rows = liveOrdersOf(state, user.id)
        .filter((o) => o.type === kind && test(o))
        .map(orderView)
      return c.json(ok(pageOf(rows, body.page, body.list_rows, 10)))
    }),
  )

  /** One order of the user by id or number, when `matches` lets it be seen that way. */
  const answerOrder = (
    key: 'order.detail' | 'order.merchant',
    matches: (order: Order, c: Context) => boolean,
    hostMayLook = false,
  ) =>
    serve(
      app,
      key,
      requireUser(state, (c, user) => {
        const order =
          findOrder(state, user.id, c.req.query('id')) ??
          (hostMayLook ? roomOrder(user.id, c.req.query('id')) : undefined)
        return order && matches(order, c) ? c.json(ok(orderView(order))) : refused(c, '订单不存在')
      }),
    )

  // The host of the room an order was bought in may look at it, and only look: the actions stay
  // with the buyer, whose lookups are `findOrder`'s.
  const roomOrder = (hostId: number, key: unknown) => {
    const wanted = text(key)
    return wanted
      ? liveOrdersOf(state, hostId).find((o) => o.order_sn === wanted || String(o.id) === wanted)
      : undefined
  }

  answerOrder('order.detail', () => true, true)
  // Back from a payment made outside the app: the order is found only with the trade number it was paid by.
  answerOrder('order.merchant', (order, c) => {
    const tradeNo = text(c.req.query('merchant_trade_no'))
    return tradeNo !== '' && (tradeNo === order.pay_ticket || tradeNo === order.order_sn)
  })

  serve(
    app,
    'order.itemDetail',
    requireUser(state, (c, user) => {
      const order = findOrder(state, user.id, c.req.query('id'))
      const itemId = wholeNumber(c.req.query('item_id'))
      const item = order && orderView(order).items.find((i) => i.id === itemId)
      return item ? c.json(ok(item)) : refused(c, '商品不存在')
    }),
  )

  /** One buyer action on an order of the user; answers the order as it now stands. */
  const act = (
    key: 'order.confirm' | 'order.cancel' | 'order.applyRefund' | 'order.delete',
    run: (order: Order) => string | undefined,
    msg: string,
  ) =>
    serve(
      app,
      key,
      requireUser(state, async (c, user) => {
        const order = findOrder(state, user.id, (await bodyOf(c)).id)
        if (!order) return refused(c, '订单不存在')
        const refusal = run(order)
        if (refusal) return refused(c, refusal)
        return c.json(ok(key === 'order.delete' ? null : orderView(order), msg))
      }),
    )

  act('order.confirm', receiveOrder, '收货成功')
  act(
    'order.cancel',
    (order) =>
      cancelOrder(order, (heldId) => {
        giveBack(state, heldId)
        order.user_coupon_id = undefined
      }),
    '取消成功',
  )
  act('order.applyRefund', applyRefund, '申请成功')
  act('order.delete', (order) => deleteOrder(state, order), '删除成功')

  // A recharge order as the cashier and the pay result read it.
  serve(
    app,
    'trade.order',
    requireUser(state, (c, user) => {
      const order = findOrder(state, user.id, c.req.query('id'))
      if (!order || order.type !== 'recharge') return refused(c, '订单不存在')
      const { ext, ...view } = orderView(order)
      return c.json(ok({ ...view, ext: { expired_time: ext.expired_time } }))
    }),
  )
}

const idsIn = (value: unknown): number[] =>
  text(value)
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean)
    .map(Number)

/** The travellers and illnesses of a booking, checked against the user's records, or a refusal. */
function travelParty(state: StandinState, userId: number, body: Record<string, unknown>, count: number) {
  const ids = idsIn(body.tourist_ids)
  if (ids.length === 0) return '请添加出行人'
  if (new Set(ids).size !== ids.length || ids.length !== count) return `请添加${count}位出行人`
  const book = touristsOf(state)
  const tourists = ids.map((id) => book.get(userId, id))
  if (tourists.some((t) => !t)) return '出行人不存在'
  const medicalIds = idsIn(body.medical_ids)
  if (!medicalIds.every((id) => MEDICAL_LIST.some((m) => m.id === id))) return '疾病选项不存在'
  const other = text(body.other_medical)
  if ([...other].length > 200) return '病症描述不能超过200字'
  return {
    tourists: tourists.map((t) => ({
      id: t!.id,
      name: t!.name,
      gender: Number(t!.gender),
      mobile: t!.mobile,
      id_card: t!.id_card,
    })),
    medical_ids: medicalIds,
    other_medical: other,
  }
}

/** The user's orders, newest first, each with its expiry applied. */
function orderListOf(state: StandinState, userId: number): Order[] {
  return newestFirst([...ordersOf(state).values()].filter((o) => o.user_id === userId))
}

/** The orders bought in the rooms of the host `hostId`, whoever bought them. */
function liveOrdersOf(state: StandinState, hostId: number): Order[] {
  return newestFirst([...ordersOf(state).values()].filter((o) => o.live_user_id === String(hostId)))
}

const newestFirst = (orders: Order[]) =>
  orders.map((o) => settleExpiry(o)).sort((a, b) => b.createtime - a.createtime || b.id - a.id)
