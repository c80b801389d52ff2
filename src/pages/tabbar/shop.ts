/*
 * Turns the category tree into tabs and drives one goods list by tab, child category and keyword.
 * These choices share a single form that the list copies through a callback, so each action writes
 * the form first and reloads afterwards. The load has to fill the tabs before a tab or child can
 * be selected.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { useGoodsGrid, type ListMode } from '@/wendle/components/goods-grid-list/goods-grid-list'
import { isRecord, readText } from '@/wendle/helpers/read'

export interface CategoryChild {
  id: number | string
  name: string
  image: string
}

export interface CategoryTab {
  id: number | string
  name: string
  children: CategoryChild[]
}

/**
 * tabCategory recognises this tab by its id -1, so the two must change together.
 */
export const ALL_GOODS_TAB: CategoryTab = { id: -1, name: '全部', children: [] }

/**
 * The number 0 passes as an id; NaN, infinities and the empty string do not.
 */
const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v !== '')

function entriesOf(list: unknown): Record<string, unknown>[] {
  return Array.isArray(list)
    ? list.filter((n): n is Record<string, unknown> => isRecord(n) && isId(n.id))
    : []
}

/** "全部" first, then the categories of the tree's reply in reply order; entries without an id are left out. */
export function tabsOf(data: unknown): CategoryTab[] {
  const categories = entriesOf(isRecord(data) ? data.children : undefined).map((c) => ({
    id: c.id as number | string,
    name: readText(c.name),
    children: entriesOf(c.children).map((k) => ({
      id: k.id as number | string,
      name: readText(k.name),
      image: readText(k.image),
    })),
  }))
  return [ALL_GOODS_TAB, ...categories]
}

/** The category a tab filters by: all goods, its first child, or itself. */
export function tabCategory(tab: CategoryTab): number | string {
  if (tab.id === -1 || tab.id === '-1') return -1
  // A tab with children 931 and 932 gives 931; one without children and with id 94 gives 94.
  return tab.children[0]?.id ?? tab.id
}

/** The mall's goods by tab, child category and keyword, as a grid or in rows. */
export function useMallGoods(core: Core) {
  // Shallow: replace the array as a whole, since a change inside it would not redraw the tabs.
  const tabs = shallowRef<CategoryTab[]>([])
  const tabIndex = ref(0)
  const childIndex = ref(0)
  const mode = ref<ListMode>('grid')
  const keywordInput = ref('')
  const form = reactive({ is_recommend: false, keyword: '', category_id: '' as number | string })
  const list = useGoodsGrid(core, () => ({ ...form }))

  const children = computed(() => tabs.value[tabIndex.value]?.children ?? [])

  function selectTab(index: number) {
    const tab = tabs.value[index]
    if (!tab) return
    tabIndex.value = index
    // An index kept from the previous tab could point past the new tab's children.
    childIndex.value = 0
    form.category_id = tabCategory(tab)
    return list.reload()
  }

  function selectChild(index: number) {
    const child = children.value[index]
    if (!child) return
    childIndex.value = index
    form.category_id = child.id
    return list.reload()
  }

  function search(keyword = keywordInput.value) {
    // The category stays as it is, so a search runs inside the chosen tab.
    form.keyword = keyword.trim()
    return list.reload()
  }

  const toggleMode = () => (mode.value = mode.value === 'grid' ? 'row' : 'grid')

  async function load() {
    // Starts the tree call without waiting, so goods and categories load side by side.
    const tree = core.$api.category.list({})
    void list.reload()
    const res = await tree
    if (!res || res.code !== 1) return
    tabs.value = tabsOf(res.data)
    // Sets the category to -1 and reloads, which makes this the second goods request of a normal
    // load.
    await selectTab(0)
  }

  return {
    tabs,
    tabIndex,
    children,
    childIndex,
    mode,
    keywordInput,
    form,
    list,
    selectTab,
    selectChild,
    search,
    toggleMode,
    load,
  }
}
