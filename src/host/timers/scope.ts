/*
 * Groups timers and cleanups under one owner so that a single `dispose()` ends them all. Timeouts
 * and intervals are tracked by id; frames, child scopes and added functions all go through `add`,
 * whose entries run at most once. After disposal the scope still accepts calls, but nothing
 * started through it fires.
 */
import type { Cleanup, TimerApi, TimerId, TimerScope } from './types'

const noop: Cleanup = () => {}

function runCleanup(cleanup: Cleanup): void {
  try {
    cleanup()
  } catch (err) {
    // One failing cleanup must not leave the rest running.
    console.error('[timers] cleanup failed', err)
  }
}

/** A scope over `base`; `onDispose` lets a parent forget a child that went first. */
export function createTimerScope(base: TimerApi, onDispose?: () => void): TimerScope {
  const timeouts = new Set<TimerId>()
  const intervals = new Set<TimerId>()
  const cleanups = new Set<Cleanup>()
  let disposed = false

  const scope: TimerScope = {
    get disposed() {
      return disposed
    },

    setTimeout(fn, ms) {
      const id = base.setTimeout(() => {
        timeouts.delete(id)
        fn()
      }, ms)
      // A timer asked for after dispose gets a real id but never fires.
      if (disposed) base.clearTimeout(id)
      else timeouts.add(id)
      return id
    },

    clearTimeout(id) {
      if (id == null) return
      timeouts.delete(id)
      base.clearTimeout(id)
    },

    setInterval(fn, ms) {
      const id = base.setInterval(fn, ms)
      if (disposed) base.clearInterval(id)
      else intervals.add(id)
      return id
    },

    clearInterval(id) {
      if (id == null) return
      intervals.delete(id)
      base.clearInterval(id)
    },

    requestFrame(cb) {
      if (disposed) return noop
      let release: Cleanup = noop
      const cancel = base.requestFrame((time) => {
        // Takes the entry out of `cleanups`, so fired frames do not pile up in a long-lived scope.
        release()
        cb(time)
      })
      release = scope.add(cancel)
      return release
    },

    add(cleanup) {
      if (disposed) {
        runCleanup(cleanup)
        return noop
      }
      let done = false
      const entry: Cleanup = () => {
        if (done) return
        done = true
        cleanups.delete(entry)
        cleanup()
      }
      cleanups.add(entry)
      return entry
    },

    createScope() {
      let release: Cleanup = noop
      // The child uses `base` directly, so its timers are not in this scope's sets; the cleanup
      // added below is the only link. When the child goes first, `release` drops that link.
      const child = createTimerScope(base, () => release())
      release = scope.add(() => child.dispose())
      return child
    },

    dispose() {
      if (disposed) return
      // Set before any cleanup runs, so a cleanup that calls `dispose()` again returns at once and
      // a timer it starts is cancelled.
      disposed = true
      for (const id of timeouts) base.clearTimeout(id)
      for (const id of intervals) base.clearInterval(id)
      timeouts.clear()
      intervals.clear()
      for (const cleanup of [...cleanups]) runCleanup(cleanup)
      cleanups.clear()
      onDispose?.()
    },
  }
  return scope
}
