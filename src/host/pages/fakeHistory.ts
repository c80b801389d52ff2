/*
 * Models browser history in memory as a list of entries plus an index. Pushing or replacing
 * changes the list without telling anyone. A move or a typed address also notifies the listeners,
 * in a microtask, so the calling code finishes first.
 */
import type { HistoryPort } from './types'

interface Entry {
  state: unknown
  url: string
}

/** An in-memory history that, like a browser, reports moves asynchronously. */
export function createFakeHistory(initial = '') {
  const entries: Entry[] = [{ state: null, url: initial }]
  let index = 0
  const listeners = new Set<(state: unknown, url: string) => void>()
  let title = ''
  const port: HistoryPort = {
    current: () => entries[index].url,
    currentState: () => entries[index].state,
    push(state, url) {
      // Entries ahead of the current one are dropped, as a browser does when a page is pushed
      // after going back.
      entries.splice(index + 1)
      entries.push({ state, url })
      index++
    },
    replace(state, url) {
      entries[index] = { state, url }
    },
    go(delta) {
      // The target is clamped: with three entries at index 1, go(-5) lands on 0. A move that
      // changes nothing notifies nobody.
      const to = Math.min(entries.length - 1, Math.max(0, index + delta))
      if (to === index) return
      index = to
      queueMicrotask(() => listeners.forEach((l) => l(entries[index].state, entries[index].url)))
    },
    onPop(listener) {
      listeners.add(listener)
      return () => listeners.delete(listener)
    },
    setTitle(t) {
      title = t
    },
  }
  return {
    port,
    /** The user pressing the browser's back (or forward) button. */
    browserGo: (delta: number) => port.go(delta),
    /** The user typing an address. */
    browserOpen(url: string) {
      entries.splice(index + 1)
      entries.push({ state: null, url })
      index++
      queueMicrotask(() => listeners.forEach((l) => l(null, url)))
    },
    get index() {
      return index
    },
    get urls() {
      return entries.map((e) => e.url)
    },
    get title() {
      return title
    },
  }
}
