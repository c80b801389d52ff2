import { computed, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import type { PosterShareInfo } from '@/wendle/components/wl-share-modal/poster'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { openShareModal } from '@/wendle/store/modal'
import { readText } from '@/wendle/helpers/read'

export interface PromotionGoods {
  id: number | string
  image?: unknown
  title?: unknown
  subtitle?: unknown
  price?: unknown
  original_price?: unknown
  commission?: unknown
}

export const GOODS_PAGE = '/pages/goods/index'
/** The goods page in share codes. */
export const GOODS_SHARE_PAGE = '2'

export const firstPrice = (g: PromotionGoods) => readText(Array.isArray(g.price) ? g.price[0] : g.price)

export const cardOf = (core: Core, g: PromotionGoods) => ({
  img: readText(g.image),
  title: readText(g.title),
  subTitle: readText(g.subtitle),
  price: firstPrice(g),
  originPrice: readText(g.original_price),
})

export const commissionText = (g: PromotionGoods) => readText(g.commission) || '0.00'

/** Rows without an id could be neither opened nor shared. */
const goodsRows = (rows: unknown[]) =>
  rows.filter(
    (r): r is PromotionGoods =>
      typeof r === 'object' &&
      r !== null &&
      (typeof (r as PromotionGoods).id === 'number' || !!readText((r as PromotionGoods).id)),
  )

export function usePromotionGoods(core: Core) {
  const list = usePagedList<PromotionGoods>({
    fetch: (params) => core.$api.commission.goods(params),
    pageSize: 8,
    // A refused page keeps "loading", and the next trigger asks for the same page again.
    failStatus: 'loading',
    map: goodsRows,
  })
  const share = shallowRef<PosterShareInfo | undefined>(undefined)
  const empty = computed(() => list.loaded.value && list.total.value === 0)
  // Shown until the list is known to be empty, so a failed first page leaves a line that retries.
  const showLoadMore = computed(() => !empty.value)

  function open(g: PromotionGoods) {
    core.$router.go(GOODS_PAGE, { id: g.id })
  }

  function shareGoods(g: PromotionGoods) {
    const title = readText(g.title)
    const image = core.$url.cdn(g.image)
    share.value = core.$platform.share.getShareInfo(
      { title, image, desc: readText(g.subtitle), params: { page: GOODS_SHARE_PAGE, query: g.id } },
      { type: 'goods', title, image, price: firstPrice(g), original_price: g.original_price },
    )
    openShareModal(core.$store('modal'))
  }

  return { list, share, empty, showLoadMore, open, shareGoods }
}
