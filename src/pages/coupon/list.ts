import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import type { CouponRecord } from '@/wendle/components/q-coupon-card/q-coupon-card'
import { usePagedList } from '@/wendle/helpers/usePagedList'

export const COUPON_TABS = [
  { name: '已领取', value: 'geted' },
  { name: '已使用', value: 'used' },
  { name: '已失效', value: 'expired' },
] as const

export type CouponTab = (typeof COUPON_TABS)[number]['value']

export const COUPON_DETAIL_PAGE = '/pages/coupon/detail'

/** The tab a `type` query selects; anything unknown selects the first. */
export function tabIndexOf(type: unknown): number {
  const at = COUPON_TABS.findIndex((t) => t.value === type)
  return at < 0 ? 0 : at
}

export type CouponButtonLook = 'normal' | 'grey' | 'outline'

/** The card's button: usable while the coupon can be taken or used, greyed once it cannot. */
export function couponButton(coupon: CouponRecord): { enabled: boolean; look: CouponButtonLook } {
  if (coupon.status === 'can_get' || coupon.status === 'can_use') return { enabled: true, look: 'normal' }
  if (coupon.status === 'used' || coupon.status === 'expired') return { enabled: false, look: 'grey' }
  return { enabled: false, look: 'outline' }
}

/** My coupons: three tabs of the user's own coupons, five a page. */
export function useMyCoupons(core: Core) {
  const current = ref(0)
  const type = ref<CouponTab>('geted')
  const list = usePagedList<CouponRecord>({
    fetch: (params) => core.$api.coupon.userCoupon(params),
    params: () => ({ type: type.value }),
    pageSize: 5,
    failStatus: 'loading',
  })

  /** Selects a tab and lists it from page 1; a reply for the tab left behind is dropped. */
  function select(index: number) {
    const tab = COUPON_TABS[index] ?? COUPON_TABS[0]
    current.value = COUPON_TABS.indexOf(tab)
    type.value = tab.value
    return list.reload()
  }

  function open(coupon: CouponRecord) {
    core.$router.go(COUPON_DETAIL_PAGE, { id: coupon.coupon_id, user_coupon_id: coupon.id })
  }

  return { current, type, list, select, open }
}
