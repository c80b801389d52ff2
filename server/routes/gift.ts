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

/** The signed-in user's gift vouchers: by tab, and all of them in one list. */
export function register(app: Hono, { state }: RouteContext): void {
  const held = (userId: number, status: number | undefined) =>
    heldGiftsOf(state)
      .filter((g) => g.user_id === userId && (status === undefined || g.status === status))
      .map(({ user_id: _user, ...gift }) => gift)

  serve(
    app,
    'new.GetMyGiftListClass',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const type = text(query.type) || 'all'
      if (!(type in STATUS_OF_TYPE)) return c.json(fail('礼品券类型不正确'))
      return c.json(ok(pageOf(held(user.id, STATUS_OF_TYPE[type]), query.page, query.limit, 15)))
    }),
  )

  serve(
    app,
    'new.GetMyGiftList',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      return c.json(ok(pageOf(held(user.id, undefined), query.page, query.limit, 15)))
    }),
  )
}
