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

/** A link of the tab: where a tile, an order entry or a function row leads. */
export interface MyLink {
  to: string
  query?: Record<string, unknown>
}

export interface MyTile extends MyLink {
  title: string
  value: string
  unit: string
  caption: string
}

interface TileFigures {
  commission?: unknown
  score?: unknown
  money?: unknown
  gain_score?: unknown
  coupons_num?: unknown
}

/** The figure tiles: the commission tile for distributors, the gain tile unless the server switch hides it. */
export function myTiles(view: MyView, f: TileFigures): MyTile[] {
  const tiles: (MyTile | false)[] = [
    view.distributor && {
      title: '分销中心',
      value: figure(f.commission, '0.00'),
      unit: '元',
      caption: '账户佣金',
      to: '/pages/commission/commission-center',
    },
    {
      title: '我的积分',
      value: figure(f.score, '0'),
      unit: '分',
      caption: '当前积分',
      to: '/pages/user/wallet/score',
    },
    {
      title: '我的钱包',
      value: figure(f.money, '0.00'),
      unit: '元',
      caption: '可用余额',
      to: '/pages/user/wallet/money',
    },
    {
      title: '领券中心',
      value: figure(f.coupons_num, '0'),
      unit: '张',
      caption: '当前可领券数',
      to: '/pages/coupon/center-coupon',
    },
    view.gainTile && {
      title: '增益积分',
      value: figure(f.gain_score, '0'),
      unit: '分',
      caption: '增益积分',
      to: '/pages/user/wallet/score',
      query: { type: 'gain_score' },
    },
  ]
  return tiles.filter((t) => t !== false)
}

export interface MyOrderEntry extends MyLink {
  title: string
  text: string
  badge: number
}

/** The order grid; the mall and travel entries carry their badge counts. */
export function myOrders(n: OrderCounters): MyOrderEntry[] {
  const badges = orderBadges(n)
  return [
    { title: '商城订单', text: '查看待付款、待提货', to: '/pages/order/list', badge: badges.mall },
    { title: '线路订单', text: '查看待出行、已完成', to: '/pages/order/tourism-order', badge: badges.travel },
    {
      title: '积分订单',
      text: '积分商城订单入口',
      to: '/pages/order/list',
      query: { order_type: 'score' },
      badge: 0,
    },
    { title: '邀请好友', text: '分享邀请码与海报', to: '/pages/new/Invitation-code', badge: 0 },
    { title: '查看提现申请', text: '点击进入', to: '/pages/pay/withdraw-log', badge: 0 },
  ]
}

export interface MyFunction extends MyLink {
  text: string
  icon: string
}

/** The function rows; the commission withdrawal only for distributors. `serviceIcon` is on the media host. */
export function myFunctions(view: MyView, serviceIcon: string): MyFunction[] {
  const rows: (MyFunction | false)[] = [
    { text: '余额提现', icon: '/static/icon/qbtx.png', to: '/pages/pay/money' },
    view.distributor && { text: '佣金提现', icon: '/static/icon/yjtx.png', to: '/pages/pay/withdraw' },
    {
      text: '优惠券',
      icon: '/static/icon/icon-coupon.png',
      to: '/pages/coupon/list',
      query: { type: 'geted' },
    },
    { text: '关注列表', icon: '/static/icon/icon-mysave.png', to: '/pages/user/watch-list' },
    { text: '我的收藏', icon: '/static/icon/icon-wdsc.png', to: '/pages/user/goods-collect' },
    { text: '出行人管理', icon: '/static/icon/icon-cxrgl.png', to: '/pages/travel/travel-user/list' },
    { text: '联系客服', icon: serviceIcon, to: '/pages/chat/index' },
    { text: '系统设置', icon: '/static/icon/icon-setting.png', to: '/pages/public/setting' },
  ]
  return rows.filter((r) => r !== false)
}
