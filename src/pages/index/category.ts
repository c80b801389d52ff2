import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { goodsPriceText } from '@/wendle/helpers/goods'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { isRecord, readText } from '@/wendle/helpers/read'

/** The fixed branch of the back end whose children the page lists. */
export const ROOT_CATEGORY_ID = 9
export const GOODS_PAGE_SIZE = 6
export const EMPTY_ICON = '/static/goods-empty.png'
export const GOODS_LIST_PAGE = '/pages/goods/list'

export type CategoryStyle = 'first_one' | 'first_two' | 'second_one' | 'third_one'

export interface CategoryNode {
  id: number | string
  name?: string
  image?: string
  children?: CategoryNode[]
}

export interface CategoryRecord {
  style?: string
  children: CategoryNode[]
}

export interface CategoryGoods {
  id: number | string
  title?: string
  subtitle?: string
  image?: string
  price?: unknown
  original_price?: unknown
  company_type?: string
}

/** What the style views receive about the goods: the pages as the list holds them. */
export interface GoodsPages {
  data: CategoryGoods[]
  current_page: number
  last_page: number
  total: number
}

/** Only these styles show goods, so only for them does the page load any. */
export const loadsGoods = (style: unknown): boolean => style === 'first_one' || style === 'first_two'

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

function nodesOf(list: unknown): CategoryNode[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((n): n is Record<string, unknown> & CategoryNode => isRecord(n) && isId(n.id))
    .map((n) => ({
      id: n.id,
      name: readText(n.name),
      image: readText(n.image),
      children: nodesOf(n.children),
    }))
}

/** The reply's category, with children that lack an id left out (a tap on them could load nothing). */
export function categoryOf(data: unknown): CategoryRecord | null {
  if (!isRecord(data)) return null
  return { style: readText(data.style), children: nodesOf(data.children) }
}

const goodsRows = (rows: unknown[]): CategoryGoods[] =>
  rows.filter((r): r is CategoryGoods => isRecord(r) && isId(r.id))

/** Price texts of a goods card; an original price not above the (lowest) price is not shown. */
export function cardPrices(goods: CategoryGoods): { price: string; original: string } {
  const price = goodsPriceText(goods.price)
  const original = goodsPriceText(goods.original_price)
  return { price, original: original && parseFloat(original) > parseFloat(price) ? original : '' }
}

/**
 * The category page's state: the category tree, the active child and, for the goods styles, the
 * goods of that child six a page. A reply for a child chosen before the last tap is dropped.
 */
export function useCategory(core: Core) {
  const category = shallowRef<CategoryRecord | null>(null)
  const active = ref(0)
  // The load status stays empty until goods are first asked for.
  const started = ref(false)

  const list = usePagedList<CategoryGoods>({
    fetch: (params) => core.$api.goods.list(params),
    params: () => ({ category_id: category.value?.children[active.value]?.id }),
    pageSize: GOODS_PAGE_SIZE,
    // A refused page keeps "loading", and the next trigger asks for that page again.
    failStatus: 'loading',
    map: goodsRows,
  })

  const style = computed(() => category.value?.style ?? '')
  const children = computed(() => category.value?.children ?? [])
  const current = computed(() => children.value[active.value])
  const status = computed(() => (started.value ? list.status.value : ''))
  const pages = computed<GoodsPages>(() => ({
    data: list.rows.value,
    current_page: Math.max(1, list.currentPage.value),
    last_page: list.lastPage.value,
    // Before a page has arrived the pages count as one, so the control shows while loading.
    total: list.loaded.value ? list.total.value : 1,
  }))
  const showMore = computed(() => loadsGoods(style.value) && started.value && pages.value.total > 0)

  // A child without goods says so rather than showing a bare column.
  const empty = computed(() => loadsGoods(style.value) && list.loaded.value && list.total.value === 0)

  function loadFirst() {
    started.value = true
    return list.reload()
  }

  async function load() {
    const res = await core.$api.category.list({ id: ROOT_CATEGORY_ID })
    if (!res || res.code !== 1) return
    category.value = categoryOf(res.data)
    active.value = 0
    if (loadsGoods(style.value) && children.value.length) await loadFirst()
  }

  function next(): Promise<void> {
    if (!loadsGoods(style.value) || !started.value) return Promise.resolve()
    return list.next()
  }

  function choose(index: number): Promise<void> {
    if (index < 0 || index >= children.value.length) return Promise.resolve()
    active.value = index
    return loadsGoods(style.value) ? loadFirst() : Promise.resolve()
  }

  function open(goods: CategoryGoods) {
    core.$goods.RouteGoods(goods)
  }

  /** A sub-category of the deeper styles opens the goods list of that branch. */
  function openBranch(node: CategoryNode) {
    core.$router.go(GOODS_LIST_PAGE, { categoryId: node.id })
  }

  return {
    category,
    active,
    style,
    children,
    current,
    status,
    pages,
    showMore,
    empty,
    list,
    load,
    next,
    choose,
    open,
    openBranch,
  }
}
