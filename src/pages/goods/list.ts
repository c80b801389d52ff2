/*
 * Turns the page query and the picked sort into request fields for a paged goods list. load sets
 * the filter and pick sets the sort; both then reload, and the list reads the two through its
 * params callback. The state must therefore be written before reload is called.
 */
import { computed, ref } from 'vue'
import type { Query } from '@/host/pages'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readTrimmed } from '@/wendle/helpers/read'

export const PAGE_SIZE = 10
export const EMPTY_ICON = '/static/goods-empty.png'

/** A goods row as the mall list gives it. */
export interface GoodsRow {
  id: number | string
  title?: unknown
  subtitle?: unknown
  image?: unknown
  price?: unknown
  original_price?: unknown
  sales?: unknown
  company_type?: unknown
  [field: string]: unknown
}

export type SortKey = 'default' | 'sales' | 'price'

export const SORTS: readonly { key: SortKey; name: string }[] = [
  { key: 'default', name: '综合' },
  { key: 'sales', name: '销量' },
  { key: 'price', name: '价格' },
]

const text = readTrimmed
/**
 * Drops null and rows whose id is neither a number nor text, since open() needs an id to route by.
 */
const isRow = (r: unknown): r is GoodsRow =>
  typeof r === 'object' && r !== null && ['number', 'string'].includes(typeof (r as GoodsRow).id)

/** The request fields of a sort; a second tap on "价格" turns it from lowest first to highest first. */
export function sortParams(key: SortKey, desc: boolean): Record<string, string> {
  if (key === 'sales') return { order: 'sales' }
  if (key === 'price') return { order: 'price', sort: desc ? 'desc' : 'asc' }
  return {}
}

/** The goods of a category, of a keyword, or all goods, in the sort the user picked. */
export function useGoodsList(core: Core) {
  const filter = ref<Record<string, string>>({})
  const sort = ref<SortKey>('default')
  const desc = ref(false)
  const list = usePagedList<GoodsRow>({
    fetch: (params) => core.$api.goods.list(params),
    params: () => ({ ...filter.value, ...sortParams(sort.value, desc.value) }),
    pageSize: PAGE_SIZE,
    map: (rows) => rows.filter(isRow),
  })
  // An empty array alone is not enough: before the first load there are no rows either.
  const empty = computed(() => list.loaded.value && list.rows.value.length === 0)
  const keyword = computed(() => filter.value.keyword ?? '')

  function load(query: Query) {
    const category = text(query.categoryId) || text(query.category_id)
    const word = text(query.keyword)
    // A category wins over a keyword when both are given; with neither, the filter is empty and
    // all goods are listed.
    filter.value = category ? { category_id: category } : word ? { keyword: word } : {}
    return list.reload()
  }

  function pick(key: SortKey) {
    // Compares with the old sort, so it must run before sort is set. Tapping price twice gives
    // false, then true; going to sales and back to price starts at lowest first again.
    desc.value = key === 'price' && sort.value === 'price' ? !desc.value : false
    sort.value = key
    return list.reload()
  }

  function open(row: GoodsRow) {
    core.$goods.RouteGoods({ id: row.id, company_type: text(row.company_type) || undefined })
  }

  return { list, sort, desc, empty, keyword, load, pick, open }
}
