import type { Hono } from 'hono'
import sample from '../data/scoreShop.json' with { type: 'json' }
import { ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'

/**
 * A goods of the points shop: bought with `score` points plus the money `price[0]` (either may be
 * 0). `goods_id`, when set, is the mall goods it is taken from.
 */
export type ScoreGoods = (typeof sample)[number] & { goods_id?: number }

/** The points shop's goods; a points purchase lowers their stock, so they come back on reset. */
export const scoreGoodsOf = resettable(() => structuredClone(sample) as ScoreGoods[])

/** The list row: stock stays on the server. */
function row({ stock: _stock, ...shown }: ScoreGoods) {
  return shown
}

/** The points shop list, searched by title. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'app.scoreShop.list', (c) => {
    const query = c.req.query()
    const keyword = text(query.keyword).toLowerCase()
    const rows = scoreGoodsOf(state)
      .filter((g) => !keyword || g.title.toLowerCase().includes(keyword))
      .map(row)
    return c.json(ok(pageOf(rows, query.page, query.list_rows)))
  })
}
