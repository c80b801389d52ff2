import { http, HttpResponse } from 'msw'
import type { SetupServer } from 'msw/node'
import { TEST_ORIGIN } from '@/wendle/testing/createTestCore'
import type { Standin } from '../../../../server/types'
import LivePlay from '../live-play.vue'
import { LIVEID, openLivePage } from './livePage'

export const ROOM_URL = `/pages/live/live-play?live_id=1&liveid=${LIVEID}`

/** Opens a room over the live tab, signed in, with the chat server answering; on fake timers. */
export async function openRoom(standin: Standin, url = ROOM_URL, pages = {}) {
  const page = await openLivePage(standin, {
    url,
    pages: { '/pages/live/live-play': LivePlay, ...pages },
    turns: 30,
  })
  const { host, view: room } = page
  const text = () => room().text()
  const player = () => host.fake.video.last()
  const socket = () => host.fake.socket.last()!
  return { ...page, room, text, player, socket }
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
