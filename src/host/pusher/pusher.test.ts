/*
 * Exercises the event reader, the browser's camera pusher, the phone shell's pusher and the check
 * that detects the shell's plugin. The two pushers run against hand-made fakes: a camera whose
 * answer each test can replace, and a plugin that records calls and emits events on demand. Tests
 * drive a context through the same calls a page makes, then compare the recorded calls, the
 * reported codes and whether tracks or subscriptions were let go.
 */
import { describe, expect, it, vi } from 'vitest'
import { pusherPlugin } from './browser'
import { createCameraPusher } from './camera'
import { readEvent } from './event'
import { createNativePusher, type LivePusherPlugin } from './native'
import { PUSH_UNSUPPORTED_TEXT, type PusherEvent, type PusherOptions } from './types'

const OPTIONS: PusherOptions = {
  url: 'rtmp://push.test/a',
  devicePosition: 'front',
  aspect: '9:16',
  beauty: 5,
  whiteness: 5,
}

describe('reading a pusher event', () => {
  // The string "1102" becomes a number, while "x" gives NaN and falls back to 0. In the third row
  // both places hold a code, and 3002 from detail wins over 1. toEqual ignores undefined
  // properties, so these rows check values and not whether a message key exists.
  it.each([
    ['a code in detail', { detail: { code: '1102' } }, { code: 1102 }],
    ['a code on the event', { code: -1307 }, { code: -1307 }],
    [
      'detail before the event',
      { code: 1, detail: { code: 3002, message: '断开' } },
      { code: 3002, message: '断开' },
    ],
    ['no code', { detail: {} }, { code: 0 }],
    ['a code that is no number', { code: 'x' }, { code: 0 }],
    ['an empty message', { code: 1001, message: '' }, { code: 1001 }],
    ['no event at all', undefined, { code: 0 }],
  ])('%s', (_name, event, expected) => {
    expect(readEvent(event)).toEqual(expected)
  })
})

/** A camera that the test opens, refuses or holds; each granted stream's tracks record their stop. */
function fakeCamera() {
  const tracks: { stopped: boolean; stop(): void }[] = []
  const asked: MediaStreamConstraints[] = []
  // The default refers to stream before its declaration; that works because the arrow body runs at
  // the first request, after fakeCamera has finished.
  let answer: (c: MediaStreamConstraints) => Promise<MediaStream> = async () => stream()
  const stream = () => {
    // The flag stands for the camera light: a track still false here means the pusher is holding a
    // camera.
    const track = { stopped: false, stop: () => void (track.stopped = true) }
    tracks.push(track)
    return { getTracks: () => [track] } as unknown as MediaStream
  }
  const win = {
    navigator: {
      mediaDevices: {
        getUserMedia: (c: MediaStreamConstraints) => {
          asked.push(c)
          return answer(c)
        },
      },
    },
  } as unknown as Window
  // The last member replaces the answer for later requests, so a test can refuse or delay the
  // camera after the window was built.
  return { win, tracks, asked, stream, answer: (fn: typeof answer) => void (answer = fn) }
}

async function openCamera(win: Window) {
  // A plain stand-in: happy-dom's element takes only its own MediaStream.
  const video = { tagName: 'VIDEO', muted: false, srcObject: null, play: vi.fn(async () => undefined) }
  const states: number[] = []
  const errors: PusherEvent[] = []
  const context = await createCameraPusher(win).open(video as unknown as HTMLVideoElement, OPTIONS, {
    onStateChange: (e) => states.push(e.code),
    onError: (e) => errors.push(e),
  })
  return { video, states, errors, context }
}

