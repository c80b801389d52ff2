import type { Hono } from 'hono'
import sample from '../data/scoreShop.json' with { type: 'json' }
import { ok } from '../envelope.ts'
import { text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import type { RouteContext } from '../types.ts'
import { serve } from '../serve.ts'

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
    const perPage = Math.min(wholeNumber(query.list_rows) ?? 10, 100)
    const total = rows.length
    const page = wholeNumber(query.page) ?? 1
    return c.json(
      ok({
        data: rows.slice((page - 1) * perPage, page * perPage),
        current_page: page,
        last_page: Math.max(1, Math.ceil(total / perPage)),
        per_page: perPage,
        total,
      }),
    )
  })
}
