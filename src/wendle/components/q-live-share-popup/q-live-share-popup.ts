export interface LiveShareItem {
  type: 'wechat' | 'moments' | 'report'
  name: string
  image: string
}

/** Always these three, in this order, whatever the platform. */
export const LIVE_SHARE_ITEMS: readonly LiveShareItem[] = [
  { type: 'wechat', name: '微信好友', image: '/static/live/icon-live-share-wx.png' },
  { type: 'moments', name: '朋友圈', image: '/static/live/icon-live-share-wxpyq.png' },
  { type: 'report', name: '举报', image: '/static/live/icon-live-jb.png' },
]
