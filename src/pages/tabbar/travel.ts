import { reactive, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList, type Params } from '@/wendle/helpers/usePagedList'
import { readList, readRecord, replyData } from '@/wendle/helpers/read'
import type { TravelGoods } from '@/wendle/components/q-travel-card/q-travel-card.vue'

export type Direction = '' | 'asc' | 'desc'

export interface TravelFilter {
  label: string
  sort: string
  /** Only the sales and price filters take a direction. */
  directed: boolean
  active: boolean
  direction: Direction
}

export const PAGE_SIZE = 10

export function createFilters(): TravelFilter[] {
  return [
    { label: '综合', sort: 'weigh', directed: false, active: true, direction: '' },
    { label: '销量', sort: 'total_sales', directed: true, active: false, direction: '' },
    { label: '价格', sort: 'price', directed: true, active: false, direction: '' },
    { label: '上新', sort: 'createtime', directed: false, active: false, direction: '' },
  ]
}

/** The query of one page: the default sort, an empty order and an empty keyword are left out. */
export function travelParams(state: { sort: string; order: Direction; keyword: string }): Params {
  return {
    company_type: 'travel',
    ...(state.keyword ? { keyword: state.keyword } : {}),
    ...(state.sort !== 'weigh' ? { sort: state.sort } : {}),
    ...(state.order ? { order: state.order } : {}),
  }
}

/**
 * The travel routes with their search and sorts. More pages are expected while a full page came
 * back: the reply's paging fields are not trusted here.
 */
export function useTravelRoutes(core: Core) {
  const filters = reactive(createFilters())
  const state = reactive({ sort: 'weigh', order: '' as Direction, keyword: '' })
  const keywordInput = ref('')
  let asked = 1

  const list = usePagedList<TravelGoods>({
    fetch: (params) => {
      asked = Number(params.page)
      return core.$api.new.GetGoodsList(params)
    },
    params: () => travelParams(state),
    pageSize: PAGE_SIZE,
    pager: (reply) => {
      const full = readList(readRecord(replyData(reply)).data).length >= PAGE_SIZE
      return { current_page: asked, last_page: full ? asked + 1 : asked }
    },
  })

  function choose(index: number) {
    const chosen = filters[index]
    if (!chosen) return
    for (const f of filters) {
      if (f === chosen) continue
      f.active = false
      f.direction = ''
    }
    chosen.active = true
    state.sort = chosen.sort
    chosen.direction = chosen.directed ? (chosen.direction === 'asc' ? 'desc' : 'asc') : ''
    state.order = chosen.direction
    return list.reload()
  }

  function search() {
    state.keyword = keywordInput.value.trim()
    return list.reload()
  }

  return { filters, state, keywordInput, list, choose, search }
}
