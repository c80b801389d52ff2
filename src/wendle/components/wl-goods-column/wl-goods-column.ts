import { moneyText } from '@/wendle/helpers/money'

export type ColumnSize = 'md' | 'lg'

export interface ColumnCard {
  image: string
  title: string
  price: string
  original: string
  sales: string
}

const plain = (v: unknown) => (typeof v === 'string' ? v.trim() : typeof v === 'number' ? String(v) : '')

/** What a waterfall card shows of a goods record; nothing missing breaks it. */
export function columnCardOf(goods: unknown): ColumnCard {
  const g = (typeof goods === 'object' && goods !== null ? goods : {}) as Record<string, unknown>
  const first = Array.isArray(g.price) ? g.price[0] : g.price
  const original = plain(g.original_price)
  return {
    image: plain(g.image),
    title: plain(g.title),
    price: plain(first) ? moneyText(first) : '',
    original: original && original !== plain(first) ? moneyText(original) : '',
    sales: plain(g.sales) || '0',
  }
}

/** A card reports its height once, however its picture ends, or after this long without an end. */
export const IMAGE_WAIT_MS = 3000
