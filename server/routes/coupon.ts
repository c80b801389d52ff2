import type { Context, Hono } from 'hono'
import { userOf } from '../auth.ts'
import sample from '../data/coupons.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser, type Account } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { pageOf } from '../paging.ts'
import { couponIdsOfGoods } from './goodsDetail.ts'

/** A coupon on offer in the coupon centre. */
export type Coupon = (typeof sample.coupons)[number]

/** A coupon a user took; "unused" ones count as expired once `use_end_time` has passed. */
export interface UserCoupon {
  id: number
  user_id: number
  coupon_id: number
  status: 'unused' | 'used'
  gettime: string
  use_start_time: string
  use_end_time: string
  usetime: string
}

/** A gift voucher on offer; `codes` is how many write-off codes one claim holds. */
export type Gift = (typeof sample.gifts)[number]

export interface GiftClaim {
  user_id: number
  gift_id: number
  gettime: string
}

/** Coupons, the coupons users took and the gift vouchers they claimed; fresh after every reset. */
export const couponsOf = resettable(() => {
  const data = structuredClone(sample)
  return {
    coupons: data.coupons as Coupon[],
    userCoupons: data.userCoupons as UserCoupon[],
    gifts: data.gifts as Gift[],
    giftClaims: data.giftClaims as GiftClaim[],
    nextUserCouponId: Math.max(0, ...data.userCoupons.map((u) => u.id)) + 1,
  }
})

const pad = (n: number) => String(n).padStart(2, '0')

/** A time as the server's records write it, in local time. */
export function serverTime(at: Date): string {
  return (
    `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())} ` +
    `${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}`
  )
}

// The texts compare as times because they are all written "YYYY-MM-DD hh:mm:ss".
const hasPassed = (time: string, now: string) => time !== '' && time < now

type HeldState = 'can_use' | 'used' | 'expired'

function heldState(held: UserCoupon, now: string): HeldState {
  if (held.status === 'used') return 'used'
  return hasPassed(held.use_end_time, now) ? 'expired' : 'can_use'
}

const HELD_TEXT: Record<HeldState, string> = { can_use: '去使用', used: '已使用', expired: '已过期' }

/** The type filter of "my coupons": "geted" lists what can still be used. */
const HELD_TYPES: Record<string, HeldState | 'all'> = {
  geted: 'can_use',
  used: 'used',
  expired: 'expired',
  all: 'all',
}

/** Why this user may not take the coupon now, or undefined when they may. */
function claimRefusal(state: StandinState, coupon: Coupon, user: Account | undefined, now: string) {
  if (hasPassed(coupon.get_end_time, now)) return { status: 'expired', text: '已结束' }
  if (coupon.stock <= 0) return { status: 'cannot_get', text: '已抢光' }
  if (user) {
    const taken = couponsOf(state).userCoupons.filter(
      (u) => u.user_id === user.id && u.coupon_id === coupon.id,
    ).length
    if (taken >= coupon.limit) return { status: 'cannot_get', text: '已领取' }
  }
  return undefined
}

function offered(state: StandinState, coupon: Coupon, user: Account | undefined, now: string) {
  const { stock: _stock, limit: _limit, use_days: _days, ...shown } = coupon
  const refused = claimRefusal(state, coupon, user, now)
  return {
    ...shown,
    get_status: refused?.status ?? 'can_get',
    get_status_text: refused?.text ?? '立即领取',
  }
}

function held(coupon: Coupon, own: UserCoupon, now: string) {
  const { stock: _stock, limit: _limit, use_days: _days, id: _id, ...shown } = coupon
  const status = heldState(own, now)
  return {
    ...shown,
    ...own,
    status,
    status_text: HELD_TEXT[status],
    coupon: { id: coupon.id, name: coupon.name, use_scope_text: coupon.use_scope_text },
  }
}

const paged = <T>(rows: T[], query: Record<string, string>, sizeField = 'list_rows') =>
  pageOf(rows, query.page, query[sizeField])

/** Gives the user one of the coupon, valid for its `use_days` from now. */
async function claimCoupon(c: Context, state: StandinState, user: Account) {
  const body = await bodyOf(c)
  const coupon = couponsOf(state).coupons.find((k) => k.id === wholeNumber(body.id))
  if (!coupon) return c.json(fail('优惠券不存在'))
  const now = new Date()
  const refused = claimRefusal(state, coupon, user, serverTime(now))
  if (refused) return c.json(fail(refused.text === '已领取' ? '您已领取过该优惠券' : `优惠券${refused.text}`))
  const store = couponsOf(state)
  coupon.stock -= 1
  const own: UserCoupon = {
    id: store.nextUserCouponId++,
    user_id: user.id,
    coupon_id: coupon.id,
    status: 'unused',
    gettime: serverTime(now),
    use_start_time: serverTime(now),
    use_end_time: serverTime(new Date(now.getTime() + coupon.use_days * 86_400_000)),
    usetime: '',
  }
  store.userCoupons.push(own)
  return c.json(ok(held(coupon, own, serverTime(now)), '领取成功'))
}

