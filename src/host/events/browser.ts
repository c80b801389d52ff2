import type { EventBus, EventListener } from './types'

interface Entry {
  fn: EventListener
  once: boolean
}

/** An in-memory bus; nothing of the browser is needed, the name only follows the other adapters. */
export function createEventBus(): EventBus {
  const listeners = new Map<string, Entry[]>()

  const remove = (name: string, entry: Entry) => {
    const list = listeners.get(name)
    if (!list) return
    const at = list.indexOf(entry)
    if (at >= 0) list.splice(at, 1)
    if (list.length === 0) listeners.delete(name)
  }

  const add = (name: string, fn: EventListener, once: boolean) => {
    const entry: Entry = { fn, once }
    const list = listeners.get(name)
    if (list) list.push(entry)
    else listeners.set(name, [entry])
    return () => remove(name, entry)
  }

  return {
    on: (name, fn) => add(name, fn, false),
    once: (name, fn) => add(name, fn, true),
    off(name, fn) {
      if (!fn) {
        listeners.delete(name)
        return
      }
      for (const entry of [...(listeners.get(name) ?? [])]) if (entry.fn === fn) remove(name, entry)
    },
    emit(name, ...args) {
      const list = listeners.get(name)
      if (!list) return
      // A listener added during this emit waits for the next one; one removed during it is skipped.
      for (const entry of [...list]) {
        if (!listeners.get(name)?.includes(entry)) continue
        if (entry.once) remove(name, entry)
        try {
          entry.fn(...args)
        } catch (err) {
          console.error(`[events] listener of "${name}" failed`, err)
        }
      }
    },
  }
}
