import type { Core } from '@/wendle/core'
import { REPORT_PAGE } from '../../live-play'

export type ShareChoice = { type: string; name?: string; image?: string }

export interface SharedRoom {
  roomId: string
  liveid: string
  /** The summary under the title: the pages word it each their own way. */
  desc: string
  /** Runs before the report page opens over the room. */
  beforeLeave?: () => void
}

/** An entry of the room's share sheet: the report page, or the room's link to a WeChat chat or moments. */
export async function shareRoom(core: Core, choice: ShareChoice, room: SharedRoom): Promise<void> {
  if (choice.type === 'report') {
    room.beforeLeave?.()
    core.$router.go(REPORT_PAGE, { id: room.roomId })
    return
  }
  const record = core.$platform.share.getShareInfo({
    title: '好友邀请您一起观看点播',
    desc: room.desc,
    params: { page: '8', query: `${room.roomId}-${room.liveid}` },
  })
  const outcome = await core.host.share.toWechat(choice.type === 'moments' ? 'timeline' : 'session', {
    title: record.title,
    desc: record.desc,
    link: record.link,
    image: '/static/icon/share-img.png',
  })
  core.host.feedback.toast({ title: outcome.ok ? '分享成功' : '分享失败' })
}
