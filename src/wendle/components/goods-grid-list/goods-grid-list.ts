import type { Core } from '@/wendle/core'
import { toCents } from '@/wendle/helpers/money'
import { usePagedList, type Params } from '@/wendle/helpers/usePagedList'
import { readTrimmed } from '@/wendle/helpers/read'

export type ListMode = 'grid' | 'row'

export const GRID_ICON: Readonly<Record<ListMode, string>> = {
  grid: '/static/icon/icon-grid.png',
  row: '/static/icon/icon-grid-row.png',
}
export const EMPTY_GOODS_ICON = '/static/images/empty-goods.png'
export const LIST_FAILED = '获取商品列表失败'

/** A goods record as the mall lists give it. */
export interface GridGoods {
  id: number | string
  image?: unknown
  title?: unknown
  show_sales?: unknown
  price?: unknown
  original_price?: unknown
  company_type?: unknown
  [field: string]: unknown
}

export interface GridCard {
  image: string
  title: string
  sales: string
  price: string
  /** Empty when there is none or it equals the price. */
  original: string
}

const sameAmount = (a: string, b: string) =>
  a === b || (toCents(a) === toCents(b) && !Number.isNaN(toCents(a)))

/** What one card shows. */
export function gridCardOf(goods: GridGoods): GridCard {
  const first = Array.isArray(goods.price) ? readTrimmed(goods.price[0]) : ''
  const price = first || '0.00'
  const original = readTrimmed(goods.original_price)
  return {
    image: readTrimmed(goods.image),
    title: readTrimmed(goods.title) || '商品名称',
    sales: readTrimmed(goods.show_sales) || '0',
    price,
    original: original && !sameAmount(original, price) ? original : '',
  }
}

export const isGridGoods = (r: unknown): r is GridGoods =>
  typeof r === 'object' && r !== null && ['number', 'string'].includes(typeof (r as GridGoods).id)

/** A category below 0 stands for all goods, which the back end reads as no category. */
export function categoryParam(id: unknown): string | number {
  if (id === '' || id === null || id === undefined) return ''
  const n = Number(id)
  return Number.isFinite(n) && n < 0 ? '' : (id as string | number)
}

/**
 * The goods of a mall list, ten a page. A reload (a search, a tab, a child) forgets the page still
 * loading, so the list always shows the last choice's goods.
 */
export function useGoodsGrid(core: Core, form: () => Params) {
  return usePagedList<GridGoods>({
    fetch: async (params) => {
      try {
        return await core.$api.new.GetGoodsList(params)
      } catch (err) {
        console.warn('[goods grid] the goods request threw', err)
        core.$helper.toast(LIST_FAILED)
        return false
      }
    },
    params: () => {
      const fields = form()
      return { ...fields, category_id: categoryParam(fields.category_id) }
    },
    pageSize: 10,
    map: (rows) => rows.filter(isGridGoods),
  })
}
