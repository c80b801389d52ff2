import type { Core } from '@/wendle/core'
import { readRecord, readText, replyData } from '@/wendle/helpers/read'

export interface MessageHints {
  notice: string
  message: string
}

export interface CentreRow {
  key: 'notice' | 'message'
  icon: string
  text: string
  /** The line under the row's name; empty for none. */
  hint: string
  /** The list page opens on this kind. */
  type: 1 | 2
}

/** The two hint texts of the centre; empty ones when the back end refuses or cannot be reached. */
export async function loadHints(core: Core): Promise<MessageHints> {
  const res = await core.$api.new.GetMessageIndex()
  const data = readRecord(replyData(res))
  return { notice: readText(data.notice), message: readText(data.message) }
}

/** The centre's rows: notices say nothing without news, order messages say so. */
export function centreRows(hints: MessageHints): CentreRow[] {
  return [
    {
      key: 'notice',
      icon: '/static/icon/msg_pt.png',
      text: '平台公告',
      hint: hints.notice,
      type: 1,
    },
    {
      key: 'message',
      icon: '/static/icon/msg_order.png',
      text: '订单消息',
      hint: hints.message || '暂无新消息',
      type: 2,
    },
  ]
}
