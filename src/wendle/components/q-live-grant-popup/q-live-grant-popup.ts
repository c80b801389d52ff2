import { parseServerDate } from '../../helpers/date'
import { isRecord, readText } from '../../helpers/read'

/** The chooser page answers on this app-wide event. */
export const COUPON_SELECTED = 'LIVE_COUPON_SELECTED'

export type GrantKind = 'gift' | 'coupon' | 'score'

/** The form as typed: every field a text. */
export interface GrantForm {
  ticketIds: string[]
  ticketList: Record<string, unknown>[]
  endTime: string
  count: string
  totalScore: string
  userCount: string
  avgScore: string
}

export const emptyGrantForm = (): GrantForm => ({
  ticketIds: [],
  ticketList: [],
  endTime: '',
  count: '',
  totalScore: '',
  userCount: '',
  avgScore: '',
})

/** "gift" and "coupon" are themselves; anything else is the points form. */
export const kindOf = (type: unknown): GrantKind => (type === 'gift' || type === 'coupon' ? type : 'score')

export const TITLES: Record<GrantKind, string> = { coupon: '发优惠券', gift: '发礼品券', score: '发放积分' }
export const ticketLabel = (kind: GrantKind) => (kind === 'coupon' ? '优惠券' : '礼品券')

export type NumberField = 'count' | 'totalScore' | 'userCount' | 'avgScore'

/** The typed rows of a form: the count of vouchers, or the three numbers of a points grant. */
export function numberRowsOf(kind: GrantKind): { field: NumberField; label: string; unit: string }[] {
  if (kind !== 'score') return [{ field: 'count', label: `${ticketLabel(kind)}数量`, unit: '张' }]
  return [
    { field: 'totalScore', label: '总计发放积分', unit: '积分' },
    { field: 'userCount', label: '可领取人数', unit: '人' },
    { field: 'avgScore', label: '人均领取数量', unit: '积分' },
  ]
}

const two = (n: number) => String(n).padStart(2, '0')

/** A moment as the form shows it, in local time: 2024-06-01 20:30; '' for no valid moment. */
export function formatEndTime(ms: number): string {
  const d = new Date(ms)
  if (!Number.isFinite(ms) || Number.isNaN(d.getTime())) return ''
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`
}

/** The end time as whole unix seconds in text, read field by field as local time; '' when unreadable. */
export function endSeconds(endTime: string): string {
  if (!endTime.trim()) return ''
  const ms = parseServerDate(endTime)
  return ms === null ? '' : String(Math.floor(ms / 1000))
}

export type GrantRecord =
  | { type: '1' | '3'; send_id: string; end_time: string; num: string }
  | { type: '2'; send_id: '0'; end_time: string; num: string; get_num: string; average_num: string }

export function grantRecord(kind: GrantKind, form: GrantForm): GrantRecord {
  const end_time = endSeconds(form.endTime)
  if (kind === 'score')
    return {
      type: '2',
      send_id: '0',
      end_time,
      num: form.totalScore,
      get_num: form.userCount,
      average_num: form.avgScore,
    }
  return { type: kind === 'coupon' ? '1' : '3', send_id: form.ticketIds.join(','), end_time, num: form.count }
}

/** The chooser's answer: the records that carry an id, or null for anything that is no list. */
export function chosenTickets(payload: unknown): { ids: string[]; list: Record<string, unknown>[] } | null {
  if (!Array.isArray(payload)) return null
  const list = payload.filter(isRecord)
  return { ids: list.map((r) => readText(r.id)), list }
}
