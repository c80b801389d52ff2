import { computed, ref, type Ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'

export type GoodsId = number | string
export type CompanyType = 'goods' | 'travel'

export const EMPTY_ICON = '/static/collect-empty.png'

export const TABS: { name: string; value: CompanyType }[] = [
  { name: '商品收藏', value: 'goods' },
  { name: '线路收藏', value: 'travel' },
]

/** A favourite: the goods (or travel route) the user keeps, as the list gives it. */
export interface Favourite {
  id?: number | string
  goods_id: GoodsId
  company_type?: unknown
  goods?: { title?: unknown; image?: unknown; price?: unknown; subtitle?: unknown } | null
}

export interface FavouriteCard {
  title: string
  img: string
  price: string
  skuText: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const shownText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

const isGoodsId = (v: unknown): v is GoodsId =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

const sameId = (a: GoodsId, b: GoodsId) => String(a) === String(b)

/** Rows without a goods id can be neither opened nor cancelled; they are left out. */
export function favouritesOf(rows: unknown[]): Favourite[] {
  return rows.filter((r): r is Favourite => isRecord(r) && isGoodsId(r.goods_id))
}

export function cardOf(row: Favourite): FavouriteCard {
  const goods = isRecord(row.goods) ? row.goods : {}
  const price = Array.isArray(goods.price) ? goods.price[0] : goods.price
  return {
    title: shownText(goods.title),
    img: shownText(goods.image),
    price: shownText(price),
    skuText: shownText(goods.subtitle),
  }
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
  const editing = ref(false)
  /** Goods ids in the order they were ticked. */
  const selected: Ref<GoodsId[]> = ref([])
  const allSelected = ref(false)
  const cancelling = ref(false)

  // Until a reply has said how many there are, the page shows no count and no empty state.
  const count = computed(() => (list.loaded.value ? list.total.value : null))
  const empty = computed(() => list.loaded.value && list.total.value === 0)
  const canEdit = computed(() => list.loaded.value && list.total.value !== 0)

  const isSelected = (goodsId: GoodsId) => selected.value.some((id) => sameId(id, goodsId))

  function toggle(goodsId: GoodsId) {
    if (!editing.value) return
    selected.value = isSelected(goodsId)
      ? selected.value.filter((id) => !sameId(id, goodsId))
      : [...selected.value, goodsId]
    allSelected.value = selected.value.length === list.rows.value.length
  }

  function toggleAll() {
    allSelected.value = !allSelected.value
    if (!allSelected.value) {
      selected.value = []
      return
    }
    const ids: GoodsId[] = []
    for (const row of list.rows.value) if (!ids.some((id) => sameId(id, row.goods_id))) ids.push(row.goods_id)
    selected.value = ids
  }

  function setEditing(on: boolean) {
    editing.value = on
  }

  /** A new tab starts its list from page 1; the edit mode and the ticks stay. */
  function switchTab(type: CompanyType) {
    if (type === companyType.value) return
    companyType.value = type
    return list.reload()
  }

  /**
   * Cancels the ticked favourites and starts the list again from page 1. Nothing ticked sends
   * nothing; a tap while a cancel is out is ignored; a refusal keeps the ticks for another try.
   */
  async function cancel(): Promise<'done' | 'empty' | 'busy' | 'failed'> {
    if (cancelling.value) return 'busy'
    if (selected.value.length === 0) {
      core.$helper.toast('请选择要取消的收藏')
      return 'empty'
    }
    cancelling.value = true
    const res = await core.$api.user.favorite
      .cancel(selected.value.join(','))
      .finally(() => (cancelling.value = false))
    if (!res || res.code !== 1) return 'failed'
    editing.value = false
    selected.value = []
    allSelected.value = false
    await list.reload()
    return 'done'
  }

  function open(row: Favourite) {
    core.$goods.RouteGoods({ id: row.goods_id, company_type: shownText(row.company_type) || undefined })
  }

  return {
    list,
    companyType,
    editing,
    selected,
    allSelected,
    cancelling,
    count,
    empty,
    canEdit,
    isSelected,
    toggle,
    toggleAll,
    setEditing,
    switchTab,
    cancel,
    open,
  }
}
