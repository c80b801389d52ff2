import { vi } from 'vitest'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { serveSockets } from '@/wendle/testing/serveSockets'
import { findByText, mountPage } from '@/wendle/testing/mountPage'
import type { Standin } from '../../../../server/types'
import LivePushPlay from '../live-push-play.vue'

export const CONSOLE = '/pages/live/live-push-play'

/** The sample host's console over room 1, opened from the live tab, with the chat server answering. */
export async function openConsole(standin: Standin, query = 'live_id=1') {
  const host = await loggedInHost('13800138001')
  const page = await mountPage(host, '/pages/tabbar/live', { [CONSOLE]: LivePushPlay })
  standin.requests.clear()
  const run = async (ms = 0) => {
    for (let i = 0; i < 20; i++) {
      serveSockets(host, 'c-host')
      await vi.advanceTimersByTimeAsync(0)
    }
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  }
  void page.pageHost.navigateTo(`${CONSOLE}?${query}`)
  await run()
  const view = () => page.wrapper.find(`.vx-page[data-page="${CONSOLE}"]`)
  const tapIn = async (text: string) => {
    await findByText(view().element, text).trigger('click')
    await run()
  }
  return { ...page, host, run, view, tapIn, modals: () => host.fake.feedback.openModals }
}

export type OpenConsole = Awaited<ReturnType<typeof openConsole>>
