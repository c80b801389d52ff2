import type { Hono } from 'hono'
import goods from '../data/goods.json' with { type: 'json' }
import travelGoods from '../data/travelGoods.json' with { type: 'json' }
import { ok } from '../envelope.ts'
import { bodyOf, text } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'

interface Listed {
  id: number
  title: string
  price: string[]
  sales: number
  createtime?: number
  company_type?: string
}

/** Ordinary goods carry no kind in their fixture; travel routes have their own. */
const catalogue: Listed[] = [
  ...(goods as Listed[]).map((g) => ({ ...g, company_type: g.company_type ?? 'goods' })),
  ...(travelGoods as Listed[]),
]

const SORT_KEYS: Record<string, (g: Listed) => number> = {
  total_sales: (g) => g.sales,
  price: (g) => Number(g.price[0]) || 0,
  createtime: (g) => g.createtime ?? 0,
}

/** The goods list by kind, keyword and sort; the newest first when "createtime" has no order. */
export function goodsListOf(body: Record<string, unknown>) {
  const kind = text(body.company_type) || 'goods'
  const keyword = text(body.keyword).toLowerCase()
  const rows = catalogue.filter(
    (g) => g.company_type === kind && (!keyword || g.title.toLowerCase().includes(keyword)),
  )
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
