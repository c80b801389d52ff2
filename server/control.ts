import { Hono, type Context } from 'hono'
import { fail, ok } from './envelope.ts'
import { parseOverrideRule } from './overrideRule.ts'
import type { ChatFrame, Standin } from './types.ts'

async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  const value: unknown = await c.req.json().catch(() => undefined)
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {}
}

/** The test controls, mounted at `/__standin`; the app never calls them and they are never logged. */
export function controlRoutes(standin: Standin): Hono {
  const control = new Hono()

  control.post('/reset', (c) => {
    standin.reset()
    return c.json(ok(null))
  })

  control.post('/override', async (c) => {
    const rule = parseOverrideRule(await c.req.json().catch(() => undefined))
    if (typeof rule === 'string') return c.json(fail(rule), 400)
    return c.json(ok(standin.overrides.add(rule)))
  })

  control.get('/overrides', (c) => c.json(ok(standin.overrides.list())))

  control.get('/requests', (c) => c.json(ok(standin.requests.list(c.req.query('path')))))

  control.post('/chat/push', async (c) => {
    const { room, frame } = await jsonBody(c)
    if (
      typeof frame !== 'object' ||
      frame === null ||
      Array.isArray(frame) ||
      typeof (frame as { type?: unknown }).type !== 'string'
    )
      return c.json(fail('frame must be a JSON object with a text type'), 400)
    if (typeof room !== 'string' && typeof room !== 'number')
      return c.json(fail('room must be a liveid or "*"'), 400)
    const chatFrame = frame as ChatFrame
    const sent = room === '*' ? standin.hub.toAll(chatFrame) : standin.hub.toRoom(String(room), chatFrame)
    return c.json(ok({ sent }))
  })

  control.post('/chat/drop', async (c) => {
    const { abrupt } = await jsonBody(c)
    return c.json(ok({ dropped: standin.hub.dropAll(abrupt === true) }))
  })

  control.post('/chat/pings', async (c) => {
    const { answer } = await jsonBody(c)
    if (typeof answer !== 'boolean') return c.json(fail('answer must be true or false'), 400)
    standin.hub.answerPings = answer
    return c.json(ok({ answer }))
  })

  return control
}
