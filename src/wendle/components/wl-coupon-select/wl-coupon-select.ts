import { readList, readNumber } from '@/wendle/helpers/read'
import type { CouponRecord } from '../q-coupon-card/q-coupon-card'

/** The usable coupons of a coupon reply, in the server's order; none when `can_use` is not a list. */
export const usableCoupons = (reply: unknown): CouponRecord[] =>
  readList(
    typeof reply === 'object' && reply !== null ? (reply as { can_use?: unknown }).can_use : undefined,
  ).filter((c): c is CouponRecord => typeof c === 'object' && c !== null && !Array.isArray(c))

/** A coupon's id as a number, so that an id sent as text still matches the chosen one. */
export const couponIdOf = (coupon: CouponRecord): number => readNumber(coupon.id)

/** A tap on a coupon's button: it becomes the chosen one, or, when it already is, none (0). */
export const toggleChoice = (chosen: number, coupon: CouponRecord): number => {
  const id = couponIdOf(coupon)
  return id === chosen ? 0 : id
}
