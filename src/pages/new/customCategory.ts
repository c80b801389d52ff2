import { ref, shallowRef } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, readText } from '@/wendle/helpers/read'

export interface CustomGoods {
  id: string
  image: string
  title: string
  netContent: string
}

/** The category's pictures, shown as the server gives them (full addresses). */
export function categoryImagesOf(data: unknown): string[] {
  const info = isRecord(data) && isRecord(data.cate_info) ? data.cate_info : {}
  return Array.isArray(info.dt_image)
    ? info.dt_image.filter((s): s is string => typeof s === 'string' && s !== '')
    : []
}

export const customGoodsOf = (rows: unknown): CustomGoods[] =>
  (Array.isArray(rows) ? rows : [])
    .filter(isRecord)
    .filter((r) => readText(r.id) !== '')
    .map((r) => ({
      id: readText(r.id),
      image: readText(r.image),
      title: readText(r.title),
      netContent: readText(r.net_content),
    }))

/**
 * A custom-goods category: its pictures and, in a popup open at first, its goods ten a page. Every
 * arrival at the end asks for one more page (the list has no last page), but the page number moves
 * on only once a page has arrived, so a failed page is asked for again rather than skipped.
 */
export function useCustomCategory(core: Core) {
  const cateId = ref('')
  const images = shallowRef<string[]>([])
  const goods = shallowRef<CustomGoods[]>([])
  const open = ref(true)
  const form = { page: 1, page_size: 10 }
  const loading = once()

  const loadPage = (page: number) =>
    loading.run(async () => {
      const res = await core.$api.new.DiyGoodsList({ cate_id: cateId.value, page, page_size: form.page_size })
      if (!res || res.code !== 1) return
      form.page = page
      goods.value = [...goods.value, ...customGoodsOf(isRecord(res.data) ? res.data.data : undefined)]
    })

  function load(query: Query) {
    cateId.value = readText(query.cate_id)
    if (!cateId.value) return
    void core.$api.new.CateDetail({ cate_id: cateId.value }).then((res) => {
      if (res && res.code === 1) images.value = categoryImagesOf(res.data)
    })
    void loadPage(1)
  }

  const next = () => (cateId.value ? loadPage(form.page + 1) : Promise.resolve())

  return { cateId, images, goods, open, form, load, next }
}