/** The coupon centre's coupons and gift vouchers, the user's own coupons, and claiming both. */
export function register(app: Hono, { state }: RouteContext): void {
  // Anyone may look; a signed-in user sees which ones they can still take.
  serve(app, 'coupon.list', (c) => {
    const query = c.req.query()
    const user = userOf(c, state) as Account | undefined
    const now = serverTime(new Date())
    const only = wholeNumber(query.id)
    const rows = couponsOf(state)
      .coupons.filter((k) => (only ? k.id === only : !hasPassed(k.get_end_time, now)))
      .map((k) => offered(state, k, user, now))
    return c.json(ok(paged(rows, query)))
  })

  // The coupons a goods page offers, with whether this user can still take each.
  serve(app, 'coupon.listByGoods', (c) => {
    const user = userOf(c, state) as Account | undefined
    const now = serverTime(new Date())
    const ids = couponIdsOfGoods(wholeNumber(c.req.query('id')) ?? 0)
    const rows = couponsOf(state)
      .coupons.filter((k) => ids.includes(k.id) && !hasPassed(k.get_end_time, now))
      .map((k) => offered(state, k, user, now))
    return c.json(ok(rows))
  })

  serve(
    app,
    'coupon.userCoupon',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const wanted = HELD_TYPES[text(query.type)]
      if (!wanted) return c.json(fail('优惠券类型不正确'))
      const now = serverTime(new Date())
      const only = wholeNumber(query.id)
      const coupons = new Map(couponsOf(state).coupons.map((k) => [k.id, k]))
      const rows = couponsOf(state)
        .userCoupons.filter((u) => u.user_id === user.id && (!only || u.id === only))
        .sort((a, b) => (a.gettime < b.gettime ? 1 : a.gettime > b.gettime ? -1 : b.id - a.id))
        .flatMap((u) => {
          const coupon = coupons.get(u.coupon_id)
          if (!coupon) return []
          const row = held(coupon, u, now)
          return wanted === 'all' || row.status === wanted ? [row] : []
        })
      return c.json(ok(paged(rows, query)))
    }),
  )

  serve(
    app,
    'coupon.getCoupon',
    requireUser(state, (c, user) => claimCoupon(c, state, user)),
  )
  serve(
    app,
    'coupon.get',
    requireUser(state, (c, user) => claimCoupon(c, state, user)),
  )

  serve(app, 'new.GetGiftList', (c) => {
    const query = c.req.query()
    const user = userOf(c, state)
    const { giftClaims: claims, gifts, coupons } = couponsOf(state)
    const type = text(query.type) || '1'
    // 1: the vouchers the coupon centre offers; 2 and 3: what a host may hand out in a live room,
    // the gift vouchers and the coupons still on offer.
    if (type === '3') {
      const now = serverTime(new Date())
      const rows = coupons
        .filter((k) => !hasPassed(k.get_end_time, now))
        .map((k) => {
          const shown = offered(state, k, undefined, now)
          return { ...shown, icon: '', get_time_text: '', status_text: shown.get_status_text }
        })
      return c.json(ok(paged(rows, query, 'limit')))
    }
    if (type !== '1' && type !== '2') return c.json(ok(paged([], query, 'limit')))
    const rows = gifts.map(({ codes: _codes, ...gift }) =>
      type === '2'
        ? gift
        : {
            ...gift,
            is_get: user && claims.some((k) => k.user_id === user.id && k.gift_id === gift.id) ? 1 : 0,
          },
    )
    return c.json(ok(paged(rows, query, 'limit')))
  })

  serve(
    app,
    'new.getGift',
    requireUser(state, (c, user) => {
      const gift = couponsOf(state).gifts.find((g) => g.id === wholeNumber(c.req.query('coupon_id')))
      if (!gift) return c.json(fail('礼品券不存在'))
      const claims = couponsOf(state).giftClaims
      if (claims.some((k) => k.user_id === user.id && k.gift_id === gift.id))
        return c.json(fail('您已领取过该礼品券'))
      claims.push({ user_id: user.id, gift_id: gift.id, gettime: serverTime(new Date()) })
      return c.json(ok(null, '领取成功'))
    }),
  )
}
