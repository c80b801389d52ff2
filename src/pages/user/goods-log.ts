import { computed, ref, type Ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'

export type GoodsId = number | string

/** A footprint: the goods the user viewed, as the history list gives it. */
export interface Footprint {
  id?: number | string
  goods_id: GoodsId
  goods?: { title?: unknown; image?: unknown; price?: unknown; subtitle?: unknown } | null
}

/** What the goods card shows of a footprint; a missing goods shows an empty card, not an error. */
export interface FootprintCard {
  title: string
  img: string
  price: string
  subTitle: string
}

const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

const shownText = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

const isGoodsId = (v: unknown): v is GoodsId =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

const sameId = (a: GoodsId, b: GoodsId) => String(a) === String(b)

/** Rows without a goods id can be neither opened nor deleted; they are left out. */
export function footprintsOf(rows: unknown[]): Footprint[] {
  return rows.filter((r): r is Footprint => isRecord(r) && isGoodsId(r.goods_id))
}

export function cardOf(row: Footprint): FootprintCard {
  const goods = isRecord(row.goods) ? row.goods : {}
  const price = Array.isArray(goods.price) ? goods.price[0] : goods.price
  return {
    title: shownText(goods.title),
    img: shownText(goods.image),
    price: shownText(price),
    subTitle: shownText(goods.subtitle),
  }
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
  const editing = ref(false)
  /** Goods ids in the order they were ticked. */
  const selected: Ref<GoodsId[]> = ref([])
  const allSelected = ref(false)
  const deleting = ref(false)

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

  /**
   * Deletes the ticked footprints and starts the list again from page 1. Nothing ticked sends
   * nothing; a tap while a deletion is out is ignored; a refusal keeps the ticks for another try.
   */
  async function remove(): Promise<'done' | 'empty' | 'busy' | 'failed'> {
    if (deleting.value) return 'busy'
    if (selected.value.length === 0) {
      core.$helper.toast('请选择要删除的足迹')
      return 'empty'
    }
    deleting.value = true
    const res = await core.$api.user.view
      .delete({ goods_id: selected.value.join(',') })
      .finally(() => (deleting.value = false))
    if (!res || res.code !== 1) return 'failed'
    editing.value = false
    selected.value = []
    allSelected.value = false
    await list.reload()
    return 'done'
  }

  function open(row: Footprint) {
    core.$router.go(GOODS_PAGE, { id: row.goods_id })
  }

  return {
    list,
    editing,
    selected,
    allSelected,
    deleting,
    count,
    empty,
    canEdit,
    isSelected,
    toggle,
    toggleAll,
    setEditing,
    remove,
    open,
  }
}
