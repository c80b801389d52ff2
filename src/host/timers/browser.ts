import { createTimerScope } from './scope'
import type { Timers } from './types'

const FRAME_FALLBACK_MS = 16

/**
 * Thin wrappers that look up the global functions at call time, so that `vi.useFakeTimers()`
 * (installed after this module loaded) still drives them.
 */
export function createBrowserTimers(): Timers {
  const timers: Timers = {
    setTimeout: (fn, ms) => globalThis.setTimeout(fn, ms),
    clearTimeout: (id) => {
      if (id != null) globalThis.clearTimeout(id)
    },
    setInterval: (fn, ms) => globalThis.setInterval(fn, ms),
    clearInterval: (id) => {
      if (id != null) globalThis.clearInterval(id)
    },
    now: () => Date.now(),
    requestFrame(cb) {
      if (typeof globalThis.requestAnimationFrame === 'function') {
        const id = globalThis.requestAnimationFrame(cb)
        return () => globalThis.cancelAnimationFrame(id)
      }
      // Web views without rAF (and plain node) still get roughly one call per frame.
      const id = globalThis.setTimeout(() => cb(Date.now()), FRAME_FALLBACK_MS)
      return () => globalThis.clearTimeout(id)
    },
    createScope: () => createTimerScope(timers),
  }
  return timers
}
