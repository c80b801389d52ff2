import type { Core } from '@/wendle/core'
import { parseServerDate } from '@/wendle/helpers/date'
import { isRecord, readRecord, readText, replyData } from '@/wendle/helpers/read'

export interface NoticeDetail {
  title: string
  /** Rich text. */
  content: string
  /** The publishing time as shown; empty when the notice gives none. */
  time: string
}

const pad = (n: number) => String(n).padStart(2, '0')

/**
 * "2027年01月09日 08时05分03秒" in the phone's time. `createtime` may come as Unix seconds,
 * milliseconds or a date text; anything else gives an empty text.
 */
export function formatNoticeTime(createtime: unknown): string {
  const ms = parseServerDate(createtime)
  if (ms === null) return ''
  const d = new Date(ms)
  return (
    `${d.getFullYear()}年${pad(d.getMonth() + 1)}月${pad(d.getDate())}日 ` +
    `${pad(d.getHours())}时${pad(d.getMinutes())}分${pad(d.getSeconds())}秒`
  )
}

const NOTHING: NoticeDetail = { title: '', content: '', time: '' }

/** The notice of `id`; an empty one when there is no id or the back end refuses. */
export async function loadNotice(core: Core, id: string | undefined): Promise<NoticeDetail> {
  if (!id) return { ...NOTHING }
  const res = await core.$api.new.GetNoticeDetail({ notice_id: id })
  const info = readRecord(replyData(res)).notice_info
  if (!isRecord(info)) return { ...NOTHING }
  return {
    title: readText(info.title),
    content: readText(info.content),
    time: formatNoticeTime(info.createtime),
  }
}
