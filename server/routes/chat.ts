import type { Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { bodyOf, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { appSettingsOf } from './app.ts'

/** Reported watch periods: user id -> broadcast id -> the highest `report_count` counted. */
export const watchReportsOf = resettable(() => new Map<number, Map<string, number>>())

/** The watch-time reports of a live room, on which red packets depend. */
export function register(app: Hono, { state }: RouteContext): void {
  // Asked once at launch, logged in or not.
  serve(app, 'chat.getReportTimeConfig', (c) =>
    c.json(ok({ report_time: appSettingsOf(state).chat.report_time })),
  )

  serve(
    app,
    'chat.redPacketReportTime',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const liveid = text(body.liveid)
      const count = wholeNumber(body.report_count)
      if (!liveid) return c.json(fail('缺少点播编号'))
      if (count === undefined) return c.json(fail('上报次数不正确'))
      const reports = watchReportsOf(state)
      const byRoom = reports.get(user.id) ?? new Map<string, number>()
      reports.set(user.id, byRoom)
      // A late or repeated report never takes counted time back.
      const counted = Math.max(byRoom.get(liveid) ?? 0, count)
      byRoom.set(liveid, counted)
      const reportTime = appSettingsOf(state).chat.report_time
      return c.json(ok({ liveid, report_count: counted, watch_time: counted * reportTime }))
    }),
  )
}
