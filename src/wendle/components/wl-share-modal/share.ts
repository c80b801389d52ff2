import type { ShareAdapter, ShareContent } from '@/host'
import type { PosterShareInfo } from './poster'
import { readList, readText } from '../../helpers/read'

export type ShareWay = 'forward' | 'poster' | 'link'

export const SHARE_WAYS: ReadonlyArray<{ way: ShareWay; label: string; icon: string }> = [
  { way: 'forward', label: '微信好友', icon: '/static/live/icon-live-share-wx.png' },
  { way: 'poster', label: '生成海报', icon: '/static/live/icon-live-share-hb.png' },
  { way: 'link', label: '复制链接', icon: '/static/live/icon-live-jb.png' },
]

export const WECHAT_UNAVAILABLE = '当前环境不支持微信分享'

/** The ways the server allows, always in the sheet's own order; names it does not know are ignored. */
export function offeredWays(methods: unknown) {
  const allowed = readList(methods)
  return SHARE_WAYS.filter((item) => allowed.includes(item.way))
}

export function shareContent(info: PosterShareInfo | undefined): ShareContent {
  return {
    title: readText(info?.title),
    desc: readText(info?.desc),
    image: readText(info?.image),
    link: readText(info?.link),
  }
}

/**
 * Sends the record to a WeChat chat as a web page. The outcome only goes to the console, except
 * that a phone or browser without WeChat sharing says so instead of doing nothing.
 */
export async function forwardToWechat(
  share: Pick<ShareAdapter, 'toWechat'>,
  info: PosterShareInfo | undefined,
  toast: (text: string) => void,
): Promise<void> {
  let outcome: unknown
  try {
    outcome = await share.toWechat('session', shareContent(info))
  } catch (error) {
    outcome = { ok: false, reason: 'failed', message: error instanceof Error ? error.message : String(error) }
  }
  const ok = (outcome as { ok?: unknown })?.ok === true
  console.log(`${ok ? 'success:' : 'fail:'}${JSON.stringify(outcome)}`)
  if ((outcome as { reason?: unknown })?.reason === 'unavailable') toast(WECHAT_UNAVAILABLE)
}
