import type { Core } from '@/wendle/core'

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
    const info = res && res.code === 1 ? res.data?.banner_info : undefined
    return { title: queryTitle || text(info?.title), content: text(info?.content) }
  }
  const res = await core.$api.data.richtext(query.id ?? '')
  const doc = res && res.code === 1 ? res.data : undefined
  return { title: queryTitle || text(doc?.title), content: text(doc?.content) }
}
