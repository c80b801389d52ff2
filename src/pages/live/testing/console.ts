import type { Standin } from '../../../../server/types'
import LivePushPlay from '../live-push-play.vue'
import { openLivePage } from './livePage'

export const CONSOLE = '/pages/live/live-push-play'

/** The sample host's console over room 1, opened from the live tab, with the chat server answering. */
export function openConsole(standin: Standin, query = 'live_id=1') {
  return openLivePage(standin, {
    url: `${CONSOLE}?${query}`,
    pages: { [CONSOLE]: LivePushPlay },
    account: '13800138001',
    clientId: 'c-host',
  })
}

export type OpenConsole = Awaited<ReturnType<typeof openConsole>>
