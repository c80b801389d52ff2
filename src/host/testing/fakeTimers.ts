/*
 * Wraps the browser timers so a test can ask how many timeouts, intervals and frames are still
 * armed. Every start is passed to the real wrapper and noted in a set; firing a timeout or frame,
 * or clearing any of the three, removes the note, so the counts are just set sizes.
 */
import { createBrowserTimers } from '../timers/browser'
import { createTimerScope } from '../timers/scope'
import type { TimerId, Timers } from '../timers/types'

export interface PendingTimers {
  timeouts: number
  intervals: number
  frames: number
}

export interface FakeTimers extends Timers {
  /** Timers started through this adapter that can still fire: what leaving a page must bring to 0. */
  pending(): PendingTimers
  pendingCount(): number
}

/**
 * The real wrappers (so `vi.useFakeTimers()` drives them) that also count what is still armed.
 */
export function createFakeTimers(): FakeTimers {
  const real = createBrowserTimers()
  const timeouts = new Set<TimerId>()
  const intervals = new Set<TimerId>()
  const frames = new Set<object>()

  const timers: FakeTimers = {
    now: () => real.now(),
    setTimeout(fn, ms) {
      const id = real.setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      timeouts.add(id)
      return id
    },
    clearTimeout(id) {
      if (id != null) timeouts.delete(id)
      real.clearTimeout(id)
    },
    setInterval(fn, ms) {
      const id = real.setInterval(fn, ms)
      intervals.add(id)
      return id
    },
    clearInterval(id) {
      if (id != null) intervals.delete(id)
      real.clearInterval(id)
    },
    requestFrame(cb) {
      // A frame hands back a cancel function instead of an id, so a fresh object serves as its
      // key.
      const token = {}
      frames.add(token)
      const cancel = real.requestFrame((time) => {
        frames.delete(token)
        cb(time)
      })
      return () => {
        frames.delete(token)
        cancel()
      }
    },
    // Built over `timers`, not `real`, so that whatever a scope starts is counted as well.
    createScope: () => createTimerScope(timers),
    pending: () => ({ timeouts: timeouts.size, intervals: intervals.size, frames: frames.size }),
    pendingCount: () => timeouts.size + intervals.size + frames.size,
  }
  return timers
}
