import type { Core } from '@/wendle/core'
import { isRecord, readRecord, replyData } from '@/wendle/helpers/read'

/** A figure of a tile: the store's "--" stays until the record arrives; empty values show `fallback`. */
export function figure(value: unknown, fallback: string): string {
  if (value === '--') return '--'
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return fallback
  return String(value)
}

const count = (v: unknown) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export interface OrderCounters {
  unpaid?: unknown
  nosend?: unknown
  noget?: unknown
  complete?: unknown
}

/** Badges of the order grid: the sum of two counters, shown only when above 0. */
export function orderBadges(n: OrderCounters) {
  return { mall: count(n.unpaid) + count(n.nosend), travel: count(n.noget) + count(n.complete) }
}

/** "尊享线路产品9折" for a discount of 0.9; 0.85 gives 8.5. */
export function discountText(discount: unknown): string {
  const tenths = Math.round(count(discount) * 100) / 10
  return `尊享线路产品${tenths}折`
}

export interface MyView {
  bannerA: boolean
  bannerB: boolean
  distributor: boolean
  gainTile: boolean
}

/** What the tab shows for the login state, the role, the membership and the server's switch. */
export function myView(core: Core): MyView {
  const user = core.$store('user')
  const upSwitch = Number(core.$store('app').systemConfig.up_switch) === 1
  const status = Number((user.member_status as { member_status?: unknown }).member_status)
  const banners = user.isLogin && !upSwitch
  return {
    bannerA: banners && status !== 1,
    bannerB: banners && (status === 1 || status === 2),
    distributor: user.isLogin && user.userInfo.user_role !== 'user',
    gainTile: !upSwitch,
  }
}

/** On show while logged in: the user record and counts, then the order counters. */
export async function refreshOnShow(core: Core): Promise<OrderCounters | undefined> {
  const user = core.$store('user')
  if (!user.isLogin) return undefined
  await Promise.all([user.getInfo(), user.getNumData()])
  // A 401 on the way ended the session: asking again would only say "请先登录" over the real cause.
  if (!user.isLogin) return undefined
  const res = await core.$api.user.data()
  const counters = readRecord(replyData(res)).order_num
  return isRecord(counters) ? counters : undefined
}
