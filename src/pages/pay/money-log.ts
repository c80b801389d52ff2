import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { moneyOrZero, toCents } from '@/wendle/helpers/money'
import { readText } from '@/wendle/helpers/read'
import {
  amountOf,
  entryTitle,
  moneyAmount,
  today,
  useLedger,
  type DayRange,
  type LedgerEntry,
} from '../user/wallet/ledger'

export const MONEY_LOG_TABS = [
  { label: '全部', tab: 'all' },
  { label: '收入记录', tab: 'income' },
  { label: '支出记录', tab: 'expense' },
] as const

/** One entry as its row shows it; the shape the ledger rows take. */
export function entryView(entry: LedgerEntry) {
  return {
    title: entryTitle(entry),
    time: readText(entry.createtime),
    amount: moneyAmount(entry.amount),
    out: amountOf(entry.amount) < 0,
  }
}

/** The expense total as shown: its size, without the sign. */
export const expenseText = (v: unknown) => moneyOrZero(Math.abs(toCents(v) || 0) / 100)

/** The balance ledger: by tab and day range, 10 a page, opening on today. */
export function useMoneyLog(core: Core) {
  const tab = ref(0)
  const ledger = useLedger(core, {
    fields: () => ({ type: 'money', tab: MONEY_LOG_TABS[tab.value].tab }),
    pageSize: 10,
    failStatus: 'noMore',
  })
  const { list } = ledger
  const day = ref('')

  const empty = computed(() => ledger.started.value && !list.loading.value && list.total.value === 0)
  const incomeText = computed(() => moneyOrZero(ledger.income.value))
  const expenseTotal = computed(() => expenseText(ledger.expense.value))

  function load() {
    day.value = today(core)
    return ledger.setRange([day.value, day.value])
  }

  function setTab(index: number) {
    if (!MONEY_LOG_TABS[index]) return
    tab.value = index
    return ledger.reload()
  }

  const setRange = (range: DayRange) => ledger.setRange(range)

  return {
    tab,
    ledger,
    day,
    empty,
    incomeText,
    expenseTotal,
    load,
    setTab,
    setRange,
    next: () => list.next(),
  }
}
