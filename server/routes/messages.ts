import type { Hono } from 'hono'
import { userOf } from '../auth.ts'
import fixture from '../data/messages.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, wholeNumber } from '../fields.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { pageOf } from '../paging.ts'

export type Notice = (typeof fixture.notices)[number]
export type OrderMessage = (typeof fixture.orderMessages)[number]

/** Both lists page by ten; the app sends only `page`. */
export const MESSAGE_PAGE_SIZE = 10

// The platform runs on Beijing time whatever the machine's zone, as its date texts do.
const BEIJING_MS = 8 * 3600 * 1000
const pad = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm" of a Unix time, in Beijing time. */
export function beijingText(seconds: number): string {
  const d = new Date(seconds * 1000 + BEIJING_MS)
  const day = `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
  return `${day} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}`
}

const newestFirst = <T extends { createtime: number }>(rows: T[]) =>
  [...rows].sort((a, b) => b.createtime - a.createtime)

/** A page of `rows`; a page past the last is empty rather than the last one again. */
const paged = <T>(rows: T[], pageField: unknown) =>
  pageOf(rows, pageField, MESSAGE_PAGE_SIZE, MESSAGE_PAGE_SIZE)

/** Platform notices are public; order messages belong to the signed-in user. */
export function register(app: Hono, { state }: RouteContext): void {
  const notices = () => newestFirst(fixture.notices)
  const messagesOf = (userId: number) =>
    newestFirst(fixture.orderMessages.filter((m) => m.user_id === userId))

  serve(app, 'new.GetMessageIndex', (c) => {
    const user = userOf(c, state)
    const latest = user ? messagesOf(user.id)[0] : undefined
    return c.json(ok({ notice: notices()[0]?.title ?? '', message: latest?.title ?? '' }))
  })

  serve(app, 'new.GetNoticeIndex', async (c) => {
    const body = await bodyOf(c)
    const rows = notices().map(({ id, title, desc, createtime }) => ({
      id,
      title,
      desc,
      createtime,
      createtime_text: beijingText(createtime),
    }))
    return c.json(ok(paged(rows, body.page)))
  })

  serve(
    app,
    'new.GetMessageList',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const rows = messagesOf(user.id).map(({ id, title, content, createtime }) => ({
        id,
        title,
        content: structuredClone(content),
        createtime,
      }))
      return c.json(ok(paged(rows, body.page)))
    }),
  )

  serve(app, 'new.GetNoticeDetail', async (c) => {
    const id = wholeNumber((await bodyOf(c)).notice_id)
    const notice = fixture.notices.find((n) => n.id === id)
    if (!notice) return c.json(fail('公告不存在或已下架'))
    const { title, content, createtime } = notice
    return c.json(ok({ notice_info: { id: notice.id, title, content, createtime } }))
  })
}
