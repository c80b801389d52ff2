import type { Hono } from 'hono'
import data from '../data/gift.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'

type HeldGift = (typeof data.held)[number]

/** The gift vouchers users hold; a claim with several codes carries them in `child`. */
export const heldGiftsOf = resettable(() => structuredClone(data.held) as HeldGift[])

/** "all", or the status a tab lists: "1" to be used, "2" written off. */
const STATUS_OF_TYPE: Record<string, number | undefined> = { all: undefined, '1': 1, '2': 2 }

/** The signed-in user's gift vouchers, by tab. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'new.GetMyGiftListClass',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const type = text(query.type) || 'all'
      if (!(type in STATUS_OF_TYPE)) return c.json(fail('礼品券类型不正确'))
      const status = STATUS_OF_TYPE[type]
      const rows = heldGiftsOf(state)
        .filter((g) => g.user_id === user.id && (status === undefined || g.status === status))
        .map(({ user_id: _user, ...gift }) => gift)
      return c.json(ok(pageOf(rows, query.page, query.limit, 15)))
    }),
  )
}
