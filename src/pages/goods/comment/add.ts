import { ref, shallowRef } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'

export const LEVEL_LABELS: Readonly<Record<number, string>> = {
  1: '糟糕',
  2: '差评',
  3: '一般',
  4: '良好',
  5: '好评',
}
export const MAX_TEXT = 120
export const MAX_IMAGES = 9

/** One item's comment as it is sent. */
export interface CommentEntry {
  item_id: unknown
  level: number
  content: string
  images: string[]
}

export interface OrderItem {
  id?: unknown
  btns?: unknown
  goods_image?: unknown
  goods_title?: unknown
  goods_sku_text?: unknown
  goods_price?: unknown
  goods_num?: unknown
  [field: string]: unknown
}

const canComment = (r: { btns?: unknown } | null | undefined) =>
  Array.isArray(r?.btns) && r.btns.includes('comment')

/** The items still open for a comment, each with its fresh entry. */
export function commentForms(order: { btns?: unknown; items?: unknown } | null | undefined) {
  if (!canComment(order)) return null
  const items = (Array.isArray(order?.items) ? order.items : []).filter(
    (i): i is OrderItem => typeof i === 'object' && i !== null && canComment(i as OrderItem),
  )
  return items.map((item) => ({
    item,
    entry: { item_id: item.id, level: 5, content: '', images: [] } as CommentEntry,
  }))
}

/** Stored addresses only: a picture still being read or uploaded is never sent. */
export const storedImages = (images: unknown) =>
  (Array.isArray(images) ? images : []).filter(
    (p): p is string => typeof p === 'string' && p.trim() !== '' && !/^(data|blob):/i.test(p.trim()),
  )

/** The comment form of an order: one entry per commentable item, sent once per tap. */
export function useCommentForm(core: Core) {
  const order = shallowRef<Record<string, unknown> | null>(null)
  const forms = ref<{ item: OrderItem; entry: CommentEntry }[]>([])
  const sending = once()

  async function load(query: Query) {
    // The order id wins over the order number when both are given.
    const key = query.id || query.orderSN
    const res = key ? await core.$api.order.detail(key) : false
    const found =
      res && res.code === 1 && res.data && typeof res.data === 'object' ? commentForms(res.data) : null
    if (!res || !found) {
      core.$helper.toast('无待评价订单')
      return
    }
    order.value = res.data
    forms.value = found
  }

  /** `uploading`: some picture is still on its way up, so the form would go without it. */
  async function submit(uploading: boolean) {
    const held = order.value
    if (!held) return
    if (uploading) {
      core.$helper.toast('图片上传中，请稍后发布')
      return
    }
    return sending.run(async () => {
      const comments = forms.value.map(({ entry }) => ({
        ...entry,
        content: entry.content.slice(0, MAX_TEXT),
        images: storedImages(entry.images).slice(0, MAX_IMAGES),
      }))
      const res = await core.$api.order.comment(held.id as string | number, { comments })
      if (res && res.code === 1) core.$router.back()
    })
  }

  return { order, forms, sending: sending.busy, load, submit }
}
