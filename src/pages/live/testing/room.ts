import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import { afterEach, beforeEach, vi } from 'vitest'
import type { TestHost } from '@/host/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { TEST_ORIGIN } from '@/wendle/testing/createTestCore'
import { mountPage } from '@/wendle/testing/mountPage'
import { overrideRoute } from '../../../../server/testing'
import type { Standin } from '../../../../server/types'
import LivePlay from '../live-play.vue'

export const LIVEID = '202406010001'
export const ROOM_URL = `/pages/live/live-play?live_id=1&liveid=${LIVEID}`

export const JOIN = '/api/live_barrage/join'

/** Every room test: fake timers, quiet logs, and the stand-in letting the fake sockets in. */
export function useRoomTests() {
  beforeEach(() => {
    // The clock moves only when a test moves it, but queued replies and renders still run.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    vi.spyOn(console, 'log').mockImplementation(() => {})
    // The fake sockets are not the hub's: the stand-in lets them in as the hub would its own.
    overrideRoute({
      method: 'POST',
      path: JOIN,
      body: { code: 1, msg: '加入成功', data: { online_count: 3 } },
    })
  })
  afterEach(() => {
    vi.useRealTimers()
  })
}

/** Plays the chat server for every socket still waiting: open, greet, bind. */
export function serveSockets(host: TestHost) {
  for (const socket of host.fake.socket.sockets) {
    if (socket.readyState !== 0) continue
    socket.open()
    socket.receive({ type: 'connect', client_id: `c${host.fake.socket.sockets.indexOf(socket) + 1}` })
    const bind = socket.sentJson().find((f) => (f as { type?: string }).type === 'bind_uid') as
      { uid: unknown } | undefined
    if (bind) socket.receive({ type: 'bind_success', uid: bind.uid })
  }
}

/** Opens a room over the live tab, signed in, with the chat server answering; on fake timers. */
export async function openRoom(standin: Standin, url = ROOM_URL, pages = {}) {
  const host = await loggedInHost()
  const page = await mountPage(host, '/pages/tabbar/live', { '/pages/live/live-play': LivePlay, ...pages })
  standin.requests.clear()
  const run = async (ms = 0) => {
    for (let i = 0; i < 30; i++) {
      serveSockets(host)
      await vi.advanceTimersByTimeAsync(0)
    }
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  }
  void page.pageHost.navigateTo(url)
  await run()
  const room = () => page.wrapper.find('.vx-page[data-page="/pages/live/live-play"]')
  const text = () => room().text()
  const modals = () => host.fake.feedback.openModals
  const player = () => host.fake.video.last()
  const socket = () => host.fake.socket.last()!
  return { ...page, host, run, room, text, modals, player, socket }
}

/**
 * Holds the replies of one route until the test lets each go, in any order; each held request is
 * answered with the body the test gives it.
 */
export function holdRoute(server: SetupServer, method: 'get' | 'post', path: string) {
  const held: { body: unknown; query: URLSearchParams; answer: (body: unknown) => void }[] = []
  server.use(
    http[method](`${TEST_ORIGIN}${path}`, async ({ request }) => {
      const body = method === 'post' ? await request.json().catch(() => ({})) : {}
      const query = new URL(request.url).searchParams
      const reply = await new Promise<unknown>((answer) => held.push({ body, query, answer }))
      return HttpResponse.json(reply as Record<string, unknown>)
    }),
  )
  return held
}
