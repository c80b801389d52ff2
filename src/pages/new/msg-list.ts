import type { Core } from '@/wendle/core'
import { usePagedList, type PagedList } from '@/wendle/helpers/usePagedList'
import { readList, readRecord, readText } from '@/wendle/helpers/read'

/** 1: platform notices, with a detail page; 2: order messages, entries without one. */
export type MessageKind = 1 | 2

export interface NoticeRow {
  id: string
  title: string
  /** Rich text. */
  desc: string
  createtime_text: string
}

export interface OrderMessageRow {
  title: string
  content: Array<{ image: string; title: string }>
}

/** The kind a query names: notices unless it names another. */
export function kindOf(type: string | undefined): MessageKind {
  return type === undefined || type.trim() === '' || Number(type) === 1 ? 1 : 2
}

export const listTitle = (kind: MessageKind) => (kind === 1 ? '官方消息' : '订单消息')

export function toNotice(raw: unknown): NoticeRow {
  const r = readRecord(raw)
  return {
    id: readText(r.id),
    title: readText(r.title),
    desc: readText(r.desc),
    createtime_text: readText(r.createtime_text),
  }
}

export function toOrderMessage(raw: unknown): OrderMessageRow {
  const r = readRecord(raw)
  const content = readList(r.content).map(readRecord)
  return {
    title: readText(r.title),
    content: content.map((c) => ({ image: readText(c.image), title: readText(c.title) })),
  }
}

export type MessageRow = NoticeRow | OrderMessageRow

/**
 * The list of one kind. The back end pages by its own size, so only `type` and `page` go out; a
 * refused page is asked for again on the next reach of the bottom rather than skipped.
 */
export function useMessageList(core: Core, kind: () => MessageKind): PagedList<MessageRow> {
  return usePagedList<MessageRow>({
    fetch: ({ page }) => {
      const body = { type: kind(), page }
      return kind() === 1 ? core.$api.new.GetNoticeIndex(body) : core.$api.new.GetMessageList(body)
    },
    map: (rows) => rows.map((row): MessageRow => (kind() === 1 ? toNotice(row) : toOrderMessage(row))),
  })
}
