import type { Hono } from 'hono'
import sample from '../data/signin.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'

const pad = (n: number) => String(n).padStart(2, '0')

/** A local calendar date as "YYYY-MM-DD", the key of a sign-in. */
export function dateKey(at: Date): string {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

const daysFrom = (at: Date, days: number) => new Date(at.getFullYear(), at.getMonth(), at.getDate() + days)

/**
 * The dates each user signed in on. The sample's days are counted back from the day the data is
 * built, so the calendar shows a streak whatever the date.
 */
export const signInsOf = resettable(() => {
  const today = new Date()
  const byUser = new Map<number, Set<string>>()
  for (const [id, ago] of Object.entries(sample.signedDaysAgo))
    byUser.set(Number(id), new Set(ago.map((n) => dateKey(daysFrom(today, -n)))))
  return byUser
})

function datesOf(state: StandinState, userId: number): Set<string> {
  const all = signInsOf(state)
  let dates = all.get(userId)
  if (!dates) all.set(userId, (dates = new Set()))
  return dates
}

/** Days signed in a row up to today, or up to yesterday while today is not signed yet. */
export function streak(dates: Set<string>, today: Date): number {
  let day = dates.has(dateKey(today)) ? today : daysFrom(today, -1)
  let count = 0
  while (dates.has(dateKey(day))) {
    count++
    day = daysFrom(day, -1)
  }
  return count
}

/** The points for the n-th day in a row: a little more each day, up to a cap. */
export function rewardFor(dayInRow: number): number {
  const { base, step, max } = sample.rewards
  return Math.min(base + step * (dayInRow - 1), max)
}

/** The calendar of the current week, Monday to Sunday; `day` counts the week's days from 1. */
function week(dates: Set<string>, today: Date) {
  const monday = daysFrom(today, -((today.getDay() + 6) % 7))
  const todayKey = dateKey(today)
  return Array.from({ length: 7 }, (_, i) => {
    const key = dateKey(daysFrom(monday, i))
    return {
      day: i + 1,
      date: key,
      is_sign: dates.has(key) ? 1 : 0,
      current: key === todayKey ? 'today' : key < todayKey ? 'before' : 'after',
    }
  })
}

/** The daily sign-in: the week's calendar and signing in for today, which adds to the user's score. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'activity.signList',
    requireUser(state, (c, user) => {
      const today = new Date()
      const dates = datesOf(state, user.id)
      return c.json(ok({ days: week(dates, today), continue_days: streak(dates, today) }))
    }),
  )

  serve(
    app,
    'activity.signAdd',
    requireUser(state, (c, user) => {
      const today = new Date()
      const dates = datesOf(state, user.id)
      if (dates.has(dateKey(today))) return c.json(fail('今天已经签到过了'))
      dates.add(dateKey(today))
      const score = rewardFor(streak(dates, today))
      user.score += score
      return c.json(ok({ score }, '签到成功'))
    }),
  )
}
