import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { centsText, toCents } from '@/wendle/helpers/money'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readText } from '@/wendle/helpers/read'

export interface CommissionOrder {
  id?: number | string
  order_sn?: unknown
  order?: { order_sn?: unknown } | null
  createtime?: unknown
  commission?: unknown
  rewards?: Array<{ commission?: unknown }> | null
  buyer?: { nickname?: unknown } | null
  order_item?: { goods_title?: unknown } | null
}

export type OrderBuyType = 'goods' | 'travel'

export const ORDER_TABS: ReadonlyArray<{ title: string; value: OrderBuyType }> = [
  { title: '商城订单', value: 'goods' },
  { title: '线路订单', value: 'travel' },
]

export const ORDER_LOAD_TEXTS = {
  moreText: '上拉加载更多',
  loadingText: '加载中...',
  noMoreText: '已经加载全部数据',
}

const isSet = (v: unknown) => v !== undefined && v !== null && v !== '' && v !== 0

/** Two decimals of an amount; anything that is not one counts as 0. */
function twoDecimals(v: unknown): string {
  const cents = toCents(v)
  return centsText(Number.isNaN(cents) ? 0 : cents)
}

export const orderNumberOf = (o: CommissionOrder) =>
  readText(o.order?.order_sn) || readText(o.order_sn) || '--'
export const createdOf = (o: CommissionOrder) => readText(o.createtime) || '--'
export const buyerOf = (o: CommissionOrder) => readText(o.buyer?.nickname) || '匿名用户'
export const goodsTitleOf = (o: CommissionOrder) => readText(o.order_item?.goods_title) || '--'

/** The reward of the first reward record when it has one, else the row's own commission, else 0. */
export function rewardOf(o: CommissionOrder): unknown {
  const first = Array.isArray(o.rewards) ? o.rewards[0] : undefined
  if (first && isSet(first.commission)) return first.commission
  if (isSet(o.commission)) return o.commission
  return 0
}
export const rewardText = (o: CommissionOrder) => `+${twoDecimals(rewardOf(o))}`

export function matchesOrder(o: CommissionOrder, keyword: string): boolean {
  const k = keyword.trim().toLowerCase()
  if (!k) return true
  return [orderNumberOf(o), readText(o.createtime), rewardText(o)].some((t) => t.toLowerCase().includes(k))
}

/** The header's commission: two decimals, 0.00 when absent. */
export const commissionHeader = (userInfo: Record<string, unknown>) => twoDecimals(userInfo.commission)

export function useCommissionOrders(core: Core) {
  const tab = ref<OrderBuyType>('goods')
  const keyword = ref('')
  const agent = ref<Record<string, unknown>>({})
  const list = usePagedList<CommissionOrder>({
    fetch: (params) => core.$api.commission.order(params),
    params: () => ({ type: 'all', order_buy_type: tab.value }),
    pageSize: 10,
    // A refused page stops paging until the tab is tapped again.
    failStatus: 'noMore',
  })

  const searching = computed(() => keyword.value.trim() !== '')
  const shown = computed(() => list.rows.value.filter((o) => matchesOrder(o, keyword.value)))
  const orderCount = computed(() => {
    const n = Number(agent.value.child_order_count_all ?? 0)
    return Number.isFinite(n) ? n : 0
  })
  // Not before page 1 has answered: the user record is fetched first, and a blank list then is no "none".
  const empty = computed(
    () =>
      shown.value.length === 0 &&
      !list.loading.value &&
      (list.loaded.value || list.status.value === 'noMore'),
  )
  const showLoadMore = computed(() => list.total.value > 0 && !searching.value)

  async function loadAgent() {
    const res = await core.$api.commission.agent()
    if (res && res.code === 1) agent.value = (res.data as Record<string, unknown> | null) || {}
  }

  async function start() {
    await core.$store('user').getInfo()
    void loadAgent()
    await list.reload()
  }

  /** Any tab tap, the active one too, starts its list again; the keyword stays. A late reply of the old tab is dropped. */
  function selectTab(value: OrderBuyType) {
    tab.value = value
    return list.reload()
  }

  function more() {
    if (searching.value) return Promise.resolve()
    return list.next()
  }

  return { list, tab, keyword, agent, shown, orderCount, empty, showLoadMore, start, selectTab, more }
}
