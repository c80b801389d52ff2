import type {
  PusherAdapter,
  PusherContext,
  PusherEvent,
  PusherListeners,
  PusherOptions,
} from '../pusher/types'

export type PusherCall = 'start' | 'stop' | 'pause' | 'resume' | 'switchCamera'

/** One pusher the page opened, with what it was told and what it was asked to do. */
export interface FakePusherElement {
  element: HTMLElement
  options: PusherOptions
  /** The operations asked for, in order. */
  calls: PusherCall[]
  pushing: boolean
  destroyed: boolean
  /** Reports a state code, as the phone's pusher does. */
  state(code: number): void
  /** Reports an error, as the phone's pusher does. */
  error(event: PusherEvent): void
}

export interface FakePusher extends PusherAdapter {
  readonly pushers: FakePusherElement[]
  /** The pusher opened last; throws when there is none. */
  last(): FakePusherElement
  /** Pushers not yet destroyed. */
  live(): FakePusherElement[]
  /** Whether contexts offer pause and resume (a phone's pusher does, a browser's does not). */
  resumable: boolean
  /** Operations that reject from now on. */
  readonly failing: Set<PusherCall>
  /**
   * Runs inside each `start`, which settles after it: a pusher that reports while starting (as a
   * browser's does), or one slow to start when it hands back a promise.
   */
  duringStart: ((pusher: FakePusherElement) => void | Promise<void>) | null
  /** Every `switchCamera` asked of any pusher so far. */
  switches(): number
}

export function createFakePusher(): FakePusher {
  const pushers: FakePusherElement[] = []
  const failing = new Set<PusherCall>()
  const fake: FakePusher = {
    pushers,
    failing,
    resumable: true,
    duringStart: null,
    last() {
      const pusher = pushers.at(-1)
      if (!pusher) throw new Error('no pusher was opened')
      return pusher
    },
    live: () => pushers.filter((p) => !p.destroyed),
    switches: () => pushers.reduce((n, p) => n + p.calls.filter((c) => c === 'switchCamera').length, 0),
    async open(element, options, listeners: PusherListeners): Promise<PusherContext> {
      const pusher: FakePusherElement = {
        element,
        options: { ...options },
        calls: [],
        pushing: false,
        destroyed: false,
        state: (code) => !pusher.destroyed && listeners.onStateChange?.({ code }),
        error: (event) => !pusher.destroyed && listeners.onError?.(event),
      }
      pushers.push(pusher)
      const op = (call: PusherCall, pushing?: boolean) => async () => {
        pusher.calls.push(call)
        if (failing.has(call)) throw new Error(`${call} failed`)
        if (pushing !== undefined) pusher.pushing = pushing
      }
      const starting = op('start', true)
      const context: PusherContext = {
        async start() {
          await starting()
          await fake.duringStart?.(pusher)
        },
        stop: op('stop', false),
        switchCamera: op('switchCamera'),
        destroy() {
          pusher.destroyed = true
          pusher.pushing = false
        },
      }
      if (fake.resumable) Object.assign(context, { pause: op('pause', false), resume: op('resume', true) })
      return context
    },
  }
  return fake
}
