import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { goodsRowsOf, goodsTexts, useGoodsSelection, type GoodsId, type GoodsLogRow } from './goodsLogList'

export type { GoodsId }

/** A footprint: the goods the user viewed, as the history list gives it. */
export type Footprint = GoodsLogRow

/** What the goods card shows of a footprint; a missing goods shows an empty card, not an error. */
export interface FootprintCard {
  title: string
  img: string
  price: string
  subTitle: string
}

/** Rows without a goods id can be neither opened nor deleted; they are left out. */
export const footprintsOf = (rows: unknown[]): Footprint[] => goodsRowsOf<Footprint>(rows)

export function cardOf(row: Footprint): FootprintCard {
  const { title, img, price, subtitle } = goodsTexts(row)
  return { title, img, price, subTitle: subtitle }
}

export const GOODS_PAGE = '/pages/goods/index'

/**
 * The history page's state: the footprint list (10 a page), the edit mode and the selection of
 * goods ids. Nothing here touches the page frame, so a test drives it without mounting.
 */
export function useGoodsLog(core: Core) {
  const list = usePagedList<Footprint>({
    fetch: (params) => core.$api.user.goodsLog.list(params),
    params: () => ({ type: 'views' }),
    map: footprintsOf,
  })
  const selection = useGoodsSelection(list, {
    send: (ids) => core.$api.user.view.delete({ goods_id: ids.join(',') }),
    nothingTicked: () => core.$helper.toast('请选择要删除的足迹'),
  })

  function open(row: Footprint) {
    core.$router.go(GOODS_PAGE, { id: row.goods_id })
  }

  const { removing: deleting, removeSelected: remove, ...rest } = selection
  return { list, ...rest, deleting, remove, open }
}
