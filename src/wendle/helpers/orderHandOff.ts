import type { Router } from '../router/createRouter'

/** The page every buy action ends on; it reads the record below from its `data` query. */
export const CONFIRM_PAGE = '/pages/order/confirm'

type Id = number | string

/** One item to order, three fields in this order. */
export interface GoodsLine {
  goods_id: Id
  goods_num: number
  goods_sku_price_id: Id
}

/** What the order confirmation computes and creates the order from. */
export interface OrderHandOff {
  order_type: 'goods' | 'score'
  goods_list: GoodsLine[]
  from?: 'cart'
  buy_type?: 'seckill' | 'groupon'
  activity_id?: unknown
  live_user_id?: unknown
  order_buy_type?: number | string
}

/** A chosen SKU as the SKU choosers hand it over: the sku price record with its quantity. */
export interface ChosenSku {
  id: Id
  goods_id: Id
  goods_num?: unknown
  [field: string]: unknown
}

/** A cart line as the cart store keeps it. */
export interface CartLine {
  id: Id
  goods_id: Id
  goods_num: number
  goods_sku_price_id: Id
}

const filled = (v: unknown) => v !== undefined && v !== null && v !== ''

/** A quantity below 1 or not a number never leaves the app as one. */
const quantity = (n: unknown) => Math.max(1, Math.floor(Number(n)) || 1)

export function lineOf(sku: ChosenSku): GoodsLine {
  return { goods_id: sku.goods_id, goods_num: quantity(sku.goods_num), goods_sku_price_id: sku.id }
}

/** One builder per writer; each gives the whole record that writer hands over. */
export const handOff = {
  /** The goods page: the live-room fields only when its own query carried them, as text. */
  detail(sku: ChosenSku, query: { liveUserId?: unknown; orderBuyType?: unknown } = {}): OrderHandOff {
    const record: OrderHandOff = { order_type: 'goods', goods_list: [lineOf(sku)] }
    if (filled(query.liveUserId)) record.live_user_id = String(query.liveUserId)
    if (filled(query.orderBuyType)) record.order_buy_type = String(query.orderBuyType)
    return record
  },
  seckill(sku: ChosenSku, activityId: unknown): OrderHandOff {
    return { order_type: 'goods', buy_type: 'seckill', activity_id: activityId, goods_list: [lineOf(sku)] }
  },
  groupon(sku: ChosenSku, activityId: unknown): OrderHandOff {
    return { order_type: 'goods', buy_type: 'groupon', activity_id: activityId, goods_list: [lineOf(sku)] }
  },
  score(sku: ChosenSku): OrderHandOff {
    return { order_type: 'score', goods_list: [lineOf(sku)] }
  },
  investment(sku: ChosenSku): OrderHandOff {
    return { order_type: 'goods', order_buy_type: 4, goods_list: [lineOf(sku)] }
  },
  /** The viewer in a live room: the host's id as the room record gives it, and the number 2. */
  liveViewer(sku: ChosenSku, hostUserId: unknown): OrderHandOff {
    return { order_type: 'goods', live_user_id: hostUserId, order_buy_type: 2, goods_list: [lineOf(sku)] }
  },
  /** The host pages: nothing beyond the line. */
  host(sku: ChosenSku): OrderHandOff {
    return { order_type: 'goods', goods_list: [lineOf(sku)] }
  },
  /** The cart: the ticked lines in list order, not in the order ticked; null when none is ticked. */
  cart(list: readonly CartLine[], selectedIds: readonly Id[]): OrderHandOff | null {
    const ticked = list.filter((item) => selectedIds.some((id) => String(id) === String(item.id)))
    if (ticked.length === 0) return null
    return {
      order_type: 'goods',
      goods_list: ticked.map((item) => ({
        goods_id: item.goods_id,
        goods_num: item.goods_num,
        goods_sku_price_id: item.goods_sku_price_id,
      })),
      from: 'cart',
    }
  },
}

/**
 * Opens the order confirmation with the record as JSON text. The router encodes it once and the page
 * host decodes it once, so the text arrives as written. Without a login the router opens the login
 * popup instead and the record is dropped.
 */
export function openOrderConfirm(router: Pick<Router, 'go'>, record: OrderHandOff): void {
  router.go(CONFIRM_PAGE, { data: JSON.stringify(record) })
}

// ---- Reading it back ----

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)
const isId = (v: unknown): v is Id =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

export type ReadHandOff = { ok: true; record: OrderHandOff } | { ok: false }

/**
 * The record from the `data` query as the page host gives it (decoded once already): parsed, and
 * refused unless it names a kind and at least one whole line, so a broken link cannot price nothing.
 * Only the record's own fields are kept.
 */
export function readHandOff(data: unknown): ReadHandOff {
  if (typeof data !== 'string' || data === '') return { ok: false }
  let value: unknown
  try {
    value = JSON.parse(data)
  } catch {
    return { ok: false }
  }
  if (!isObject(value)) return { ok: false }
  const type = value.order_type
  if (type !== 'goods' && type !== 'score') return { ok: false }
  const list = value.goods_list
  if (!Array.isArray(list) || list.length === 0) return { ok: false }
  const lines: GoodsLine[] = []
  for (const line of list) {
    if (!isObject(line) || !isId(line.goods_id) || !isId(line.goods_sku_price_id)) return { ok: false }
    const num = Number(line.goods_num)
    if (!Number.isInteger(num) || num < 1) return { ok: false }
    lines.push({ goods_id: line.goods_id, goods_num: num, goods_sku_price_id: line.goods_sku_price_id })
  }
  const record: OrderHandOff = { order_type: type, goods_list: lines }
  if (value.from === 'cart') record.from = 'cart'
  if (value.buy_type === 'seckill' || value.buy_type === 'groupon') record.buy_type = value.buy_type
  if (isId(value.activity_id)) record.activity_id = value.activity_id
  if (isId(value.live_user_id)) record.live_user_id = value.live_user_id
  if (isId(value.order_buy_type)) record.order_buy_type = value.order_buy_type
  return { ok: true, record }
}

/** The body of `calc` and `coupons`: the hand-off fields that are present and the coupon (0 for none). */
export function pricingBody(record: OrderHandOff, couponId: Id = 0): Record<string, unknown> {
  const body: Record<string, unknown> = {
    goods_list: record.goods_list.map((l) => ({ ...l })),
    order_type: record.order_type,
  }
  for (const key of ['order_buy_type', 'from', 'buy_type', 'activity_id', 'live_user_id'] as const)
    if (record[key] !== undefined) body[key] = record[key]
  body.coupon_id = couponId
  return body
}
