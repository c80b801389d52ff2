import type { Core } from '@/wendle/core'
import { readRecord, readText, replyData } from '@/wendle/helpers/read'

export interface RichTextDoc {
  title: string
  content: string
}

/**
 * Loads the document the query names: a home banner's detail with `type`, else a rich text by `id`.
 * A title from the query wins over the document's own; a failure leaves the page empty.
 */
export async function loadRichText(core: Core, query: Record<string, string>): Promise<RichTextDoc> {
  const queryTitle = query.title ?? ''
  if (query.type) {
    const res = await core.$api.new.GetBannerDetail({ banner_id: query.id })
    const info = readRecord(readRecord(replyData(res)).banner_info)
    return { title: queryTitle || readText(info.title), content: readText(info.content) }
  }
  const res = await core.$api.data.richtext(query.id ?? '')
  const doc = readRecord(replyData(res))
  return { title: queryTitle || readText(doc.title), content: readText(doc.content) }
}
