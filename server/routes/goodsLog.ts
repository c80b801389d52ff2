import type { Hono } from 'hono'
import logs from '../data/goodsLog.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, idList, nowSeconds, text } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { goodsOf, type Goods } from './cart.ts'
import { pageOf } from '../paging.ts'

export type GoodsLogType = 'views' | 'favorite'

/** A goods a user viewed ("views") or keeps ("favorite"); at most one entry per goods and type. */
export interface GoodsLogEntry {
  id: number
  user_id: number
  goods_id: number
  type: GoodsLogType
  createtime: number
}

const TYPES: ReadonlySet<string> = new Set<GoodsLogType>(['views', 'favorite'])

/** Footprints and favourites of every user; the goods travel with them only when answered. */
export const goodsLogsOf = resettable(() => ({
  entries: structuredClone(logs) as GoodsLogEntry[],
  nextId: Math.max(0, ...logs.map((e) => e.id)) + 1,
}))

/**
 * Puts a goods at the top of a user's footprints or favourites: a goods seen again moves up rather
 * than standing twice. For the goods routes, which record views and favourite toggles.
 */
export function recordGoodsLog(
  state: StandinState,
  userId: number,
  goodsId: number,
  type: GoodsLogType,
): GoodsLogEntry {
  const store = goodsLogsOf(state)
  const kept = store.entries.find((e) => e.user_id === userId && e.goods_id === goodsId && e.type === type)
  // A goods seen twice within a second must still move to the top.
  const newest = Math.max(0, ...store.entries.filter((e) => e.user_id === userId).map((e) => e.createtime))
  const createtime = Math.max(nowSeconds(), newest + 1)
  if (kept) {
    kept.createtime = createtime
    return kept
  }
  const entry: GoodsLogEntry = { id: store.nextId++, user_id: userId, goods_id: goodsId, type, createtime }
  store.entries.push(entry)
  return entry
}

/** The goods as list rows show it; the SKUs and the gallery stay out. */
function summary(goods: Goods) {
  const { sku_prices: _skus, images: _images, ...shown } = goods
  return structuredClone(shown)
}

/** The kind of goods, which decides the page that opens it; the sample goods are plain mall goods. */
const companyTypeOf = (goods: Goods): string =>
  text((goods as Goods & { company_type?: unknown }).company_type) || 'goods'

const paged = <T>(rows: T[], query: Record<string, string>) => pageOf(rows, query.page, query.list_rows)

/** The signed-in user's footprints and favourites, and deleting footprints. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'user.goodsLog.list',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const type = text(query.type)
      if (!TYPES.has(type)) return c.json(fail('记录类型不正确'))
      const companyType = text(query.company_type)
      const goods = new Map(goodsOf(state).map((g) => [g.id, g]))
      const rows = goodsLogsOf(state)
        .entries.filter((e) => e.user_id === user.id && e.type === type)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .flatMap((e) => {
          const item = goods.get(e.goods_id)
          // A goods taken out of the catalogue leaves the lists with it.
          if (!item) return []
          const kind = companyTypeOf(item)
          if (companyType && kind !== companyType) return []
          return [{ ...e, company_type: kind, goods: summary(item) }]
        })
      return c.json(ok(paged(rows, query)))
    }),
  )

  serve(
    app,
    'user.view.delete',
    requireUser(state, async (c, user) => {
      const ids = idList((await bodyOf(c)).goods_id)
      if (!ids) return c.json(fail('请选择要删除的足迹'))
      const gone = new Set(ids)
      const store = goodsLogsOf(state)
      store.entries = store.entries.filter(
        (e) => !(e.user_id === user.id && e.type === 'views' && gone.has(e.goods_id)),
      )
      return c.json(ok(null, '删除成功'))
    }),
  )
}
