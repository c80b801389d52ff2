import { vi } from 'vitest'
import type { FakeSocket } from '@/host/testing'
import { createTestCore } from '../../../testing/createTestCore'
import { defaultUserInfo } from '../../user'
import type { LiveRoomInfo } from '../types'

export const USER = { id: 7, nickname: '小维', avatar: 'https://cdn.test/7.png' }
export const ROOM: LiveRoomInfo = { id: 12, liveid: 'L12', like: 30, user_id: 2 }

/** Lets pending replies and socket events run without moving the fake clock. */
export async function flush(rounds = 20): Promise<void> {
  for (let i = 0; i < rounds; i++) await vi.advanceTimersByTimeAsync(0)
}

/** Whether a promise has settled yet, and how. */
export function track<T>(promise: Promise<T>) {
  const state: { settled: boolean; value?: T; error?: unknown } = { settled: false }
  promise.then(
    (value) => Object.assign(state, { settled: true, value }),
    (error: unknown) => Object.assign(state, { settled: true, error }),
  )
  return state
}

/** Awaits a promise that needs replies and socket events to run, without moving the fake clock. */
export async function until<T>(promise: Promise<T>): Promise<T> {
  const state = track(promise)
  for (let i = 0; i < 100 && !state.settled; i++) await vi.advanceTimersByTimeAsync(0)
  if (!state.settled) throw new Error('the promise did not settle')
  return promise
}

/**
 * A live store in a test core over fake adapters (socket, timers, feedback, events), logged in as
 * USER unless `loggedIn` is false; its requests reach the MSW stand-in.
 */
export function setupLive(opts: { loggedIn?: boolean } = {}) {
  const { core, host, navigator } = createTestCore()
  const user = core.$store('user')
  if (opts.loggedIn !== false) {
    user.token = 'live-test-token'
    user.userInfo = { ...defaultUserInfo(), ...USER }
  }
  const store = core.$store('live')
  const sockets = host.fake.socket
  const events = host.fake.events
  const feedback = host.fake.feedback

  /** The socket the store opened last. */
  const last = (): FakeSocket => {
    const socket = sockets.last()
    if (!socket) throw new Error('the store opened no socket')
    return socket
  }

  /**
   * Plays the server's side of a fresh socket: open, "connect", and "bind_success" when bound;
   * with `answerPings`, every later "ping" gets its "pong".
   */
  async function serve(
    clientId = `client-${sockets.sockets.length}`,
    socket = last(),
    { answerPings = false } = {},
  ): Promise<FakeSocket> {
    if (answerPings) {
      const send = socket.task.send.bind(socket.task)
      Object.assign(socket.task, {
        send(text: string) {
          const sentOk = send(text)
          if (sentOk && (JSON.parse(text) as { type?: string }).type === 'ping')
            queueMicrotask(() => socket.readyState === 1 && socket.receive({ type: 'pong' }))
          return sentOk
        },
      })
    }
    socket.open()
    socket.receive({ type: 'connect', client_id: clientId })
    const bind = socket.sentJson().find((f) => (f as { type?: string }).type === 'bind_uid') as
      { uid: unknown } | undefined
    if (bind) socket.receive({ type: 'bind_success', uid: bind.uid, client_id: clientId })
    await flush()
    return socket
  }

  /** Frames of `type` that the app sent on a socket. */
  const sent = (socket: FakeSocket, type: string) =>
    socket.sentJson().filter((f) => (f as { type?: string }).type === type)

  return { core, host, navigator, user, store, sockets, events, feedback, last, serve, sent }
}
