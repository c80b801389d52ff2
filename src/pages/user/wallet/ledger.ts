import { ref } from 'vue'
import type { LedgerRowView } from '@/wendle/components/wl-ledger/wl-ledger'
import type { Core } from '@/wendle/core'
import { centsText, toCents } from '@/wendle/helpers/money'
import { usePagedList, type LoadStatus, type Params } from '@/wendle/helpers/usePagedList'
import { dateField, type DayRange } from '@/wendle/helpers/dayRange'
import { isRecord, readNumber, readRecord, readText, replyData } from '@/wendle/helpers/read'

export * from '@/wendle/helpers/dayRange'

/** One change of a wallet, as the ledger lists it. */
export interface LedgerEntry {
  id?: number | string
  amount?: unknown
  event_text?: unknown
  memo?: unknown
  createtime?: unknown
}

/** A number of an amount given as a number or a numeric text; 0 for anything else. */
export const amountOf = (v: unknown): number => readNumber(v)

/** The event as the server words it, with the note after "-" when there is one. */
export function entryTitle(entry: LedgerEntry, fallback = ''): string {
  const event = readText(entry.event_text)
  const memo = readText(entry.memo)
  if (!event && !memo) return fallback
  return memo ? `${event}-${memo}` : event
}

/** Money with two decimals, "+" before zero and above: 12.5 is "+12.50", -3 is "-3.00". */
export function moneyAmount(v: unknown): string {
  const cents = toCents(v)
  const sure = Number.isFinite(cents) ? cents : 0
  const text = centsText(sure)
  return text.startsWith('-') ? text : `+${text}`
}

/** Points as a whole number cut toward zero, "+" only above zero: 12.9 is "+12", -3.7 is "-3". */
export function pointsAmount(v: unknown): string {
  const n = amountOf(v)
  const whole = Math.trunc(n)
  // -0.5 cuts to -0, which must read "0".
  return n > 0 ? `+${whole}` : String(whole === 0 ? 0 : whole)
}

/** An entry as the standard ledger row shows it, the amount written by `amount`; outgoing below zero. */
export function ledgerRow(
  entry: LedgerEntry,
  amount: (v: unknown) => string,
  title = entryTitle(entry),
): LedgerRowView {
  return {
    title,
    time: readText(entry.createtime),
    amount: amount(entry.amount),
    out: amountOf(entry.amount) < 0,
  }
}

export interface LedgerOptions {
  /** Fields of the request besides the page and the range (type, tab, event). */
  fields: () => Params
  pageSize: number
  /** The status after a refused page: "noMore" stops paging, "more" lets the next trigger ask again. */
  failStatus: LoadStatus
}

/**
 * One wallet's ledger: the wallet log request with a range of days, its entries paged, and the
 * range's incoming and outgoing totals. A reply that belongs to an older tab or range is dropped.
 */
export function useLedger(core: Core, options: LedgerOptions) {
  const range = ref<DayRange>(['', ''])
  const income = ref<unknown>(0)
  const expense = ref<unknown>(0)
  // A page 1 has been asked for: until then no empty state shows.
  const started = ref(false)

  const list = usePagedList<LedgerEntry>({
    fetch: (params) => core.$api.user.wallet.log(params),
    params: () => ({ ...options.fields(), date: dateField(range.value) }),
    pageSize: options.pageSize,
    failStatus: options.failStatus,
    // Called only for an accepted reply of the current tab and range, so the totals match the rows.
    rows: (reply) => {
      const data = readRecord(replyData(reply))
      income.value = data.income ?? 0
      expense.value = data.expense ?? 0
      return readRecord(data.list).data
    },
    pager: 'data.list',
    map: (rows) => rows.filter((r): r is LedgerEntry => isRecord(r)),
  })

  function reload() {
    started.value = true
    income.value = 0
    expense.value = 0
    return list.reload()
  }

  function setRange(next: DayRange) {
    range.value = next
    return reload()
  }

  return { list, range, income, expense, started, reload, setRange }
}
