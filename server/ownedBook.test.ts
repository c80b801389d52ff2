// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { ownedBook } from './ownedBook'
import { createState, resetState } from './state'

interface Card {
  id: number
  user_id: number
  title: string
  is_default: 0 | 1
}

/**
 * The highest id, 7, belongs to user 2, so the next id is 8 whoever adds the record.
 */
const SEED: Card[] = [
  { id: 4, user_id: 1, title: 'a', is_default: 1 },
  { id: 7, user_id: 2, title: 'b', is_default: 1 },
]

describe('ownedBook', () => {
  it("shows and changes only the owner's records, and gives ids after the seed's", () => {
    const book = ownedBook(SEED)(createState())
    expect(book.get(1, '4')?.title).toBe('a')
    // Record 7 exists but is user 2's, so user 1 gets the same undefined as for an id that is no
    // number.
    expect(book.get(1, 7)).toBeUndefined()
    expect(book.get(1, 'x')).toBeUndefined()
    expect(book.add(1, { title: 'c', is_default: 0 })).toEqual({
      id: 8,
      user_id: 1,
      title: 'c',
      is_default: 0,
    })
    expect(book.list(1).map((r) => r.id)).toEqual([4, 8])
    // `remove` compares by identity, so it needs the very object `get` returned; a copy would
    // remove nothing.
    book.remove(book.get(1, 4)!)
    expect(book.list(1).map((r) => r.id)).toEqual([8])
    expect(book.list(2).map((r) => r.id)).toEqual([7])
  })

  it("keeps one default per owner: a user's first record, or the last one marked", () => {
    const book = ownedBook(SEED)(createState())
    // User 3 owns nothing in the seed, so the 0 passed in is overruled and the first record
    // becomes the default.
    expect(book.add(3, { title: 'first', is_default: 0 }).is_default).toBe(1)
    const marked = book.add(1, { title: 'new', is_default: 1 })
    expect(book.list(1).map((r) => [r.id, r.is_default])).toEqual([
      [4, 0],
      [marked.id, 1],
    ])
    book.update(book.get(1, 4)!, { is_default: 1 })
    expect(book.list(1).map((r) => r.is_default)).toEqual([1, 0])
    // User 2's default survives both changes, as the mark is cleared only among one owner's
    // records.
    expect(book.list(2)[0].is_default).toBe(1)
  })

  it('lists in its order and comes back to the seed, untouched, after a reset', () => {
    const state = createState()
    const bookOf = ownedBook(SEED, (a, b) => b.id - a.id)
    bookOf(state).add(1, { title: 'c', is_default: 0 })
    bookOf(state).update(bookOf(state).get(1, 4)!, { title: 'changed' })
    expect(
      bookOf(state)
        .list(1)
        .map((r) => r.id),
    ).toEqual([8, 4])
    resetState(state)
    // The book is asked for again because each one keeps the store it was built with. Record 8 is
    // gone and the edited title is back to "a", since the store works on a clone of the seed.
    expect(bookOf(state).list(1)).toEqual([SEED[0]])
    expect(SEED[0].title).toBe('a')
  })
})
