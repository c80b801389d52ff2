import type { Core } from '@/wendle/core'
import { readRecord, replyData } from '@/wendle/helpers/read'

export interface RichTextDoc {
  title: string
  content: string
}

const text = (v: unknown) => (typeof v === 'string' ? v : '')

/**
 * Loads the document the query names: a home banner's detail with `type`, else a rich text by `id`.
 * A title from the query wins over the document's own; a failure leaves the page empty.
 */
export async function loadRichText(core: Core, query: Record<string, string>): Promise<RichTextDoc> {
  const queryTitle = query.title ?? ''
  if (query.type) {
    const res = await core.$api.new.GetBannerDetail({ banner_id: query.id })
    const info = readRecord(readRecord(replyData(res)).banner_info)
    return { title: queryTitle || text(info.title), content: text(info.content) }
  }
  const res = await core.$api.data.richtext(query.id ?? '')
  const doc = readRecord(replyData(res))
  return { title: queryTitle || text(doc.title), content: text(doc.content) }
}
