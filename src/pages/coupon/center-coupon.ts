import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import type { CouponRecord } from '@/wendle/components/q-coupon-card/q-coupon-card'
import { usePagedList, type Params } from '@/wendle/helpers/usePagedList'
import type { Result } from '@/wendle/request/types'
import { openLoginModal } from '@/wendle/store/modal'
import { COUPON_DETAIL_PAGE } from './list'
import { replyMessage } from '@/wendle/helpers/read'

export type CentreMode = 'gift' | 'coupon'

/** A gift voucher on offer: goods or a service, redeemed at `address`. */
export interface GiftVoucher {
  id?: unknown
  icon?: unknown
  title?: unknown
  intro?: unknown
  period_days?: unknown
  address?: unknown
  /** 1 once the user claimed it. */
  is_get?: unknown
}

export const GIFT_PAGE = '/pages/coupon/gift-coupon'
export const MY_COUPONS_PAGE = '/pages/coupon/list'
const GIFT_TYPE = 1
const GIFT_PAGE_SIZE = 15

/** "all" and "coupon" open the coupons; anything else the gift vouchers. */
export const modeOf = (type: unknown): CentreMode => (type === 'all' || type === 'coupon' ? 'coupon' : 'gift')

/** The gift voucher's button: "去使用" once claimed, "立即领取" before; none for other values. */
export function giftButton(gift: GiftVoucher): { text: string; action: 'use' | 'claim' } | null {
  const got = Number(gift.is_get)
  if (gift.is_get !== '' && got === 1) return { text: '去使用', action: 'use' }
  if (gift.is_get !== '' && gift.is_get != null && got === 0) return { text: '立即领取', action: 'claim' }
  return null
}

const msgOf = replyMessage

/** The coupon centre in one of its two modes; the mode is fixed when the page opens. */
export function useCouponCentre(core: Core, query: { type?: unknown; c_id?: unknown }) {
  const mode: CentreMode = modeOf(query.type)
  const cId = typeof query.c_id === 'string' || typeof query.c_id === 'number' ? String(query.c_id) : ''
  const user = core.$store('user')

  const gifts = usePagedList<GiftVoucher>({
    fetch: async (params: Params) => {
      const res = await core.$api.new.GetGiftList({ ...params, type: GIFT_TYPE })
      if (!res || res.code !== 1) {
        const msg = msgOf(res)
        if (msg) core.$helper.toast(msg)
      }
      return res
    },
    paging: 'limit',
    pageSize: GIFT_PAGE_SIZE,
  })

  const coupons = usePagedList<CouponRecord>({
    fetch: (params) => core.$api.coupon.list(params),
    pageSize: 5,
  })

  const list = mode === 'gift' ? gifts : coupons
  const loading = list.loading
  const noMore = computed(() => list.loaded.value && list.status.value === 'noMore')
  const empty = computed(() => list.rows.value.length === 0 && !list.loading.value && list.loaded.value)
  /** The gift list's request form as the next request sends it. */
  const giftForm = computed(() => ({
    type: GIFT_TYPE,
    limit: GIFT_PAGE_SIZE,
    page: gifts.currentPage.value === 0 ? 1 : gifts.currentPage.value + (noMore.value ? 0 : 1),
  }))
  const rightText = mode === 'gift' ? '我的礼品券' : '我的优惠券'
  const emptyText = mode === 'gift' ? '暂无礼品券' : '暂无优惠券'

  // A second tap while a claim is out must not claim twice.
  const claiming = once()

  const load = () => list.reload()
  const next = () => list.next()

  function openMine() {
    if (mode === 'gift') core.$router.go(GIFT_PAGE)
    else core.$router.go(MY_COUPONS_PAGE, { type: 'geted' })
  }

  async function claimWith(send: () => Promise<Result | false>): Promise<boolean> {
    if (!user.isLogin) {
      openLoginModal(core.$store('modal'))
      return false
    }
    // A claim still out: a second tap sends nothing (and says nothing).
    const res = await claiming.run(send, false as const)
    if (!res || res.code !== 1) {
      const msg = msgOf(res)
      if (msg) core.$helper.toast(msg)
      return false
    }
    core.$helper.toast(msgOf(res) || '领取成功')
    await list.reload()
    return true
  }

  function claimGift(gift: GiftVoucher) {
    return claimWith(() => core.$api.new.getGift({ coupon_id: gift.id }))
  }

  function claimCoupon(coupon: CouponRecord) {
    return claimWith(() => core.$api.coupon.getCoupon(cId ? { id: coupon.id, c_id: cId } : { id: coupon.id }))
  }

  function tapGift(gift: GiftVoucher) {
    const button = giftButton(gift)
    if (button?.action === 'use') core.$router.go(GIFT_PAGE)
    else if (button?.action === 'claim') return claimGift(gift)
  }

  function openCoupon(coupon: CouponRecord) {
    core.$router.go(COUPON_DETAIL_PAGE, { id: coupon.id })
  }

  return {
    mode,
    cId,
    gifts,
    coupons,
    list,
    loading,
    noMore,
    empty,
    giftForm,
    rightText,
    emptyText,
    claiming: claiming.busy,
    load,
    next,
    openMine,
    claimGift,
    claimCoupon,
    tapGift,
    openCoupon,
  }
}
