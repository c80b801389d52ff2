/** The two host pages that lay the panel over their media. */
export type PanelKind = 'console' | 'pusher'

/** Where the two host pages part ways; everything else in the panel is the same on both. */
export interface PanelTraits {
  /** Said when a grant or a line finds no broadcast to go to. */
  noBroadcastText: string
  shareDesc: string
  /** Chat, bar and composer sit above the screen's bottom safe area. */
  safeArea: boolean
  /** Viewers' names show only their first two characters. */
  maskNames: boolean
  /** Like entries show in the chat until the store drops them. */
  showLikes: boolean
  /** The composer's input takes the focus as it opens. */
  focusComposer: boolean
  /** The audience sheet pages on by scrolling; else it shows page 1 only. */
  pagedAudience: boolean
}

export const PANEL_TRAITS: Record<PanelKind, PanelTraits> = {
  console: {
    noBroadcastText: '点播间信息异常',
    shareDesc: '快来围观吧',
    safeArea: true,
    maskNames: false,
    showLikes: false,
    focusComposer: true,
    pagedAudience: true,
  },
  pusher: {
    noBroadcastText: '点播间信息缺失',
    shareDesc: '快来观看吧',
    safeArea: false,
    maskNames: true,
    showLikes: true,
    focusComposer: false,
    pagedAudience: false,
  },
}

/** A viewer's name on the pusher: the first two characters and "**". */
export function maskName(nickname: string): string {
  return `${Array.from(nickname.trim()).slice(0, 2).join('')}**`
}

export type HostTool = 'coupon' | 'score' | 'gift' | 'goods' | 'share'

/** The bar's tools after the input box, in order: three grants, the live goods, the share sheet. */
export const HOST_TOOLS: readonly { tool: HostTool; name: string; icon: string }[] = [
  { tool: 'coupon', name: '发放优惠券', icon: '/static/live/icon-live-coupon.png' },
  { tool: 'score', name: '发放积分', icon: '/static/live/icon-live-score.png' },
  { tool: 'gift', name: '发放礼品券', icon: '/static/live/icon-live-lpjs.png' },
  { tool: 'goods', name: '点播商品', icon: '/static/live/icon-live-carts.png' },
  { tool: 'share', name: '分享', icon: '/static/live/icon-live-share.png' },
]

export const MY_GOODS_PAGE = '/pages/live/my-goods'
export const WEAL_INFO_PAGE = '/pages/live/wealInfo'
