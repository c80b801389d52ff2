type Row = Record<string, unknown>

const str = (v: unknown) => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '')

export interface ChatGoodsView {
  image: string
  title: string
  subtitle: string
  price: string
}

/** The chat's goods card: a list price shows its first entry, a single value shows as it is. */
export function chatGoodsView(goods: Row): ChatGoodsView {
  const price = Array.isArray(goods.price) ? goods.price[0] : goods.price
  return {
    image: str(goods.image),
    title: str(goods.title),
    subtitle: str(goods.subtitle),
    price: `￥${str(price)}`,
  }
}
