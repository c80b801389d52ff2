import type { Hono } from 'hono'
import payments from '../data/payLog.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { dateRangeOf, paged, sampleTime, within } from './wallet.ts'

/** A payment the user made (orders, bookings, recharges, memberships), as the records page lists it. */
export interface PayLogEntry {
  id: number
  user_id: number
  title: string
  pay_fee: string
  pay_type: string
  createtime: string
}

export const payLogsOf = resettable(
  () =>
    payments.map(({ days_ago, time, ...p }) => ({
      ...p,
      createtime: sampleTime(days_ago, time),
    })) as PayLogEntry[],
)

const cents = (fee: string) => Math.round(Number(fee) * 100)

/** The signed-in user's payments in a range, newest first. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'new.GetPayLog',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const range = dateRangeOf(body.date)
      if (range === null) return c.json(fail('日期格式不正确'))
      const rows = payLogsOf(state)
        .filter((p) => p.user_id === user.id && within(p.createtime, range))
        .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
      const spent = rows.reduce((sum, p) => sum + cents(p.pay_fee), 0)
      // Payments only take money out: nothing comes in, and the outgoing total is written negative.
      return c.json(
        ok({ ...paged(rows, body.list_rows, body.page), income: '0.00', expense: (-spent / 100).toFixed(2) }),
      )
    }),
  )
}
