/** Whatever the platform's `setTimeout` hands back; only ever passed back to the matching clear. */
export type TimerId = ReturnType<typeof globalThis.setTimeout>

/** A function that undoes one side effect; calling it twice does nothing more. */
export type Cleanup = () => void

/** The timer calls the app makes, shaped so that one `dispose()` stops all of them. */
export interface TimerApi {
  setTimeout(fn: () => void, ms?: number): TimerId
  clearTimeout(id: TimerId | null | undefined): void
  setInterval(fn: () => void, ms: number): TimerId
  clearInterval(id: TimerId | null | undefined): void
  /** Runs `cb` before the next repaint; returns its cancel. */
  requestFrame(cb: (time: number) => void): Cleanup
}

/**
 * Timers and cleanups tied to one owner (a page, a store, a component). `dispose()` clears every
 * timer still pending and runs every registered cleanup; after that, new timers never fire and
 * new cleanups run at once.
 */
export interface TimerScope extends TimerApi {
  /** Registers a cleanup to run at dispose; returns a function that runs it early (and forgets it). */
  add(cleanup: Cleanup): Cleanup
  /** A child scope, disposed with this one. */
  createScope(): TimerScope
  dispose(): void
  readonly disposed: boolean
}

export interface Timers extends TimerApi {
  /** Milliseconds since the epoch, from the same clock the timers run on. */
  now(): number
  createScope(): TimerScope
}
