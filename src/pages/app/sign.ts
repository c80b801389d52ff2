import { computed, ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { isRecord, readList, readNumber } from '@/wendle/helpers/read'

export const WEEK_LABELS = ['周一', '周二', '周三', '周四', '周五', '周六', '周日'] as const

/** One day of the server's calendar. */
export interface SignDay {
  day?: unknown
  is_sign?: unknown
  current?: unknown
  [field: string]: unknown
}

export interface SignCalendar {
  days?: unknown
  continue_days?: unknown
}

export interface WeekCell extends SignDay {
  weekLabel: string
  empty: boolean
  day: unknown
  is_sign: unknown
}

export const SIGNED_ICON = '/static/sign_sucess.png'
export const UNSIGNED_ICON = '/static/sign_default.png'
export const RULES_ID = 10

const isToday = (d: unknown) => isRecord(d) && d.current === 'today'

const emptyCell = (weekLabel: string): WeekCell => ({ weekLabel, empty: true, day: '', is_sign: 0 })

/**
 * The week from Monday to Sunday, with today's entry under today's weekday: the entries before it
 * fill the days since Monday and those after it the rest of the week. Without a today entry the
 * calendar starts on Monday.
 */
export function weekCells(calendar: SignCalendar | null, now: Date): WeekCell[] {
  const days = readList(calendar?.days)
  if (days.length === 0) return WEEK_LABELS.map(emptyCell)
  const today = days.findIndex(isToday)
  const weekday = (now.getDay() + 6) % 7
  const start = today < 0 ? 0 : today - weekday
  return WEEK_LABELS.map((weekLabel, i) => {
    const entry: unknown = days[start + i]
    if (!isRecord(entry)) return emptyCell(weekLabel)
    return { ...entry, weekLabel, empty: false, day: entry.day ?? '', is_sign: entry.is_sign ?? 0 }
  })
}

export const isSigned = (cell: WeekCell) => !cell.empty && Number(cell.is_sign) === 1

/** "3天"; nothing for a cell without a day. */
export function dayText(cell: WeekCell): string {
  const day = cell.day
  if (cell.empty || day === '' || day === 0 || day === '0' || day == null) return ''
  return `${String(day)}天`
}

/** Today shows the signed icon even before signing, as a prompt. */
export function cellIcon(cell: WeekCell): string {
  if (cell.empty) return ''
  return isSigned(cell) || isToday(cell) ? SIGNED_ICON : UNSIGNED_ICON
}

const wholeOr = (v: unknown, fallback: number) => readNumber(v, fallback)

/** The sign-in page's state and actions; the page wires them to its lifecycle and taps. */
export function useSignIn(core: Core) {
  const calendar = shallowRef<SignCalendar | null>(null)
  const continueDays = ref(1)
  const signedToday = ref(0)
  const reply = shallowRef<{ score?: unknown } | null>(null)
  const successOpen = ref(false)
  const rulesOpen = ref(false)
  const rules = ref('')
  const loading = ref(true)
  // A second tap while the first sign-in is out must not send it twice.
  const signing = once()

  const cells = computed(() => weekCells(calendar.value, new Date(core.host.timers.now())))

  async function loadCalendar() {
    const res = await core.$api.activity.signList()
    if (res && res.code === 1 && isRecord(res.data)) {
      const data = res.data as SignCalendar
      calendar.value = data
      continueDays.value = wholeOr(data.continue_days, continueDays.value)
      const days = readList(data.days)
      const today = days.find(isToday) as SignDay | undefined
      if (today) signedToday.value = Number(today.is_sign) === 1 ? 1 : 0
    } else {
      calendar.value = null
    }
    loading.value = false
  }

  async function loadRules() {
    const res = await core.$api.data.richtext(RULES_ID)
    if (res && res.code === 1 && isRecord(res.data) && typeof res.data.content === 'string')
      rules.value = res.data.content
  }

  /** Signs in for today; nothing once signed or while a sign-in is out. */
  async function sign(): Promise<boolean> {
    if (signedToday.value === 1) return false
    const res = await signing.run(() => core.$api.activity.signAdd())
    if (!res || res.code !== 1) return false
    reply.value = isRecord(res.data) ? (res.data as { score?: unknown }) : {}
    signedToday.value = 1
    continueDays.value += 1
    successOpen.value = true
    return true
  }

  /** Closes the success popup and takes the streak and today's state from the server again. */
  function confirm() {
    successOpen.value = false
    return loadCalendar()
  }

  return {
    calendar,
    continueDays,
    signedToday,
    reply,
    successOpen,
    rulesOpen,
    rules,
    loading,
    signing: signing.busy,
    cells,
    loadCalendar,
    loadRules,
    sign,
    confirm,
  }
}
