export type EventListener = (...args: unknown[]) => void

/** App-wide named events ("LiveSocketReady" and the like). */
export interface EventBus {
  /** Returns the function that removes this listener. */
  on(name: string, fn: EventListener): () => void
  /** Like `on`, but the listener is removed before its first call. */
  once(name: string, fn: EventListener): () => void
  /** Removes `fn` (also when it was added with `once`), or every listener of `name` without it. */
  off(name: string, fn?: EventListener): void
  emit(name: string, ...args: unknown[]): void
}
