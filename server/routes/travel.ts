import type { Hono } from 'hono'
import goods from '../data/goods.json' with { type: 'json' }
import travelGoods from '../data/travelGoods.json' with { type: 'json' }
import { ok } from '../envelope.ts'
import { bodyOf, text } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'
import { categoryGoodsIds } from './catalogue.ts'
import { companyGoodsIds, KIND_OF_GOODS } from './company.ts'

interface Listed {
  id: number
  title: string
  price: string[]
  sales: number
  status?: string
  createtime?: number
  company_type?: string
}

/**
 * Ordinary goods carry no kind in their fixture (the investment company's are "consult"); travel
 * routes have their own.
 */
const catalogue: Listed[] = [
  ...(goods as Listed[]).map((g) => ({
    ...g,
    company_type: g.company_type ?? KIND_OF_GOODS.get(g.id) ?? 'goods',
  })),
  ...(travelGoods as Listed[]),
]

const SORT_KEYS: Record<string, (g: Listed) => number> = {
  total_sales: (g) => g.sales,
  price: (g) => Number(g.price[0]) || 0,
  createtime: (g) => g.createtime ?? 0,
}

/**
 * The goods list by kind (without one: all but travel routes), company, category, keyword and sort;
 * the newest first when "createtime" has no order. Goods off the shelf are not listed.
 */
export function goodsListOf(body: Record<string, unknown>) {
  const kind = text(body.company_type)
  const keyword = text(body.keyword).toLowerCase()
  const ofCompany = text(body.company_id) ? companyGoodsIds(body.company_id) : undefined
  const ofCategory = text(body.category_id) ? categoryGoodsIds(body.category_id) : undefined
  const rows = catalogue
    .filter(
      (g) =>
        g.status !== 'down' &&
        (kind ? g.company_type === kind : g.company_type !== 'travel') &&
        (!ofCompany || ofCompany.has(g.id)) &&
        (!ofCategory || ofCategory.has(g.id)) &&
        (!keyword || g.title.toLowerCase().includes(keyword)),
    )
    // The list cards show the sales as `show_sales`.
    .map((g) => ({ ...structuredClone(g), show_sales: g.sales }))
  const key = SORT_KEYS[text(body.sort)]
  if (key) {
    const order = text(body.order) || (text(body.sort) === 'createtime' ? 'desc' : 'asc')
    const sign = order === 'desc' ? -1 : 1
    rows.sort((a, b) => sign * (key(a) - key(b)) || a.id - b.id)
  }
  return pageOf(rows, body.page, body.list_rows)
}

/** The goods list the travel tab (company_type "travel") and other catalogue lists read. */
export function register(app: Hono, _context: RouteContext): void {
  serve(app, 'new.GetGoodsList', async (c) => c.json(ok(goodsListOf(await bodyOf(c)))))
}
