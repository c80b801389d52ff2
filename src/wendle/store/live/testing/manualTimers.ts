import { createTimerScope } from '@/host/timers/scope'
import type { TimerId, Timers } from '@/host/timers/types'

export interface ManualTimers extends Timers {
  /** Moves the clock on by `ms`, running every timer that falls due, in order. */
  advance(ms: number): void
}

/**
 * A clock of its own for the store while everything else (sockets, requests) runs on real time:
 * a test can skip the 30000 ms heartbeat without touching the timers that `ws` and `fetch` use.
 */
export function createManualTimers(start = Date.now()): ManualTimers {
  let now = start
  let seq = 0
  const due = new Map<number, { at: number; fn: () => void; every?: number }>()
  const idOf = (id: TimerId | null | undefined) => id as unknown as number

  const timers: ManualTimers = {
    now: () => now,
    setTimeout(fn, ms = 0) {
      due.set(++seq, { at: now + Math.max(0, ms), fn })
      return seq as unknown as TimerId
    },
    clearTimeout: (id) => void due.delete(idOf(id)),
    setInterval(fn, ms) {
      due.set(++seq, { at: now + ms, fn, every: Math.max(1, ms) })
      return seq as unknown as TimerId
    },
    clearInterval: (id) => void due.delete(idOf(id)),
    requestFrame(cb) {
      const id = timers.setTimeout(() => cb(now), 16)
      return () => timers.clearTimeout(id)
    },
    createScope: () => createTimerScope(timers),
    advance(ms) {
      const end = now + ms
      for (;;) {
        let next: [number, { at: number; fn: () => void; every?: number }] | undefined
        for (const entry of due) if (entry[1].at <= end && (!next || entry[1].at < next[1].at)) next = entry
        if (!next) break
        const [id, timer] = next
        now = timer.at
        if (timer.every) timer.at += timer.every
        else due.delete(id)
        timer.fn()
      }
      now = end
    },
  }
  return timers
}
