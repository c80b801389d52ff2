/*
 * Assembles the fake back end as one Hono app around shared state, a chat hub, an override store
 * and a request log. A request passes the logger, then the overrides, then the control or module
 * routes. Routes keep the same `state` object, so `reset` refills it in place.
 */
import { Hono } from 'hono'
import { controlRoutes } from './control.ts'
import { fail } from './envelope.ts'
import { ChatHub } from './hub.ts'
import { applyOverrides, logRequests } from './middleware.ts'
import { OverrideStore } from './overrides.ts'
import { RequestLog } from './requestLog.ts'
import { routeModules } from './routes/index.ts'
import { createState, resetState } from './state.ts'
import type { Standin } from './types.ts'

export { STANDIN_PREFIXES, isStandinPath } from './paths.ts'
export type { Standin } from './types.ts'

/** A fresh fake back end: sample data, no overrides, empty log, its own chat hub. */
export function createStandin(): Standin {
  const app = new Hono()
  const state = createState()
  const hub = new ChatHub({
    // `hasOwn` keeps a token such as "constructor" from finding an inherited property.
    userOfToken: (token) => (Object.hasOwn(state.sessions, token) ? state.sessions[token] : undefined),
  })
  const overrides = new OverrideStore()
  const requests = new RequestLog()
  const standin: Standin = {
    app,
    state,
    hub,
    overrides,
    requests,
    reset() {
      resetState(state)
      overrides.clear()
      requests.clear()
      hub.answerPings = true
    },
  }

  // Logging is registered before the overrides, so requests that an override answers are still
  // recorded.
  app.use(logRequests(standin))
  app.use(applyOverrides(standin))
  app.route('/__standin', controlRoutes(standin))
  for (const module of routeModules) module.register(app, { state, hub })
  app.notFound((c) => c.json(fail('not found'), 404))
  app.onError((error, c) => {
    console.error('[standin]', c.req.method, c.req.path, error)
    return c.json(fail('stand-in error: ' + (error instanceof Error ? error.message : String(error))), 500)
  })
  return standin
}
