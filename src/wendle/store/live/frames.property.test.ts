/*
 * Replays random command lists against a live store and checks after each command that its entry
 * list and counters stay well formed. The generators build on one another: single values go into
 * field records, those into frames, and frames into commands. Each run gets its own store and
 * socket, while all runs share the fake clock and the console spy, whose recorded calls are
 * searched for failures at the end of a run.
 */
import fc from 'fast-check'
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { useStandin } from '../../../../server/testing'
import { BARRAGE_LIST_LIMIT } from './constants'
import { FRAME_ALIASES, ROOM_FRAMES } from './frames'
import { flush, setupLive } from './testing/setupLive'

useStandin()

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Taking the keys from both tables brings new frame types in by themselves. The names added by
 * hand are in neither table, so canonicalType returns them unchanged.
 */
const TYPES = [
  ...Object.keys(ROOM_FRAMES),
  ...Object.keys(FRAME_ALIASES),
  'connect',
  'init',
  'bind_success',
  'pong',
  'error',
  'start_live',
  'barrage_send_weal',
  'unknown',
]

// Values a careless server might put anywhere: numbers of every kind, numeric and other text, nothing.
const anyValue = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.integer({ min: -5, max: 200 }),
  fc.double(),
  fc.constantFrom('3', '-1', 'NaN', '', ' ', '1e3', 'Infinity'),
  fc.string({ maxLength: 6 }),
  fc.boolean(),
  fc.array(fc.integer(), { maxLength: 2 }),
)

const fields = fc.record(
  {
    id: anyValue,
    type: anyValue,
    count: anyValue,
    total_likes: anyValue,
    total_like: anyValue,
    user_id: anyValue,
    client_id: anyValue,
    user_nickname: anyValue,
    user_avatar: anyValue,
    user_info: fc.oneof(anyValue, fc.record({ uid: anyValue, nickname: anyValue, avatar: anyValue })),
    gift_info: fc.oneof(anyValue, fc.record({ name: anyValue })),
    content: anyValue,
    text: anyValue,
    message: anyValue,
    msg: anyValue,
    live_id: anyValue,
    createtime: anyValue,
  },
  { requiredKeys: [] },
)

/**
 * The falsy `data` choices make framePayload fall back to the frame's own fields. `type` and
 * `data` are spread last, so a random `type` from `fields` cannot replace the chosen one.
 */
const frame = fc
  .tuple(
    fc.constantFrom(...TYPES),
    fields,
    fc.oneof(fc.constant(undefined), fc.constant(null), fc.constant(0), fc.constant(''), fields, anyValue),
    fc.record({ time: anyValue, timestamp: anyValue }, { requiredKeys: [] }),
  )
  .map(([type, top, data, times]) => ({ ...top, ...times, type, data }))

type Command =
  | { kind: 'frame'; frame: Record<string, unknown> }
  | { kind: 'text'; text: string }
  | { kind: 'wait'; ms: number }
  | { kind: 'rejoin' }

const command: fc.Arbitrary<Command> = fc.oneof(
  { weight: 8, arbitrary: frame.map((f) => ({ kind: 'frame' as const, frame: f })) },
  {
    weight: 2,
    arbitrary: fc
      .oneof(
        fc.string(),
        fc.json(),
        frame.map((f) => JSON.stringify(f)),
      )
      .map((text) => ({ kind: 'text' as const, text })),
  },
  { weight: 1, arbitrary: fc.integer({ min: 0, max: 6000 }).map((ms) => ({ kind: 'wait' as const, ms })) },
  { weight: 1, arbitrary: fc.constant({ kind: 'rejoin' as const }) },
)

it('leaves the store consistent after any sequence of frames', async () => {
  await fc.assert(
    fc.asyncProperty(fc.array(command, { maxLength: 60 }), async (commands) => {
      const { store, last } = setupLive()
      // Not awaited, because the socket is opened by hand below; the catch keeps a rejection from
      // surfacing as unhandled.
      void store.initSocket('user', {}).catch(() => {})
      const socket = last()
      socket.open()
      store.isInLive = true
      store.currentLiveId = 'L12'

      for (const c of commands) {
        // A frame command calls the handler directly, while a text goes through the socket and is
        // skipped once that socket is no longer open.
        if (c.kind === 'frame') store.handleSocketMessage(c.frame)
        else if (c.kind === 'text' && socket.readyState === 1) socket.receive(c.text)
        else if (c.kind === 'wait') await vi.advanceTimersByTimeAsync(c.ms)
        else if (c.kind === 'rejoin') store.isInLive = true

        expect(store.barrageList.length).toBeLessThanOrEqual(BARRAGE_LIST_LIMIT)
        // Infinity would pass the lower bound alone, hence the separate finiteness check. A leave
        // frame with count -1 at 0 online gives max(0, 0 - 1) = 0.
        for (const count of [store.onlineCount, store.likeCount]) {
          expect(Number.isFinite(count)).toBe(true)
          expect(count).toBeGreaterThanOrEqual(0)
        }
        for (const entry of store.barrageList) {
          expect(['string', 'number']).toContain(typeof entry.id)
          expect(typeof entry.type).toBe('string')
          expect(typeof entry.content).toBe('string')
        }
      }
      await flush(5)
      // Nothing went wrong inside the socket's message handler either.
      const failures = vi.mocked(console.log).mock.calls.filter((args) => String(args[1]).includes('failed'))
      // Comparing with an empty list prints the offending calls when it fails.
      expect(failures).toEqual([])
      store.dispose()
    }),
    { numRuns: 150 },
  )
})
