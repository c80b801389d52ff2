/*
 * Checks parseServerDate in three time zones by setting process.env.TZ before the call, because
 * text is read as local time while unix numbers are not. Expected values come from Date.UTC with a
 * fixed offset, then again from the local Date constructor. inZone leaves its zone set on return;
 * the afterEach hook puts the original back.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { parseServerDate } from './date'

const ORIGINAL_TZ = process.env.TZ

afterEach(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // TZ is deleted instead.
  if (ORIGINAL_TZ === undefined) delete process.env.TZ
  else process.env.TZ = ORIGINAL_TZ
})

/** Node reads TZ afresh for each Date operation, so one process can stand in several zones. */
function inZone<T>(zone: string, run: () => T): T {
  process.env.TZ = zone
  return run()
}

// Epoch values worked out by hand: Asia/Shanghai is UTC+8 with no summer time.
describe.each([
  ['Asia/Shanghai', -8],
  ['UTC', 0],
  ['America/New_York', 4], // summer time on 1 May: UTC-4
])('parseServerDate in %s', (zone, offsetHours) => {
  // `offsetHours` is what local time needs to become UTC: 10:00 is 10 - 8 = 02:00 in Shanghai and
  // 10 + 4 = 14:00 in New York. A negative hour rolls back a day, so midnight in Shanghai is 16:00
  // UTC on 30 April.
  const local = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0) =>
    Date.UTC(y, mo - 1, d, h + offsetHours, mi, s)

  it.each([
    ['2024-05-01 10:00:00', [2024, 5, 1, 10, 0, 0]],
    ['2024/05/01 10:00', [2024, 5, 1, 10, 0, 0]],
    ['2024-5-1 9:05:07', [2024, 5, 1, 9, 5, 7]],
    ['2024-05-01', [2024, 5, 1]],
    [' 2024-05-01T23:59:59 ', [2024, 5, 1, 23, 59, 59]],
  ] as const)('reads %j as that local wall-clock time', (text, parts) => {
    const got = inZone(zone, () => parseServerDate(text))
    expect(got).toBe(local(...(parts as unknown as [number, number, number])))
    // And the same as building the local time by hand in that zone.
    expect(got).toBe(
      inZone(zone, () =>
        new Date(parts[0], parts[1] - 1, parts[2], parts[3] ?? 0, parts[4] ?? 0, parts[5] ?? 0).getTime(),
      ),
    )
  })

  it('reads unix seconds and milliseconds alike, whatever the zone', () => {
    const at = Date.UTC(2024, 4, 1, 2, 0, 0)
    // 1714528800 is below 1e11 and gets multiplied by 1000; the millisecond value is above it and
    // passes unchanged.
    expect(inZone(zone, () => parseServerDate(at / 1000))).toBe(at)
    expect(inZone(zone, () => parseServerDate(String(at / 1000)))).toBe(at)
    expect(inZone(zone, () => parseServerDate(at))).toBe(at)
    expect(inZone(zone, () => parseServerDate(String(at)))).toBe(at)
  })
})

describe('parseServerDate refuses what is not a time', () => {
  it.each([
    '',
    '   ',
    'garbage',
    '2024-02-30 10:00:00',
    '2024-13-01',
    '2024-05-01 24:00:00',
    '2024-05-01 10:61:00',
    '2024-05-01 10:00:60',
    '01/05/2024',
    '2024-05-01 10:00:00Z',
    null,
    undefined,
    0,
    -5,
    NaN,
    Infinity,
    {},
  ])('%j gives null', (value) => {
    // The refusals come from different checks: "2024-02-30" fits the pattern but rolls over to 1
    // March, "24:00:00" fails the range check, and the trailing "Z" fails the pattern.
    expect(parseServerDate(value)).toBeNull()
  })

  it('is not Date.parse: an engine that reads the text as UTC would be off by the zone', () => {
    const got = inZone('Asia/Shanghai', () => parseServerDate('2024-05-01 10:00:00'))
    expect(got).not.toBe(Date.UTC(2024, 4, 1, 10))
    expect(got).toBe(Date.UTC(2024, 4, 1, 2))
  })
})
