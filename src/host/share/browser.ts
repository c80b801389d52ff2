/*
 * Maps the browser's share sheet onto ShareOutcome, and answers every WeChat request as
 * unavailable.
 */
import type { ShareAdapter } from './types'

export function createBrowserShare(nav: Navigator = navigator): ShareAdapter {
  return {
    toWechat: async () => ({ ok: false, reason: 'unavailable' }),
    async system(content) {
      if (typeof nav.share !== 'function') return { ok: false, reason: 'unavailable' }
      try {
        await nav.share({ title: content.title, text: content.desc, url: content.link })
        return { ok: true }
      } catch (error) {
        // Dismissing the sheet rejects with an AbortError, which is a choice, not a failure.
        return { ok: false, reason: (error as Error)?.name === 'AbortError' ? 'cancelled' : 'failed' }
      }
    },
  }
}
