import { parseServerDate } from './date'

export interface GoodsRef {
  id: number | string
  company_type?: string
}

export interface GoodsRoutes {
  RouteGoods(goods: GoodsRef | null | undefined): void
}

/** The goods page that suits a goods record's kind. */
export const GOODS_PAGE: Readonly<Record<string, string>> = {
  goods: '/pages/goods/index',
  travel: '/pages/travel/travel-goods',
  consult: '/pages/goods/investment-goods',
}

export function goodsPageOf(companyType: unknown): string {
  // Own keys only: "constructor" or "toString" from a server record must not pick Object's members.
  return typeof companyType === 'string' && Object.prototype.hasOwnProperty.call(GOODS_PAGE, companyType)
    ? GOODS_PAGE[companyType]
    : GOODS_PAGE.goods
}

export function createGoodsRoutes(go: (path: string, query: Record<string, unknown>) => void): GoodsRoutes {
  return {
    RouteGoods(goods) {
      if (!goods || goods.id === undefined || goods.id === null || goods.id === '') return
      go(goodsPageOf(goods.company_type), { id: goods.id })
    },
  }
}

/** The swiper's items from a goods record's `images` (stored paths, or one comma-joined text). */
export function toSwiperList(
  images: unknown,
  cdn: (path: unknown) => string,
): { type: 'image'; src: string }[] {
  const list = Array.isArray(images) ? images : typeof images === 'string' && images ? images.split(',') : []
  return list
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .map((p) => ({ type: 'image', src: cdn(p) }))
}

/** One price text while no SKU is chosen: the lowest and highest of the list, or the single price. */
export function goodsPriceText(price: unknown): string {
  const list = (Array.isArray(price) ? price : price === undefined || price === null ? [] : [price])
    .map((p) => Number(p))
    .filter((n) => Number.isFinite(n))
  if (list.length === 0) return '--'
  const min = Math.min(...list)
  const max = Math.max(...list)
  const fmt = (n: number) => (Math.round(n * 100) / 100).toFixed(2).replace(/\.00$/, '')
  return min === max ? fmt(min) : `${fmt(min)}-${fmt(max)}`
}

/** The sales text of the price bar; `sales_show_type` "exact" shows the number, otherwise it is rounded. */
export function salesText(salesShowType: unknown, sales: unknown): string {
  const n = Math.max(0, Math.floor(Number(sales) || 0))
  if (salesShowType === 'exact' || n < 10000) return `已售${n}`
  return `已售${(Math.floor(n / 1000) / 10).toFixed(1).replace(/\.0$/, '')}万+`
}

export interface CountdownParts {
  ms: number
  h: string
  m: string
  s: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** Time left until a server time; `ms` is 0 or below once it has passed. */
export function countdownParts(time: unknown, now: number): CountdownParts {
  const at = parseServerDate(time)
  const ms = at === null ? 0 : at - now
  const left = Math.max(0, Math.floor(ms / 1000))
  return { ms, h: two(Math.floor(left / 3600)), m: two(Math.floor((left % 3600) / 60)), s: two(left % 60) }
}

export function countdownDayParts(time: unknown, now: number): CountdownParts & { d: string } {
  const parts = countdownParts(time, now)
  const left = Math.max(0, Math.floor(parts.ms / 1000))
  return { ...parts, d: String(Math.floor(left / 86400)), h: two(Math.floor((left % 86400) / 3600)) }
}
