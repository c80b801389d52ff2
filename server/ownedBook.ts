import { wholeNumber } from './fields.ts'
import { resettable } from './resettable.ts'
import type { StandinState } from './types.ts'

/** A record one user owns. With `is_default`, the book keeps at most one default per owner. */
export interface OwnedRecord {
  id: number
  user_id: number
  is_default?: 0 | 1
}

/** The fields a caller gives; the book assigns the id and the owner. */
export type RecordFields<T extends OwnedRecord> = Omit<T, 'id' | 'user_id'>

export interface OwnedBook<T extends OwnedRecord> {
  /** The owner's records, in the book's order (else as added). */
  list(userId: number): T[]
  /** The owner's record with this id (a number or its text); another user's is not found. */
  get(userId: number, id: unknown): T | undefined
  /** A user's first record becomes the default one; a new default takes the mark off the others. */
  add(userId: number, fields: RecordFields<T>): T
  /** Changes the fields of a record `get` gave; the default rule as for `add`. */
  update(record: T, fields: Partial<RecordFields<T>>): T
  remove(record: T): void
}

/**
 * Records kept per signed-in user (addresses, travellers, invoice headings, withdrawal accounts),
 * filled from `seed` and back to it on every reset.
 */
export function ownedBook<T extends OwnedRecord>(
  seed: readonly T[],
  order?: (a: T, b: T) => number,
): (state: StandinState) => OwnedBook<T> {
  const storeOf = resettable(() => ({
    records: structuredClone(seed) as T[],
    nextId: Math.max(0, ...seed.map((r) => r.id)) + 1,
  }))

  return (state) => {
    const store = storeOf(state)
    const list = (userId: number) => {
      const own = store.records.filter((r) => r.user_id === userId)
      return order ? own.sort(order) : own
    }
    // Making one record the default takes the mark off the owner's others.
    const soleDefault = (keep: T) => {
      if (keep.is_default) for (const other of list(keep.user_id)) if (other !== keep) other.is_default = 0
      return keep
    }
    return {
      list,
      get(userId, id) {
        const wanted = wholeNumber(id)
        return wanted === undefined ? undefined : list(userId).find((r) => r.id === wanted)
      },
      add(userId, fields) {
        const record = { ...fields, id: store.nextId++, user_id: userId } as T
        if ('is_default' in record && list(userId).length === 0) record.is_default = 1
        store.records.push(record)
        return soleDefault(record)
      },
      update(record, fields) {
        return soleDefault(Object.assign(record, fields))
      },
      remove(record) {
        store.records = store.records.filter((r) => r !== record)
      },
    }
  }
}
