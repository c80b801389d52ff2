import type { KeyValueStorage, WebStorageLike } from './types'

/** JSON over any Web-Storage-shaped backing; every failure of the backing is caught here. */
export function createJsonStorage(backing: WebStorageLike): KeyValueStorage {
  return {
    get<T>(key: string): T | undefined {
      let raw: string | null
      try {
        raw = backing.getItem(key)
      } catch (err) {
        console.warn(`[storage] cannot read "${key}"`, err)
        return undefined
      }
      if (raw == null) return undefined
      try {
        return JSON.parse(raw) as T
      } catch {
        // Written by something else, or cut short: treat as absent rather than break the reader.
        console.warn(`[storage] "${key}" does not hold JSON; read as absent`)
        return undefined
      }
    },

    set(key, value) {
      let raw: string | undefined
      try {
        raw = JSON.stringify(value)
      } catch (err) {
        console.error(`[storage] "${key}" has no JSON form`, err)
        return false
      }
      try {
        // undefined, functions and symbols have no JSON text: storing them means removing the key.
        if (raw === undefined) backing.removeItem(key)
        else backing.setItem(key, raw)
        return true
      } catch (err) {
        console.warn(`[storage] cannot write "${key}"`, err)
        return false
      }
    },

    remove(key) {
      try {
        backing.removeItem(key)
      } catch (err) {
        console.warn(`[storage] cannot remove "${key}"`, err)
      }
    },

    keys() {
      const out: string[] = []
      try {
        for (let i = 0; i < backing.length; i++) {
          const key = backing.key(i)
          if (key != null) out.push(key)
        }
      } catch (err) {
        console.warn('[storage] cannot list keys', err)
      }
      return out
    },
  }
}

/** A backing that lives as long as the page; used where the browser offers no storage. */
export function createMemoryBacking(map: Map<string, string> = new Map()): WebStorageLike {
  return {
    get length() {
      return map.size
    },
    key: (index) => [...map.keys()][index] ?? null,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, String(value)),
    removeItem: (key) => void map.delete(key),
  }
}
