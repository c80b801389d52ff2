import { createJsonStorage } from '../storage/jsonStorage'
import type { KeyValueStorage, WebStorageLike } from '../storage/types'

export type StorageFault = 'quota' | 'unavailable' | null

export interface FakeStorage extends KeyValueStorage {
  /** The raw texts as the phone would hold them; write to it to plant corrupted data. */
  readonly backing: Map<string, string>
  /** Makes the backing throw like a full ('quota') or blocked ('unavailable') storage; null heals it. */
  fail(fault: StorageFault): void
  /** A new storage over the same data, as the app sees it after a restart. */
  restart(): FakeStorage
}

function domException(message: string, name: string): Error {
  return typeof DOMException === 'function'
    ? new DOMException(message, name)
    : Object.assign(new Error(message), { name })
}

export function createFakeStorage(backing: Map<string, string> = new Map()): FakeStorage {
  let fault: StorageFault = null
  const guard = (writing: boolean) => {
    if (fault === 'unavailable') throw domException('The operation is insecure.', 'SecurityError')
    if (fault === 'quota' && writing) throw domException('The quota has been exceeded.', 'QuotaExceededError')
  }
  const web: WebStorageLike = {
    get length() {
      guard(false)
      return backing.size
    },
    key(index) {
      guard(false)
      return [...backing.keys()][index] ?? null
    },
    getItem(key) {
      guard(false)
      return backing.get(key) ?? null
    },
    setItem(key, value) {
      guard(true)
      backing.set(key, String(value))
    },
    removeItem(key) {
      guard(false)
      backing.delete(key)
    },
  }
  return {
    ...createJsonStorage(web),
    backing,
    fail(next) {
      fault = next
    },
    restart: () => createFakeStorage(backing),
  }
}
