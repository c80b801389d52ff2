import type { Hono } from 'hono'
import categories from '../data/categories.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { text, wholeNumber } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'
import { goodsOf, type Goods } from './cart.ts'

/** A category as the fixture holds it: the goods ids of a branch stay on the server. */
export interface Category {
  id: number
  name: string
  style?: string
  image: string
  goods_ids?: number[]
  children?: Category[]
}

const TREE = categories as Category[]

function findCategory(list: Category[], id: number): Category | undefined {
  for (const c of list) {
    if (c.id === id) return c
    const inner = findCategory(c.children ?? [], id)
    if (inner) return inner
  }
  return undefined
}

/** The goods of the category `id` and of every branch below it; none for an unknown one. */
export function categoryGoodsIds(id: unknown): Set<number> {
  const found = findCategory(TREE, wholeNumber(id) ?? -1)
  return found ? goodsIdsOf(found) : new Set()
}

/** The goods of a branch and of every branch below it, each once. */
function goodsIdsOf(category: Category): Set<number> {
  const ids = new Set(category.goods_ids ?? [])
  for (const child of category.children ?? []) for (const id of goodsIdsOf(child)) ids.add(id)
  return ids
}

function shown({ goods_ids: _ids, children, ...rest }: Category): Omit<Category, 'goods_ids'> {
  return children ? { ...rest, children: children.map(shown) } : rest
}

/** The goods as list rows show them; the SKUs and the gallery stay out. */
function row(goods: Goods) {
  const { sku_prices: _skus, images: _images, ...rest } = goods
  return structuredClone(rest)
}

const lowestPrice = (g: Goods) => Math.min(...(g.price as unknown[]).map((p) => Number(p) || 0))

/** The list's order: "sales" most sold first, "price" by the lowest price ("desc" for highest first). */
function sorted(list: Goods[], order: string, sort: string): Goods[] {
  if (order === 'sales') return [...list].sort((a, b) => b.sales - a.sales || a.id - b.id)
  if (order === 'price') {
    const way = sort === 'desc' ? -1 : 1
    return [...list].sort((a, b) => way * (lowestPrice(a) - lowestPrice(b)) || a.id - b.id)
  }
  return list
}

/** The category tree and the mall goods list, filtered by category and keyword. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'category.list', (c) => {
    const raw = c.req.query('id')
    // Without a branch: the mall's own branch, whose children are the mall's categories.
    if (raw === undefined || raw === '') return c.json(ok(shown(TREE[0])))
    const found = findCategory(TREE, wholeNumber(raw) ?? -1)
    return c.json(found ? ok(shown(found)) : fail('分类不存在'))
  })

  serve(app, 'goods.list', (c) => {
    const query = c.req.query()
    const keyword = text(query.keyword).toLowerCase()
    const inCategory = text(query.category_id) ? categoryGoodsIds(query.category_id) : undefined
    // Goods taken off the shelf are not sold, so no list shows them.
    const rows = sorted(
      goodsOf(state)
        .filter((g) => g.status === 'up')
        .filter((g) => !inCategory || inCategory.has(g.id))
        .filter((g) => !keyword || g.title.toLowerCase().includes(keyword)),
      text(query.order),
      text(query.sort),
    ).map(row)
    return c.json(ok(pageOf(rows, query.page, query.list_rows)))
  })
}
