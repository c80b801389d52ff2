import { reactive, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { useGoodsGrid } from '@/wendle/components/goods-grid-list/goods-grid-list'
import { isOkReply, isRecord, readList, readText } from '@/wendle/helpers/read'

export type Direction = '' | 'asc' | 'desc'

export interface ShopSort {
  label: string
  key: string
  /** Only "销量" and "价格" take a direction. */
  directed: boolean
  direction: Direction
  active: boolean
}

export const createShopSorts = (): ShopSort[] => [
  { label: '综合', key: 'weigh', directed: false, direction: '', active: true },
  { label: '销量', key: 'total_sales', directed: true, direction: '', active: false },
  { label: '价格', key: 'price', directed: true, direction: '', active: false },
  { label: '新品', key: 'createtime', directed: false, direction: '', active: false },
]

/**
 * A tap on a sort: it alone is active; a directed one turns from ascending to descending and back,
 * starting again at ascending once another was chosen. Gives the request's `sort` and `order`.
 */
export function tapSort(sorts: ShopSort[], index: number): { sort: string; order: Direction } | null {
  const chosen = sorts[index]
  if (!chosen) return null
  for (const s of sorts) {
    if (s === chosen) continue
    s.active = false
    s.direction = ''
  }
  chosen.active = true
  chosen.direction = chosen.directed ? (chosen.direction === 'asc' ? 'desc' : 'asc') : ''
  return { sort: chosen.key, order: chosen.direction }
}

/** A company's travel routes with a search and four sorts. */
export function useShopTravel(core: Core) {
  const sorts = reactive(createShopSorts())
  const keywordInput = ref('')
  // The first load goes out without a sort although "综合" shows as chosen.
  const form = reactive({ keyword: '', sort: '', order: '' as Direction })
  // The sub-page keeps the company it was given; the routes are the platform's, not the company's.
  const shopId = ref<string>('-1')
  const list = useGoodsGrid(core, () => ({
    is_recommend: true,
    keyword: form.keyword,
    category_id: '',
    company_type: 'travel',
    sort: form.sort,
    order: form.order,
    company_id: '',
  }))

  function setShop(id: unknown) {
    shopId.value = id === undefined || id === null || id === '' ? '-1' : String(id)
    if (shopId.value !== '-1') return list.reload()
  }

  function choose(index: number) {
    const picked = tapSort(sorts, index)
    if (!picked) return
    Object.assign(form, picked)
    return list.reload()
  }

  function search(keyword = keywordInput.value) {
    form.keyword = keyword.trim()
    return list.reload()
  }

  return { sorts, keywordInput, form, shopId, list, setShop, choose, search }
}

export interface EliteRecord {
  image: string
  name: string
  intro: string
}

/** A consulting company's goods and its elite members. */
export function useShopInvestment(core: Core) {
  const shopId = ref('-1')
  const elite = shallowRef<EliteRecord[]>([])
  const list = useGoodsGrid(core, () => ({
    is_recommend: true,
    keyword: '',
    category_id: '',
    company_id: shopId.value,
    company_type: 'consult',
    sort: '',
    order: '',
  }))

  async function setShop(id: unknown) {
    shopId.value = id === undefined || id === null || id === '' ? '-1' : String(id)
    if (shopId.value === '-1') return
    void list.next()
    const res = await core.$api.new.GetCompanyEliteList({ company_id: shopId.value })
    if (!isOkReply(res)) return
    elite.value = readList(res.data, isRecord).map((r) => ({
      image: readText(r.image),
      name: readText(r.name),
      intro: readText(r.intro),
    }))
  }

  const open = (id: unknown) => core.$router.go('/pages/goods/investment-goods', { id })

  return { shopId, elite, list, setShop, open }
}
