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

/** A chosen SKU as the spec choosers hand it over: the sku price record with its quantity. */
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
