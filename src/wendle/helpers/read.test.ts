/*
 * Holds the readers of untyped values to fixed answers, by feeding them well-formed, blank and
 * malformed input and comparing what comes back. Where readers build on one another, a single
 * table row checks them together, so a change to the shared one shows up in the rows of the
 * others. The last group passes whole replies through the three envelope readers at once, which
 * ties the data, the success flag and the message to the same reply.
 */
import { describe, expect, it } from 'vitest'
import {
  isOkReply,
  isRecord,
  readId,
  readList,
  readNumber,
  readRecord,
  readText,
  readTrimmed,
  replyData,
  replyMessage,
} from './read'

describe('record readers', () => {
  it.each<[string, unknown, boolean]>([
    ['an object', { a: 1 }, true],
    ['an empty object', {}, true],
    ['null', null, false],
    ['a list', [{ a: 1 }], false],
    ['a text', '{"a":1}', false],
    ['undefined', undefined, false],
  ])('%s is a record: %s', (_name, value, expected) => {
    expect(isRecord(value)).toBe(expected)
    // A list also has typeof 'object', so the `[{ a: 1 }]` row fails if the list check in
    // `isRecord` is lost.
    expect(readRecord(value)).toEqual(expected ? value : {})
  })
})

describe('readText, readTrimmed and readId', () => {
  it.each<[unknown, string, string]>([
    ['abc', 'abc', 'abc'],
    ['  12 ', '  12 ', '12'],
    [0, '0', '0'],
    [12.5, '12.5', '12.5'],
    [NaN, '', ''],
    [Infinity, '', ''],
    [null, '', ''],
    [undefined, '', ''],
    [true, '', ''],
    [{ toString: () => 'x' }, '', ''],
    [['a'], '', ''],
  ])('%o reads as text %o and trimmed %o', (value, text, trimmed) => {
    expect(readText(value)).toBe(text)
    expect(readTrimmed(value)).toBe(trimmed)
    // One expected column serves both, since `readId` is `readTrimmed` under another name: the
    // number 12.5 and the text '  12 ' come out as '12.5' and '12'.
    expect(readId(value)).toBe(trimmed)
  })
})

describe('readNumber', () => {
  it.each<[unknown, number]>([
    [3, 3],
    [-0.5, -0.5],
    ['12.50', 12.5],
    [' 7 ', 7],
    ['', 0],
    ['   ', 0],
    ['12a', 0],
    [NaN, 0],
    [null, 0],
    [true, 0],
    [[5], 0],
  ])('%o reads as %o', (value, expected) => {
    // A bare Number() would turn true into 1 and [5] into 5. Both give 0 here because just texts
    // are converted before the finite check.
    expect(readNumber(value)).toBe(expected)
  })

  it('hands back the fallback only for what is not a number', () => {
    expect(readNumber('x', -1)).toBe(-1)
    // A real zero must survive: '0' converts to 0, which is finite, so the -1 is not used. A
    // fallback chosen with `||` would break this.
    expect(readNumber('0', -1)).toBe(0)
  })
})

describe('readList', () => {
  it('keeps a list as it is and makes anything else an empty list', () => {
    const rows = [1, 'a', null]
    // `toBe` pins identity: without a guard the same array comes back, not a copy, so changing the
    // result changes the source.
    expect(readList(rows)).toBe(rows)
    expect(readList({ 0: 'a', length: 1 })).toEqual([])
    expect(readList('ab')).toEqual([])
    expect(readList(undefined)).toEqual([])
  })

  it('keeps only the entries a guard accepts, in order', () => {
    expect(readList([{ id: 1 }, null, [2], 'x', { id: 3 }], isRecord)).toEqual([{ id: 1 }, { id: 3 }])
  })
})

describe('reply readers', () => {
  it.each<[string, unknown, unknown, boolean, string]>([
    ['code 1', { code: 1, msg: '', data: { id: 1 } }, { id: 1 }, true, ''],
    ['code 1 without data', { code: 1, msg: '领取成功' }, undefined, true, '领取成功'],
    ['code 0', { code: 0, msg: 'no', data: { id: 1 } }, undefined, false, 'no'],
    ['code -1', { code: -1, msg: '', data: 1 }, undefined, false, ''],
    [
      'code "1" as text, a message that is no text',
      { code: '1', msg: { t: 1 }, data: 1 },
      undefined,
      false,
      '',
    ],
    ['a failed request', false, undefined, false, ''],
    ['no reply', undefined, undefined, false, ''],
  ])('%s', (_name, reply, data, ok, message) => {
    // In the code 0 row the reply does carry data, yet undefined is expected, while its message
    // 'no' is still read.
    expect(replyData(reply)).toEqual(data)
    expect(isOkReply(reply)).toBe(ok)
    expect(replyMessage(reply)).toBe(message)
  })
})
