import { afterEach, beforeEach, vi } from 'vitest'
import type { Component } from 'vue'
import type { TestHost } from '@/host/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { serveSockets } from '@/wendle/testing/serveSockets'
import { findByText, mountPage } from '@/wendle/testing/mountPage'
import { overrideRoute } from '../../../../server/testing'
import type { Standin } from '../../../../server/types'

/** The sample room's running broadcast, and the routes the live pages' tests count. */
export const LIVEID = '202406010001'
export const INFO = '/api/live/play'
export const STATE = '/api/live/liveState'
export const END = '/api/live/endLive'
export const JOIN = '/api/live_barrage/join'
export const SEND = '/api/live_barrage/send'
export const ONLINE = '/api/live_barrage/getOnlineUsers'
export const OPERATE = '/api/live_barrage/operateAudience'

/** Every live page test: fake timers, quiet logs, and the stand-in letting the fake sockets in. */
export function useLiveTests() {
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

export interface LivePageOptions {
  /** The page and its query, opened over the live tab. */
  url: string
  /** The page modules the test mounts, by path. */
  pages: Record<string, Component>
  /** The signed-in sample account; the sample viewer when not given. */
  account?: string
  /** The client id the chat server greets with; by the socket's place when not given. */
  clientId?: string
  /** How many turns a run gives the chat server before the clock moves. */
  turns?: number
  /** Runs on the signed-in host before anything mounts. */
  prepare?: (host: TestHost) => void
}

/** Opens a live page over the live tab, signed in, with the chat server answering; on fake timers. */
export async function openLivePage(standin: Standin, options: LivePageOptions) {
  const { url, pages, account, clientId, turns = 20 } = options
  const host = await loggedInHost(account)
  options.prepare?.(host)
  const page = await mountPage(host, '/pages/tabbar/live', pages)
  standin.requests.clear()
  const run = async (ms = 0) => {
    for (let i = 0; i < turns; i++) {
      serveSockets(host, clientId)
      await vi.advanceTimersByTimeAsync(0)
    }
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  }
  void page.pageHost.navigateTo(url)
  await run()
  const path = url.split('?')[0]
  const view = () => page.wrapper.find(`.vx-page[data-page="${path}"]`)
  const tapIn = async (text: string) => {
    await findByText(view().element, text).trigger('click')
    await run()
  }
  return { ...page, host, run, view, tapIn, modals: () => host.fake.feedback.openModals }
}