describe('the browser pusher', () => {
  it('previews the front camera, muted, and then says it cannot push', async () => {
    const camera = fakeCamera()
    const t = await openCamera(camera.win)
    // Opening a pusher must not prompt for the camera; the request belongs to start.
    expect(camera.asked).toEqual([])
    await t.context.start()
    expect(camera.asked).toEqual([{ video: { facingMode: 'user' }, audio: true }])
    expect(t.video.srcObject).not.toBeNull()
    expect(t.video.muted).toBe(true)
    expect(t.states).toEqual([1003])
    // Start reports both outcomes: the camera opened, as a state, and then the push that cannot
    // run, as an error.
    expect(t.errors).toEqual([{ code: 0, message: PUSH_UNSUPPORTED_TEXT }])
  })

  it.each([
    ['a refused camera is the permission error', 'NotAllowedError', [], [{ code: 1001 }]],
    ['a camera that will not open is state -1301', 'NotReadableError', [-1301], []],
  ])('%s', async (_name, failure, states, errors) => {
    const camera = fakeCamera()
    // The pusher looks at the error's name alone, so a plain Error with the name attached is
    // enough.
    camera.answer(() => Promise.reject(Object.assign(new Error('no'), { name: failure })))
    const t = await openCamera(camera.win)
    await t.context.start()
    expect(t.states).toEqual(states)
    expect(t.errors).toEqual(errors)
  })

  it('says it cannot push where the browser has no camera access at all', async () => {
    const t = await openCamera({ navigator: {} } as unknown as Window)
    await t.context.start()
    expect(t.errors).toEqual([{ code: 0, message: PUSH_UNSUPPORTED_TEXT }])
  })

  it('turns to the other camera, and gives the camera back on stop, pause and destroy', async () => {
    const camera = fakeCamera()
    const t = await openCamera(camera.win)
    await t.context.start()
    await t.context.switchCamera()
    expect(camera.asked.map((c) => (c.video as { facingMode: string }).facingMode)).toEqual([
      'user',
      'environment',
    ])
    // Switching runs a new preview, which releases the old stream before requesting the next: the
    // first track is stopped and the second is live.
    expect(camera.tracks.map((k) => k.stopped)).toEqual([true, false])
    await t.context.pause!()
    expect(camera.tracks.every((k) => k.stopped)).toBe(true)
    expect(t.video.srcObject).toBeNull()
    // A missing resume is how a page can tell that this pusher cannot take a push up again.
    expect(t.context.resume).toBeUndefined()
    // Turned while nothing previews, the next start opens the camera now chosen.
    await t.context.switchCamera()
    await t.context.start()
    // The first switch moved front to back. This second one, with no stream open, just flips the
    // position to front, so the next start asks for "user".
    expect((camera.asked.at(-1)!.video as { facingMode: string }).facingMode).toBe('user')
    t.context.destroy()
    expect(camera.tracks.every((k) => k.stopped)).toBe(true)
  })

  it('lets go of a camera that opens after the pusher was stopped', async () => {
    const camera = fakeCamera()
    let grant!: (s: MediaStream) => void
    // The promise stays pending until the test calls grant, which leaves time to stop the pusher
    // while the camera is still opening.
    camera.answer(() => new Promise((resolve) => (grant = resolve)))
    const t = await openCamera(camera.win)
    const started = t.context.start()
    // Start took turn 1 and stop moves the counter to 2. When the stream arrives, 1 no longer
    // equals 2, so its track is stopped and nothing is shown or reported.
    await t.context.stop()
    grant(camera.stream())
    await started
    expect(camera.tracks[0].stopped).toBe(true)
    expect(t.video.srcObject).toBeNull()
    expect(t.states).toEqual([])
    expect(t.errors).toEqual([])
  })
})

