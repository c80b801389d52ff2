import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readText } from '@/wendle/helpers/read'
import { goodsRowsOf, goodsTexts, useGoodsSelection, type GoodsId, type GoodsLogRow } from './goodsLogList'

export type { GoodsId }
export type CompanyType = 'goods' | 'travel'

export const EMPTY_ICON = '/static/collect-empty.png'

export const TABS: { name: string; value: CompanyType }[] = [
  { name: '商品收藏', value: 'goods' },
  { name: '线路收藏', value: 'travel' },
]

/** A favourite: the goods (or travel route) the user keeps, as the list gives it. */
export type Favourite = GoodsLogRow

export interface FavouriteCard {
  title: string
  img: string
  price: string
  skuText: string
}

/** Rows without a goods id can be neither opened nor cancelled; they are left out. */
export const favouritesOf = (rows: unknown[]): Favourite[] => goodsRowsOf<Favourite>(rows)

export function cardOf(row: Favourite): FavouriteCard {
  const { title, img, price, subtitle } = goodsTexts(row)
  return { title, img, price, skuText: subtitle }
}

/**
 * The favourites page's state: one paged list per tab (10 a page), the edit mode and the ticked
 * goods ids, which survive a tab switch. Nothing here touches the page frame.
 */
export function useGoodsCollect(core: Core) {
  const companyType = ref<CompanyType>('goods')
  const list = usePagedList<Favourite>({
    fetch: (params) => core.$api.user.goodsLog.list(params),
    params: () => ({ type: 'favorite', company_type: companyType.value }),
    map: favouritesOf,
    // A failed page is asked for again by the next trigger.
    failStatus: 'loading',
  })
  const selection = useGoodsSelection(list, {
    send: (ids) => core.$api.user.favorite.cancel(ids.join(',')),
    nothingTicked: () => core.$helper.toast('请选择要取消的收藏'),
  })

  /** A new tab starts its list from page 1; the edit mode and the ticks stay. */
  function switchTab(type: CompanyType) {
    if (type === companyType.value) return
    companyType.value = type
    return list.reload()
  }

  function open(row: Favourite) {
    core.$goods.RouteGoods({ id: row.goods_id, company_type: readText(row.company_type) || undefined })
  }

  const { removing: cancelling, removeSelected: cancel, ...rest } = selection
  return { list, companyType, ...rest, cancelling, switchTab, cancel, open }
}
