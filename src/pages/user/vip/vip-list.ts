/*
 * Holds the state behind the member-card ledger and turns entries into display text. The tab and
 * the range of days feed the query of a paged list; changing either stores the new value first and
 * then reloads, so the request carries it.
 */
import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { isRecord, readNumber } from '@/wendle/helpers/read'

export type DayRange = [string, string]

export interface LedgerEntry {
  id?: number | string
  amount?: number | string
  event_text?: string
  memo?: string
  createtime?: string
}

export const LEDGER_TABS = [
  { name: '全部', value: 'all' },
  { name: '充值记录', value: 'income' },
  { name: '支出记录', value: 'expense' },
] as const

const pad = (n: number) => String(n).padStart(2, '0')
/**
 * Uses the local calendar day, with month and day padded: 5 January 2027 gives "2027-01-05".
 */
export const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`

/** The `date` field of a range of days. */
export const dateField = ([first, last]: DayRange): [string, string] => [
  `${first} 00:00:00`,
  `${last} 23:59:59`,
]

export const entryTitle = (e: LedgerEntry) =>
  `${e.event_text ?? ''}${typeof e.memo === 'string' && e.memo ? `-${e.memo}` : ''}`

const amountOf = (v: unknown) => readNumber(v)

/** Two decimals; "+" only above zero. */
export function amountText(v: unknown): string {
  const n = amountOf(v)
  return `${n > 0 ? '+' : ''}${n.toFixed(2)}`
}

export const isExpense = (v: unknown) => amountOf(v) < 0

/** The member-card ledger: 8 entries a page by tab and range of days, today at first. */
export function useMemberLedger(core: Core) {
  const tab = ref(0)
  // Read once at set-up from the host's clock, so it stays the same day while the page is open.
  const today = dayText(new Date(core.host.timers.now()))
  const range = ref<DayRange>([today, today])
  const list = usePagedList<LedgerEntry>({
    fetch: (params) => core.$api.user.wallet.log(params),
    // A function, so that the tab and range are read when it is called, not fixed at set-up.
    params: () => ({ type: 'member_money', tab: LEDGER_TABS[tab.value].value, date: dateField(range.value) }),
    pageSize: 8,
    rows: 'data.list.data',
    failStatus: 'loading',
    map: (rows) => rows.filter((r): r is LedgerEntry => isRecord(r)),
  })

  // An index without a tab changes nothing and sends no request.
  function changeTab(index: number) {
    if (!LEDGER_TABS[index]) return Promise.resolve()
    tab.value = index
    return list.reload()
  }

  function changeRange(days: DayRange) {
    range.value = days
    return list.reload()
  }

  return { list, tab, range, today, changeTab, changeRange }
}
