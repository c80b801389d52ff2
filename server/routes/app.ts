import type { Hono } from 'hono'
import settings from '../data/app.json' with { type: 'json' }
import richtext from '../data/richtext.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import type { RouteContext } from '../types.ts'

export type AppSettings = typeof settings

/** The server settings the app loads at start; a test changes them here and the next answer follows. */
export const appSettingsOf = resettable((): AppSettings => structuredClone(settings))

const PLATFORMS = new Set(['ios', 'android'])

/** App settings, the version check and the rich-text documents. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'app.init', (c) => {
    const answer: Record<string, unknown> = structuredClone(appSettingsOf(state).init)
    // The home page asks with the template it was opened for; the answer says which one it is.
    const templateId = text(c.req.query('templateId'))
    if (templateId) answer.templateId = templateId
    return c.json(ok(answer))
  })

  serve(app, 'app.GetVersion', (c) => {
    const platform = text(c.req.query('platform'))
    if (!PLATFORMS.has(platform)) return c.json(fail('不支持的平台'))
    return c.json(ok({ platform, ...structuredClone(appSettingsOf(state).version) }))
  })

  serve(app, 'data.richtext', (c) => {
    const id = wholeNumber(c.req.query('id'))
    const doc = richtext.find((d) => d.id === id)
    return doc ? c.json(ok(structuredClone(doc))) : c.json(fail('内容不存在'))
  })
}
