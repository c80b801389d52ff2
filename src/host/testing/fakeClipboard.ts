/*
 * An in-memory clipboard whose methods read the same object the test holds, so a change to `text`
 * or `denied` counts from the next call.
 */
import type { ClipboardAdapter } from '../clipboard/types'

export interface FakeClipboard extends ClipboardAdapter {
  text: string
  /** When set, writes fail (false) and reads give '', as without permission. */
  denied: boolean
  readonly writes: string[]
}

export function createFakeClipboard(text = ''): FakeClipboard {
  const fake: FakeClipboard = {
    text,
    denied: false,
    writes: [],
    async setText(value) {
      // A refused write leaves `text` and `writes` untouched.
      if (fake.denied) return false
      fake.writes.push(value)
      fake.text = value
      return true
    },
    getText: async () => (fake.denied ? '' : fake.text),
  }
  return fake
}
