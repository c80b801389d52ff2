import {
  itemButtonsOf,
  orderButtonsOf,
  spreadFooter,
  type CardVariantName,
  type ItemButtonKey,
  type OrderButtonKey,
  type ShownButton,
} from '@/wendle/helpers/orderButtons'
import { statusColor, STATUS_COLOR_HEX } from '@/wendle/helpers/statusColor'

type Row = Record<string, unknown>

export interface OrderCardItem {
  record: Row
  image: string
  title: string
  skuText: string
  price: string
  num: string
  buttons: ShownButton<ItemButtonKey>[]
}

export interface OrderCardView {
  orderSn: string
  statusText: string
  statusColor: string
  items: OrderCardItem[]
  /** "取货码：…", or null when the card shows none. */
  pickUp: string | null
  /** The discount, or null when there is none. */
  discount: string | null
  total: string
  /** The points part of the total, or null. */
  score: string | null
  buttons: ShownButton<OrderButtonKey>[]
  spread: boolean
}

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')
const positive = (v: unknown) => Number(v) > 0

/** What an order card shows, field by field, so a missing field reads empty instead of breaking. */
export function orderCardView(order: Row, variant: CardVariantName = 'list'): OrderCardView {
  const items = Array.isArray(order.items)
    ? order.items.filter((i): i is Row => typeof i === 'object' && !!i)
    : []
  // A host sees the pick-up code of every order; a buyer only while the goods wait to be fetched.
  const showCode = variant === 'live' || order.status === 'nosend' || order.status === 'noget'
  const score = order.score_amount
  return {
    orderSn: str(order.order_sn),
    statusText: str(order.status_text),
    statusColor: STATUS_COLOR_HEX[statusColor(order.status_code)],
    items: items.map((item) => ({
      record: item,
      image: str(item.goods_image),
      title: str(item.goods_title),
      skuText: str(item.goods_sku_text),
      price: str(item.goods_price),
      num: str(item.goods_num),
      buttons: itemButtonsOf(item, variant),
    })),
    pickUp: showCode ? `取货码：${str(order.dispose_code)}` : null,
    discount: positive(order.total_discount_fee) ? str(order.total_discount_fee) : null,
    total: str(order.order_amount),
    score: score === '' || score === null || score === undefined || Number(score) === 0 ? null : str(score),
    buttons: orderButtonsOf(order, variant),
    spread: variant !== 'live' && spreadFooter(order),
  }
}
