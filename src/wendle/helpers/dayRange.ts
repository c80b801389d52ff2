import type { Core } from '../core'

/** Ranges of whole days as the ledgers and their date pickers use them. */

/** A range of days, first and last, each written YYYY-MM-DD. */
export type DayRange = [string, string]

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

/** The date picker's days: the year up to today, today the last one selectable. */
export function pickerBounds(last: string): { minDate: Date; maxDate: Date } {
  const maxDate = dayDate(last)
  const minDate = dayDate(last)
  minDate.setFullYear(minDate.getFullYear() - 1)
  return { minDate, maxDate }
}
