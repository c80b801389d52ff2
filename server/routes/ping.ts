import type { Hono } from 'hono'
import { ok } from '../envelope.ts'

/** A liveness check for scripts and tests. */
export function register(app: Hono): void {
  app.get('/api/ping', (c) => c.json(ok({ pong: true })))
}
