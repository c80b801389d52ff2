import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext } from './types'

export function createCouponApi(request: RequestFn, _ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    /** Claims the coupon; the callers toast the reply themselves. */
    get: post.id(PATHS['coupon.get']),
    /** `{ id, c_id? }` from the coupon centre. */
    getCoupon: post(PATHS['coupon.getCoupon']),
    list: get(PATHS['coupon.list']),
    /** The goods id. */
    listByGoods: get.id(PATHS['coupon.listByGoods']),
    userCoupon: get(PATHS['coupon.userCoupon']),
  }
}
