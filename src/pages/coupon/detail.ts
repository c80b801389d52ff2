import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import type { CouponRecord } from '@/wendle/components/q-coupon-card/q-coupon-card'
import { openLoginModal } from '@/wendle/store/modal'
import { isRecord, readId, replyMessage } from '@/wendle/helpers/read'

export const SHOP_PAGE = '/pages/tabbar/shop'

/** The first row of a paged reply, when it is the one asked for. */
function rowOf(res: unknown, field: string, id: string): CouponRecord | null {
  if (!isRecord(res) || res.code !== 1 || !isRecord(res.data) || !Array.isArray(res.data.data)) return null
  const row: unknown = res.data.data.find((r) => isRecord(r) && readId(r[field]) === id)
  return isRecord(row) ? (row as CouponRecord) : null
}

export type DetailAction = { text: string; kind: 'use' | 'claim' } | null

/** A held coupon that can be used leads to the shop; one on offer can be claimed here. */
export function detailAction(coupon: CouponRecord, held: boolean): DetailAction {
  if (held) return coupon.status === 'can_use' ? { text: '去使用', kind: 'use' } : null
  return coupon.get_status === 'can_get' ? { text: '立即领取', kind: 'claim' } : null
}

/**
 * One coupon: the user's own (`user_coupon_id`) through their coupon list, or one on offer (`id`)
 * through the coupon centre's list, each asked for that single record.
 */
export function useCouponDetail(core: Core) {
  const coupon = shallowRef<CouponRecord | null>(null)
  const held = ref(false)
  const loading = ref(true)
  const claiming = once()
  let couponId = ''

  const action = computed(() => (coupon.value ? detailAction(coupon.value, held.value) : null))

  async function load(query: { id?: unknown; user_coupon_id?: unknown }) {
    couponId = readId(query.id)
    const userCouponId = readId(query.user_coupon_id)
    loading.value = true
    let found: CouponRecord | null = null
    let own = false
    if (userCouponId && core.$store('user').isLogin) {
      const res = await core.$api.coupon.userCoupon({ type: 'all', id: userCouponId, list_rows: 1, page: 1 })
      found = rowOf(res, 'id', userCouponId)
      own = found !== null
    }
    if (!found && couponId) {
      const res = await core.$api.coupon.list({ id: couponId, list_rows: 1, page: 1 })
      found = rowOf(res, 'id', couponId)
    }
    coupon.value = found
    held.value = own
    loading.value = false
  }

  async function act() {
    const todo = action.value
    if (!todo || !coupon.value) return
    if (todo.kind === 'use') {
      core.$router.go(SHOP_PAGE)
      return
    }
    if (!core.$store('user').isLogin) {
      openLoginModal(core.$store('modal'))
      return
    }
    const id = coupon.value.id
    // A claim still out: a second tap sends nothing (and says nothing).
    const res = await claiming.run(() => core.$api.coupon.getCoupon({ id }), null)
    const msg = replyMessage(res)
    if (!res || res.code !== 1) {
      if (msg) core.$helper.toast(msg)
      return
    }
    core.$helper.toast(msg || '领取成功')
    await load({ id: couponId })
  }

  return { coupon, held, loading, claiming: claiming.busy, action, load, act }
}
