import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { centsText, toCents } from '@/wendle/helpers/money'
import { usePagedList, type LoadStatus, type Params } from '@/wendle/helpers/usePagedList'

/** A range of days, first and last, each written YYYY-MM-DD. */
export type DayRange = [string, string]

/** One change of a wallet, as the ledger lists it. */
export interface LedgerEntry {
  id?: number | string
  amount?: unknown
  event_text?: unknown
  memo?: unknown
  createtime?: unknown
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local date as YYYY-MM-DD. */
export const dayText = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`

/** The local midnight of a YYYY-MM-DD day, for the date picker. */
export function dayDate(day: string): Date {
  const [y, m, d] = day.split('-').map(Number)
  return new Date(y, m - 1, d)
}

/** The phone's local date of a clock reading. */
export const today = (core: Core) => dayText(new Date(core.host.timers.now()))

/** The `days` days that end on `last`: 30 is 29 days before it up to it. */
export function lastDays(last: string, days: number): DayRange {
  const first = dayDate(last)
  first.setDate(first.getDate() - (days - 1))
  return [dayText(first), last]
}

/** The `date` field of a request: whole days, from the first one's start to the last one's end. */
export const dateField = ([first, last]: DayRange): [string, string] => [
  `${first} 00:00:00`,
  `${last} 23:59:59`,
]

/** One day as that day, more as first and last joined by "~". */
export const rangeText = ([first, last]: DayRange) => (first === last ? first : `${first}~${last}`)

/** What the picker reports (one day, or first and last) as a range. */
export function pickedRange(dates: Date | Date[]): DayRange | null {
  const list = (Array.isArray(dates) ? dates : [dates]).filter((d) => d instanceof Date)
  if (!list.length) return null
  return [dayText(list[0]), dayText(list[list.length - 1])]
}

const shown = (v: unknown) =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** A number of an amount given as a number or a numeric text; 0 for anything else. */
export function amountOf(v: unknown): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

/** The event as the server words it, with the note after "-" when there is one. */
export function entryTitle(entry: LedgerEntry, fallback = ''): string {
  const event = shown(entry.event_text)
  const memo = shown(entry.memo)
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
      const data = reply?.data ?? {}
      income.value = data.income ?? 0
      expense.value = data.expense ?? 0
      return data.list?.data
    },
    pager: 'data.list',
    map: (rows) => rows.filter((r): r is LedgerEntry => typeof r === 'object' && r !== null),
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

/** The date picker's days: the year up to today, today the last one selectable. */
export function pickerBounds(last: string): { minDate: Date; maxDate: Date } {
  const maxDate = dayDate(last)
  const minDate = dayDate(last)
  minDate.setFullYear(minDate.getFullYear() - 1)
  return { minDate, maxDate }
}
