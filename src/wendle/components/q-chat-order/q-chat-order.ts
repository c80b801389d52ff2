type Row = Record<string, unknown>

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface ChatOrderLine {
  image: string
  title: string
  /** "数量：N", or null when the count is empty or 0. */
  num: string | null
  price: string
}

export interface ChatOrderView {
  orderSn: string
  /** The time part of `createtime`; the whole text when it has no blank. */
  time: string
  compact: boolean
  /** Full form: every item; compact form: the first, or none for an order without items. */
  lines: ChatOrderLine[]
  count: string
  total: string
  statusText: string
}

/** The chat's order card, full or (`from` "msg") compact; an order without items still draws. */
export function chatOrderView(order: Row, from?: unknown): ChatOrderView {
  const items = Array.isArray(order.items)
    ? order.items.filter((i): i is Row => typeof i === 'object' && !!i)
    : []
  const compact = from === 'msg'
  const created = str(order.createtime)
  const blank = created.indexOf(' ')
  const lines = (compact ? items.slice(0, 1) : items).map((item) => {
    const num = item.goods_num
    return {
      image: str(item.goods_image),
      title: str(item.goods_title),
      num: num === '' || num === null || num === undefined || Number(num) === 0 ? null : `数量：${str(num)}`,
      price: `￥${str(item.goods_price)}`,
    }
  })
  return {
    orderSn: str(order.order_sn),
    time: blank < 0 ? created : created.slice(blank + 1),
    compact,
    lines,
    count: `共${items.length}件商品`,
    total: `合计 ¥${str(order.pay_fee)}`,
    statusText: str(order.status_text),
  }
}
