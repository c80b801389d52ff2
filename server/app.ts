import { Hono } from 'hono'
import { controlRoutes } from './control'
import { fail } from './envelope'
import { ChatHub } from './hub'
import { applyOverrides, logRequests } from './middleware'
import { OverrideStore } from './overrides'
import { RequestLog } from './requestLog'
import { routeModules } from './routes'
import { createState, resetState } from './state'
import type { Standin } from './types'

export { STANDIN_PREFIXES, isStandinPath } from './paths'
export type { Standin } from './types'

/** A fresh fake back end: sample data, no overrides, empty log, its own chat hub. */
export function createStandin(): Standin {
  const app = new Hono()
  const state = createState()
  const hub = new ChatHub()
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
