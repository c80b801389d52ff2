import { computed, ref, type Ref } from 'vue'
import type { Result } from '@/wendle/request/types'
import type { PagedList } from '@/wendle/helpers/usePagedList'
import { once } from '@/wendle/helpers/once'
import { isRecord, readRecord, readText } from '@/wendle/helpers/read'

/** What the footprints and the favourites share: goods rows from the goods log, ticked in an edit mode. */

export type GoodsId = number | string

export interface GoodsLogRow {
  id?: number | string
  goods_id: GoodsId
  company_type?: unknown
  goods?: { title?: unknown; image?: unknown; price?: unknown; subtitle?: unknown } | null
}

const isGoodsId = (v: unknown): v is GoodsId =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

const sameId = (a: GoodsId, b: GoodsId) => String(a) === String(b)

/** Rows without a goods id can be neither opened nor removed; they are left out. */
export function goodsRowsOf<T extends GoodsLogRow>(rows: unknown[]): T[] {
  return rows.filter((r): r is T => isRecord(r) && isGoodsId(r.goods_id))
}

/** The card's texts of a row; a missing goods shows an empty card, not an error. */
export function goodsTexts(row: GoodsLogRow) {
  const goods = readRecord(row.goods)
  const price = Array.isArray(goods.price) ? goods.price[0] : goods.price
  return {
    title: readText(goods.title),
    img: readText(goods.image),
    price: readText(price),
    subtitle: readText(goods.subtitle),
  }
}

/**
 * The edit mode over a list of goods rows: ticks (goods ids, in the order ticked), select-all, and
 * the removal of the ticked goods, which starts the list again from page 1. Nothing ticked sends
 * nothing; a tap while a removal is out is ignored; a refusal keeps the ticks for another try.
 */
export function useGoodsSelection<T extends GoodsLogRow>(
  list: PagedList<T>,
  removal: { send(ids: GoodsId[]): Promise<Result>; nothingTicked(): void },
) {
  const editing = ref(false)
  const selected: Ref<GoodsId[]> = ref([])
  const removing = once()

  // Until a reply has said how many there are, the page shows no count and no empty state.
  const count = computed(() => (list.loaded.value ? list.total.value : null))
  const empty = computed(() => list.loaded.value && list.total.value === 0)
  const canEdit = computed(() => list.loaded.value && list.total.value !== 0)

  const isSelected = (goodsId: GoodsId) => selected.value.some((id) => sameId(id, goodsId))
  /** The goods ids of the rows on screen, once each. Ticks may also hold rows of another tab. */
  const shownIds = computed(() => {
    const ids: GoodsId[] = []
    for (const row of list.rows.value) if (!ids.some((id) => sameId(id, row.goods_id))) ids.push(row.goods_id)
    return ids
  })
  /** The ticked goods the user can see; only these are sent. */
  const shownSelected = computed(() =>
    selected.value.filter((id) => shownIds.value.some((s) => sameId(s, id))),
  )
  // Judged by the rows on screen, not by a count that may include another tab's ticks.
  const allSelected = computed(
    () => shownIds.value.length > 0 && shownIds.value.every((id) => isSelected(id)),
  )

  function toggle(goodsId: GoodsId) {
    if (!editing.value) return
    selected.value = isSelected(goodsId)
      ? selected.value.filter((id) => !sameId(id, goodsId))
      : [...selected.value, goodsId]
  }

  function toggleAll() {
    const shown = shownIds.value
    const isShown = (id: GoodsId) => shown.some((s) => sameId(s, id))
    selected.value = allSelected.value
      ? selected.value.filter((id) => !isShown(id))
      : [...selected.value.filter((id) => !isShown(id)), ...shown]
  }

  function setEditing(on: boolean) {
    editing.value = on
  }

  async function removeSelected(): Promise<'done' | 'empty' | 'busy' | 'failed'> {
    if (removing.busy.value) return 'busy'
    const ids = shownSelected.value
    if (ids.length === 0) {
      removal.nothingTicked()
      return 'empty'
    }
    const res = await removing.run(() => removal.send(ids), null)
    if (!res || res.code !== 1) return 'failed'
    editing.value = false
    selected.value = []
    await list.reload()
    return 'done'
  }

  return {
    editing,
    selected,
    allSelected,
    removing: removing.busy,
    count,
    empty,
    canEdit,
    isSelected,
    toggle,
    toggleAll,
    setEditing,
    removeSelected,
  }
}