/** A shell plugin that records its calls and lets the test send its events. */
function fakePlugin() {
  const calls: unknown[][] = []
  const handlers = new Map<string, Set<(data: Record<string, unknown>) => void>>()
  let next = 0
  const plugin = {
    create: vi.fn(async (options: unknown) => {
      calls.push(['create', options])
      // Ids count up from p1 for each fake, so a test that opens one pusher can name its id in
      // advance.
      return { id: `p${++next}` }
    }),
    addListener(event: string, fn: (data: Record<string, unknown>) => void) {
      const set = handlers.get(event) ?? new Set()
      handlers.set(event, set)
      set.add(fn)
      // Removing deletes the handler from its set, so an empty set later proves that the
      // subscription was ended.
      return Promise.resolve({ remove: () => set.delete(fn) })
    },
  } as Record<string, unknown>
  for (const name of ['start', 'stop', 'pause', 'resume', 'switchCamera', 'destroy'])
    plugin[name] = async (target: unknown) => void calls.push([name, target])
  const emit = (event: string, data: Record<string, unknown>) => {
    // Iterates over a copy, so a handler that unsubscribes during an event does not disturb the
    // loop.
    for (const fn of [...(handlers.get(event) ?? [])]) fn(data)
  }
  return { plugin: plugin as unknown as LivePusherPlugin, calls, emit, handlers }
}

describe('the phone shell pusher', () => {
  it('lays a native view at the element, drives it by id and hears only its own events', async () => {
    const shell = fakePlugin()
    const element = document.createElement('div')
    // A detached element has no layout of its own, so the test supplies the box; left 0 and top 44
    // must come out as x 0 and y 44.
    element.getBoundingClientRect = () => ({ left: 0, top: 44, width: 375, height: 768 }) as DOMRect
    const states: number[] = []
    const errors: PusherEvent[] = []
    const net: unknown[] = []
    const context = await createNativePusher(shell.plugin).open(element, OPTIONS, {
      onStateChange: (e) => states.push(e.code),
      onError: (e) => errors.push(e),
      onNetStatus: (s) => net.push(s),
    })
    expect(shell.calls[0]).toEqual([
      'create',
      { ...OPTIONS, frame: { x: 0, y: 44, width: 375, height: 768 } },
    ])
    await context.start()
    await context.switchCamera()
    expect(shell.calls.slice(1)).toEqual([
      ['start', { id: 'p1' }],
      ['switchCamera', { id: 'p1' }],
    ])
    shell.emit('stateChange', { id: 'p1', code: 1002 })
    // Another view's event through the same plugin; its 3002 must be absent from the states below.
    shell.emit('stateChange', { id: 'p9', code: 3002 })
    shell.emit('error', { id: 'p1', code: 1001 })
    shell.emit('netStatus', { id: 'p1', info: { videoBitrate: 800 } })
    expect(states).toEqual([1002])
    expect(errors).toEqual([{ code: 1001 }])
    expect(net).toEqual([{ videoBitrate: 800 }])
    context.destroy()
    shell.emit('stateChange', { id: 'p1', code: 1001 })
    expect(states).toEqual([1002])
    expect(shell.calls.at(-1)).toEqual(['destroy', { id: 'p1' }])
    // The silence after destroy could come from the destroyed flag alone, so this checks
    // separately that the handlers are gone.
    expect([...shell.handlers.values()].every((set) => set.size === 0)).toBe(true)
  })

  const yes = (): boolean => true
  const no = (): boolean => false
  it.each([
    ['a browser', undefined, false],
    ['a shell without the plugin', { isNativePlatform: yes, isPluginAvailable: no, Plugins: {} }, false],
    ['a web build of the shell', { isNativePlatform: no, Plugins: { LivePusher: {} } }, false],
    ['a shell that registers it', { isNativePlatform: yes, isPluginAvailable: yes }, true],
  ])('is chosen in %s: %s', (_name, shell, chosen) => {
    const plugin = fakePlugin().plugin
    // The row is spread last, so its own Plugins replaces the working fake. The final row brings
    // none and keeps it, and an undefined row leaves Capacitor undefined.
    const win = { Capacitor: shell && { Plugins: { LivePusher: plugin }, ...shell } } as unknown as Window
    // Identity is compared, so a null result and a different plugin object both count as not
    // chosen.
    expect(pusherPlugin(win) === plugin).toBe(chosen)
  })
})
