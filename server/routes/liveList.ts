import type { Hono } from 'hono'
import data from '../data/liveList.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { liveRoomsOf } from './live.ts'
import { pageOf } from '../paging.ts'

/** A report as the stand-in keeps it; tests read it to see what was sent. */
export interface LiveReport {
  id: number
  user_id: number
  live_id: number
  classify_id: number
  files: string[]
}

/** Reports filed since the last reset, oldest first. */
export const liveReportsOf = resettable((): LiveReport[] => [])

const paged = <T>(rows: T[], query: Record<string, string>, perPageDefault: number) =>
  pageOf(rows, query.page, query.list_rows, perPageDefault)

/** The rooms on air, the replays of past rooms, and reporting a room. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'new.getLiveList', (c) => {
    // The cards follow the rooms that the live-room calls change: a room ended there leaves the list.
    const rows = liveRoomsOf(state)
      .filter((room) => !room.ended)
      .map(({ record }) => ({
        id: record.id,
        liveid: record.liveid,
        user_id: record.user_id,
        image: record.cover || record.image,
        name: record.name,
        content: record.content,
      }))
    return c.json(ok(paged(rows, c.req.query(), 15)))
  })

  serve(app, 'new.getLiveRecordList', (c) => {
    const rooms = liveRoomsOf(state)
    const rows = [...data.replays]
      .sort((a, b) => b.start_time - a.start_time)
      .map(({ live_id, ...replay }) => {
        const room = rooms.find((r) => r.record.id === live_id)?.record
        return {
          ...replay,
          live_id,
          userInfo: room ? { avatar: room.image, nickname: room.name } : null,
        }
      })
    return c.json(ok(paged(structuredClone(rows), c.req.query(), 10)))
  })

  serve(app, 'new.reportClassify', (c) => c.json(ok(structuredClone(data.reasons))))

  serve(
    app,
    'new.subReport',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const classifyId = wholeNumber(body.classify_id)
      if (!classifyId || !data.reasons.some((r) => r.id === classifyId)) return c.json(fail('请选择举报原因'))
      const id = text(body.id)
      const room = liveRoomsOf(state).find(
        (r) => id !== '' && (String(r.record.id) === id || r.record.liveid === id),
      )
      if (!room) return c.json(fail('点播间不存在'))
      const files = text(body.files)
        .split(',')
        .map((f) => f.trim())
        .filter(Boolean)
      const reports = liveReportsOf(state)
      reports.push({
        id: reports.length + 1,
        user_id: user.id,
        live_id: room.record.id,
        classify_id: classifyId,
        files,
      })
      return c.json(ok(null, '举报成功'))
    }),
  )
}
