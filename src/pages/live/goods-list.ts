import { computed, reactive, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/host/pages'
import type { Query } from '@/host/pages/types'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import {
  isOkReply,
  isRecord,
  readList,
  readNumber,
  readRecord,
  readText,
  replyData,
} from '@/wendle/helpers/read'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import type { Result } from '@/wendle/request/types'

export const MY_GOODS_PAGE = '/pages/live/my-goods'
export const GOODS_SKU_PAGE = '/pages/live/goods-sku'
export const GOODS_DETAIL_PAGE = '/pages/goods/index'
export const PAGE_ROWS = 10

/** A category of the strips; "全部" stands first with the id -1. */
export interface Category {
  id: string
  name: string
  image: string
  children: Category[]
}

export const ALL: Category = { id: '-1', name: '全部', image: '', children: [] }

export function categoryOf(raw: unknown): Category {
  const c = readRecord(raw)
  return {
    id: readText(c.id),
    name: readText(c.name),
    image: readText(c.image),
    children: readList(c.children, isRecord).map(categoryOf),
  }
}

/** The first level of the tab strip from the category reply, "全部" first; none for a failed reply. */
export function firstLevelOf(res: Result): Category[] | null {
  if (!isOkReply(res)) return null
  return [ALL, ...readList(readRecord(res.data).children, isRecord).map(categoryOf)]
}

/** What choosing a first-level category does: the strip below it and the category the list asks for. */
export function choiceOf(category: Category | undefined): { second: Category[]; categoryId: string } {
  if (!category || category.id === ALL.id) return { second: [], categoryId: '' }
  const [first] = category.children
  return first ? { second: category.children, categoryId: first.id } : { second: [], categoryId: category.id }
}

/** The goods rows of a reply: in `data` of its `data`, else in `list`, else none. */
export function pickableRows(res: Result): unknown[] {
  const data = readRecord(replyData(res))
  return Array.isArray(data.data) ? data.data : readList(data.list)
}

/** The host the list is asked for: `live_user_id`, else `user_id`, else `id` of the query. */
export function listedHostOf(query: Query): string {
  for (const key of ['live_user_id', 'user_id', 'id'] as const) {
    const value = readText(query[key])
    if (value) return value
  }
  return ''
}

/** One goods card. */
export interface PickCard {
  id: string
  image: string
  title: string
  sales: string
  livePrice: string
  originalPrice: string
  added: boolean
}

export function pickCardOf(raw: unknown, cdn: (path: unknown) => string): PickCard {
  const g = readRecord(raw)
  return {
    id: readText(g.id),
    image: cdn(g.image),
    title: readText(g.title),
    sales: readText(g.sales) || '0',
    livePrice: readText(g.live_price),
    originalPrice: readText(g.original_price),
    // Compared as a number: the server sends the flag as 1 or "1".
    added: readNumber(g.is_add_live) === 1,
  }
}

/** The goods picking page: the catalogue by category and keyword, and adding goods to the live list. */
export function useGoodsPicking(core: Core) {
  const api = core.$api
  const firstLevel = shallowRef<Category[]>([])
  const second = shallowRef<Category[]>([])
  const chosen = reactive({ first: 0, second: 0 })
  const form = reactive({ keyword: '', category_id: '', live_user_id: '' })
  const typed = ref('')
  const count = ref(0)
  const adding = once()

  const list = usePagedList({
    fetch: (params) => api.new.GetGoodsListBar(params),
    params: () => ({ ...form }),
    rows: pickableRows,
    pageSize: PAGE_ROWS,
    lastWhenShort: true,
  })
  const cards = computed(() => list.rows.value.map((raw) => pickCardOf(raw, core.$url.cdn)))

  // Only the latest count counts: a show that comes back quickly may leave an older one out.
  let countAsked = 0
  async function loadCount() {
    const asked = ++countAsked
    const data = replyData(await api.new.getLiveGoodsCount())
    if (asked === countAsked && data !== undefined) count.value = readNumber(readRecord(data).count)
  }

  /** Every change of category or keyword starts the list again; a page still out for the old one is dropped. */
  const reload = () => list.reload()

  function chooseFirst(index: number) {
    const { second: strip, categoryId } = choiceOf(firstLevel.value[index])
    chosen.first = index
    chosen.second = 0
    second.value = strip
    form.category_id = categoryId
    return reload()
  }

  function changeTab(entry: { [field: string]: unknown }) {
    const index = firstLevel.value.findIndex((c) => c.id === readText(entry.id))
    if (index >= 0) return chooseFirst(index)
  }

  function chooseSecond(index: number) {
    const child = second.value[index]
    if (!child) return
    chosen.second = index
    form.category_id = child.id
    return reload()
  }

  function search() {
    form.keyword = typed.value
    return reload()
  }

  /** Adds a goods to the live list, asking first whether it is handpicked too; one at a time. */
  function add(card: PickCard) {
    if (card.added) return core.$router.go(GOODS_SKU_PAGE, { id: card.id })
    return adding.run(async () => {
      const answer = await core.host.feedback
        .modal({ title: '温馨提示', content: '是否同步精选？', confirmText: '是', cancelText: '否' })
        .catch(() => null)
      const res = await api.new.addLiveGoods({
        goods_id: card.id,
        stock: 0,
        is_handpick: answer?.confirm ? 1 : 0,
      })
      if (!isOkReply(res)) return
      const same = (row: unknown) => readText(readRecord(row).id) === card.id
      const row = list.rows.value.find(same)
      if (row) list.replace(same, { ...readRecord(row), is_add_live: 1 })
      void loadCount()
    })
  }

  onLoad(async (query) => {
    form.live_user_id = listedHostOf(query)
    const level = firstLevelOf(await api.category.list({}))
    if (!level) return
    firstLevel.value = level
    await chooseFirst(0)
  })
  onShow(() => void loadCount())
  onReachBottom(() => list.next())

  return {
    list,
    cards,
    firstLevel,
    second,
    chosen,
    typed,
    count,
    search,
    changeTab,
    chooseSecond,
    add,
    openMyGoods: () => core.$router.go(MY_GOODS_PAGE),
    openDetail: (card: PickCard) => core.$router.go(GOODS_DETAIL_PAGE, { id: card.id }),
  }
}
