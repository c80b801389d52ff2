import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { amountOf, today, useLedger, type DayRange } from './ledger'

export type PointsType = 'score' | 'gain_score'

export const SCORE_TABS = [
  { name: '全部', value: 'all' },
  { name: '收入', value: 'income' },
  { name: '支出', value: 'expense' },
] as const

/** The wallet of the query: the gain points when asked for, the ordinary points otherwise. */
export const pointsTypeOf = (type: unknown): PointsType => (type === 'gain_score' ? 'gain_score' : 'score')

export const pointsTitle = (type: PointsType) => (type === 'score' ? '我的积分' : '我的增益积分')

/** A total as the header shows it; the outgoing one comes zero or negative and is shown negated. */
export function totalText(value: unknown, negate = false): string {
  const n = amountOf(value) * (negate ? -1 : 1)
  // Both totals are points, whole numbers; -0 must not show.
  return String(n === 0 ? 0 : n)
}

/** The points page: one points wallet's ledger in a range, by all, incoming or outgoing, 8 a page. */
export function useScorePage(core: Core) {
  const type = ref<PointsType>('score')
  const tab = ref(0)
  const ledger = useLedger(core, {
    fields: () => ({ type: type.value, tab: SCORE_TABS[tab.value].value }),
    pageSize: 8,
    // A refused page leaves the list as it is and the next trigger asks for that page again.
    failStatus: 'more',
  })
  const { list } = ledger

  const title = computed(() => pointsTitle(type.value))
  // Until a page of the current tab and range has come, the list is not known to be empty.
  const empty = computed(() => list.loaded.value && list.total.value === 0)
  const income = computed(() => totalText(ledger.income.value))
  const expense = computed(() => totalText(ledger.expense.value, true))

  function load(query: Record<string, unknown>) {
    type.value = pointsTypeOf(query.type)
    return ledger.setRange([today(core), today(core)])
  }

  function setTab(index: number) {
    if (!SCORE_TABS[index]) return
    tab.value = index
    return ledger.reload()
  }

  const setRange = (range: DayRange) => ledger.setRange(range)

  return { type, tab, ledger, title, empty, income, expense, load, setTab, setRange, next: () => list.next() }
}
