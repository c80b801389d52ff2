import type { Hono } from 'hono'
import entries from '../data/wallet.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { text } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { pageOf } from '../paging.ts'

export type WalletType = 'money' | 'commission' | 'score' | 'gain_score' | 'member_money'

/** One change of one wallet; `amount` above zero adds to it, below zero takes from it. */
export interface WalletLogEntry {
  id: number
  user_id: number
  type: WalletType
  amount: string | number
  event: string
  event_text: string
  memo: string
  createtime: string
}

const TYPES: ReadonlySet<string> = new Set<WalletType>([
  'money',
  'commission',
  'score',
  'gain_score',
  'member_money',
])
const TABS: ReadonlySet<string> = new Set(['all', 'income', 'expense'])
// Points are whole numbers; the other wallets hold money.
const POINTS: ReadonlySet<WalletType> = new Set<WalletType>(['score', 'gain_score'])

const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" in local time, as the back end writes its times. */
export function timeText(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/**
 * A sample entry's time: so many days before today at the given clock time. The samples are dated
 * from the day the data is (re)loaded, so a demo's "today" and "last 30 days" always have rows.
 */
export function sampleTime(daysAgo: number, clock: string): string {
  const day = new Date()
  day.setDate(day.getDate() - daysAgo)
  return `${timeText(day).slice(0, 10)} ${clock}`
}

const TIME = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/

/**
 * The `date` field: two times, first and last, given as a list (a JSON body) or as the JSON text of
 * one (a query). Undefined when the field is missing; null when it is there but not two such times.
 */
export function dateRangeOf(value: unknown): [string, string] | undefined | null {
  if (value === undefined || value === null || value === '') return undefined
  let range: unknown = value
  if (typeof value === 'string') {
    try {
      range = JSON.parse(value)
    } catch {
      range = value.split(',')
    }
  }
  if (!Array.isArray(range) || range.length !== 2) return null
  const [from, to] = range.map((t) => text(t))
  return TIME.test(from) && TIME.test(to) && from <= to ? [from, to] : null
}

/** Inside the range; the fixed-width times compare as texts. */
export const within = (time: string, range: [string, string] | undefined) =>
  !range || (time >= range[0] && time <= range[1])

export const walletLogsOf = resettable(() => ({
  entries: entries.map(({ days_ago, time, ...e }) => ({
    ...e,
    createtime: sampleTime(days_ago, time),
  })) as WalletLogEntry[],
  nextId: Math.max(0, ...entries.map((e) => e.id)) + 1,
}))

/** Writes a wallet change, for routes that move money, commission or points (recharge, withdrawal). */
export function addWalletLog(
  state: StandinState,
  entry: Omit<WalletLogEntry, 'id' | 'createtime' | 'memo'> & { memo?: string },
): WalletLogEntry {
  const store = walletLogsOf(state)
  const kept: WalletLogEntry = { memo: '', ...entry, id: store.nextId++, createtime: timeText(new Date()) }
  store.entries.push(kept)
  return kept
}

/** Sums in cents (or whole points), so 0.1 + 0.2 stays 0.30. */
function total(amounts: Array<string | number>, points: boolean): string | number {
  const cents = amounts.reduce<number>((sum, a) => sum + Math.round(Number(a) * 100), 0)
  return points ? Math.round(cents / 100) : (cents / 100).toFixed(2)
}

export const paged = <T>(rows: T[], listRows: unknown, page: unknown) => pageOf(rows, page, listRows)

/** The signed-in user's ledger of one wallet, newest first, with the range's totals. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'user.wallet.log',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const type = text(query.type)
      if (!TYPES.has(type)) return c.json(fail('钱包类型不正确'))
      const tab = text(query.tab) || 'all'
      if (!TABS.has(tab)) return c.json(fail('记录类型不正确'))
      const range = dateRangeOf(query.date)
      if (range === null) return c.json(fail('日期格式不正确'))
      const event = text(query.event)
      // The totals cover the whole range whatever the tab, so they stay put while the user switches.
      const inRange = walletLogsOf(state)
        .entries.filter(
          (e) =>
            e.user_id === user.id &&
            e.type === type &&
            (!event || e.event === event) &&
            within(e.createtime, range),
        )
        .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      const amount = (e: WalletLogEntry) => Number(e.amount)
      const rows = inRange.filter((e) =>
        tab === 'income' ? amount(e) > 0 : tab === 'expense' ? amount(e) < 0 : true,
      )
      const points = POINTS.has(type as WalletType)
      return c.json(
        ok({
          list: paged(rows, query.list_rows, query.page),
          income: total(
            inRange.filter((e) => amount(e) > 0).map((e) => e.amount),
            points,
          ),
          expense: total(
            inRange.filter((e) => amount(e) < 0).map((e) => e.amount),
            points,
          ),
        }),
      )
    }),
  )
}
