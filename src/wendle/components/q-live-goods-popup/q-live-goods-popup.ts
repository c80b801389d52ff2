import { isRecord, readNumber, readText } from '../../helpers/read'

/** A goods row as the room's goods list shows it. */
export interface LiveGoodsRow {
  key: string
  id: unknown
  number: number
  image: string
  title: string
  handpick: boolean
  stats: string
  price: string
  raw: Record<string, unknown>
}

export function liveGoodsRow(raw: unknown, index: number, cdn: (path: unknown) => string): LiveGoodsRow {
  const row = isRecord(raw) ? raw : {}
  const price = readText(row.live_price)
  return {
    key: `${readText(row.id)}_${index}`,
    id: row.id,
    number: index + 1,
    image: readText(row.image) ? cdn(row.image) : '',
    title: readText(row.title),
    // The server sends the flag as a number or as its text.
    handpick: readNumber(row.is_handpick) === 1,
    stats: `销量：${readText(row.sales)} 库存:${readText(row.live_stock)}`,
    price: price || '0.00',
    raw: row,
  }
}

export const LOAD_TEXT = { more: '上拉加载更多', loading: '正在加载...', noMore: '没有更多数据了' } as const

/** The host whose goods are listed: the one given (0 included), else the signed-in user, else none. */
export function listedHost(given: unknown, userId: unknown): string {
  if (given !== undefined && given !== null && given !== '') return readText(given)
  return readText(userId)
}
