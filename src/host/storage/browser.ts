import { createJsonStorage, createMemoryBacking } from './jsonStorage'
import type { KeyValueStorage, WebStorageLike } from './types'

function openLocalStorage(): WebStorageLike | null {
  try {
    // Reading the property itself throws where storage is blocked (sandboxed frames, some web views).
    return globalThis.localStorage ?? null
  } catch {
    return null
  }
}

export function createBrowserStorage(): KeyValueStorage {
  const local = openLocalStorage()
  if (!local) console.warn('[storage] localStorage is unavailable; values last until the page closes')
  return createJsonStorage(local ?? createMemoryBacking())
}
