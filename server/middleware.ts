import type { MiddlewareHandler } from 'hono'
import { isControlPath } from './paths.ts'
import type { Override } from './overrides.ts'
import { describeRequest } from './requestLog.ts'
import type { Standin } from './types.ts'

type Faults = Pick<Standin, 'overrides' | 'requests'>

export function logRequests(standin: Faults): MiddlewareHandler {
  return async (c, next) => {
    if (!isControlPath(c.req.path)) standin.requests.add(await describeRequest(c.req.raw))
    await next()
  }
}

export function applyOverrides(standin: Faults): MiddlewareHandler {
  return async (c, next) => {
    if (isControlPath(c.req.path)) return next()
    const override = standin.overrides.take(c.req.method, c.req.path)
    if (!override) return next()
    // Global setTimeout on purpose: a test on fake timers moves the delay with its clock.
    if (override.delayMs > 0) await new Promise((resolve) => setTimeout(resolve, override.delayMs))
    // With only headers or a delay set, the real route still answers and the headers are laid over
    // its response.
    if (override.status === undefined && override.body === undefined && override.raw === undefined) {
      await next()
      for (const [name, value] of Object.entries(override.headers)) c.res.headers.set(name, value)
      return
    }
    return cannedAnswer(override)
  }
}

const NULL_BODY_STATUSES = new Set([204, 205, 304])

function cannedAnswer(override: Override): Response {
  const status = override.status ?? 200
  const headers = new Headers()
  let body: string | null = null
  if (override.raw !== undefined) {
    headers.set('content-type', 'text/plain; charset=utf-8')
    body = override.raw
  } else if (override.body !== undefined) {
    headers.set('content-type', 'application/json; charset=utf-8')
    body = JSON.stringify(override.body)
  }
  for (const [name, value] of Object.entries(override.headers)) headers.set(name, value)
  // `Response` throws on a body with 204, 205 or 304, so it is dropped.
  return new Response(NULL_BODY_STATUSES.has(status) ? null : body, { status, headers })
}
