import { isRecord, shownText } from '@/wendle/helpers/serverFields'

/** What was delivered for an item: named values ("params") or a text; a broken reply shows nothing. */
export function dispatchView(item: unknown) {
  const i = isRecord(item) ? item : {}
  const ext = isRecord(i.ext) ? i.ext : {}
  const params = ext.dispatch_content_type === 'params'
  return {
    goods: {
      image: shownText(i.goods_image),
      title: shownText(i.goods_title),
      sku: shownText(i.goods_sku_text),
      price: shownText(i.goods_price),
      num: shownText(i.goods_num),
      status: shownText(i.status_text),
    },
    params: params
      ? (Array.isArray(ext.dispatch_content) ? ext.dispatch_content : [])
          .filter(isRecord)
          .map((p) => ({ title: shownText(p.title), content: shownText(p.content) }))
      : [],
    text: params ? '' : shownText(ext.dispatch_content),
  }
}
