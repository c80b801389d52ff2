/** Synchronous key-value storage of JSON values that survives a restart of the app. */
export interface KeyValueStorage {
  /** The stored value, or undefined when the key is absent, unreadable or not valid JSON. */
  get<T = unknown>(key: string): T | undefined
  /**
   * Stores `value` as JSON; `undefined` removes the key. Returns false, without throwing, when the
   * value could not be kept: the storage is full or unavailable, or the value has no JSON form.
   */
  set(key: string, value: unknown): boolean
  remove(key: string): void
  keys(): string[]
}

/** The part of the Web Storage API (`localStorage`) that the adapter uses. */
export interface WebStorageLike {
  readonly length: number
  key(index: number): string | null
  getItem(key: string): string | null
  setItem(key: string, value: string): void
  removeItem(key: string): void
}
