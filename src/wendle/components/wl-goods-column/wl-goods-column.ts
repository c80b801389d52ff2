import { moneyText } from '@/wendle/helpers/money'
import { readTrimmed } from '@/wendle/helpers/read'

export type ColumnSize = 'md' | 'lg'

export interface ColumnCard {
  image: string
  title: string
  price: string
  original: string
  sales: string
}

/** What a waterfall card shows of a goods record; nothing missing breaks it. */
export function columnCardOf(goods: unknown): ColumnCard {
  const g = (typeof goods === 'object' && goods !== null ? goods : {}) as Record<string, unknown>
  const first = Array.isArray(g.price) ? g.price[0] : g.price
  const original = readTrimmed(g.original_price)
  return {
    image: readTrimmed(g.image),
    title: readTrimmed(g.title),
    price: readTrimmed(first) ? moneyText(first) : '',
    original: original && original !== readTrimmed(first) ? moneyText(original) : '',
    sales: readTrimmed(g.sales) || '0',
  }
}

/** A card reports its height once, however its picture ends, or after this long without an end. */
export const IMAGE_WAIT_MS = 3000
