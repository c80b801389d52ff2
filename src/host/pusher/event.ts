import type { PusherEvent } from './types'

/**
 * A pusher event as the page reads it, whatever carries it: the code in `detail` or on the event
 * itself, as a number (0 when absent), and a message only when one is given.
 */
export function readEvent(event: unknown): PusherEvent {
  const outer = event && typeof event === 'object' ? (event as Record<string, unknown>) : {}
  const detail =
    outer.detail && typeof outer.detail === 'object' ? (outer.detail as Record<string, unknown>) : {}
  const raw = detail.code ?? outer.code
  const code = Number(raw)
  const message = detail.message ?? outer.message
  return {
    code: raw === undefined || raw === null || raw === '' || !Number.isFinite(code) ? 0 : code,
    ...(typeof message === 'string' && message ? { message } : {}),
  }
}
