import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { entryTitle, lastDays, today, useLedger, type DayRange, type LedgerEntry } from './ledger'

export const WITHDRAW_PAGE = '/pages/pay/withdraw'

export const COMMISSION_TABS = [
  { name: '商城返利', key: 'mall', event: 'goods_reward_income' },
  { name: '线路产品返利', key: 'travel', event: 'travel_reward_income' },
] as const

export const COMMISSION_LOAD_TEXTS = {
  moreText: '上拉加载更多',
  loadingText: '加载中...',
  noMoreText: '已加载全部数据~',
}

/** The commission as it comes; nothing at all reads as 0.00. */
export function commissionText(value: unknown): string {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value : '0.00'
}

/** The commission page: the user's commission and its rebates of one kind in a range, 10 a page. */
export function useCommissionPage(core: Core) {
  const tab = ref(0)
  const ledger = useLedger(core, {
    fields: () => ({ type: 'commission', tab: 'all', event: COMMISSION_TABS[tab.value].event }),
    pageSize: 10,
    failStatus: 'noMore',
  })
  const { list } = ledger
  const user = core.$store('user')

  const commission = computed(() => commissionText(user.userInfo.commission))
  const hasRows = computed(() => list.rows.value.length > 0)
  const empty = computed(() => ledger.started.value && !list.loading.value && list.rows.value.length === 0)

  /** An entry the server left without words is named after the tab it stands under. */
  const titleOf = (entry: LedgerEntry) => entryTitle(entry, COMMISSION_TABS[tab.value].name)

  async function load() {
    ledger.range.value = lastDays(today(core), 30)
    await user.getInfo()
    await ledger.reload()
  }

  function setTab(index: number) {
    if (!COMMISSION_TABS[index]) return
    tab.value = index
    return ledger.reload()
  }

  const setRange = (range: DayRange) => ledger.setRange(range)

  return { tab, ledger, commission, hasRows, empty, titleOf, load, setTab, setRange, next: () => list.next() }
}
