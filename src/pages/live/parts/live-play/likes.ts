import { reactive } from 'vue'
import type { TimerId, TimerScope } from '@/host'
import type { Core } from '@/wendle/core'
import { isRecord, readNumber } from '@/wendle/helpers/read'

export const LIKE_PICTURES = [1, 2, 3, 4, 5, 6].map((n) => `/static/live/like-${n}.png`)
/** How long a like picture stays after the tap (or the answer) that showed it. */
export const LIKE_SHOW_MS = 800
/** Two taps within this send one like. */
export const DOUBLE_TAP_MS = 300

/**
 * The like tool: every tap throws a picture that hides 800 ms later; a second tap within 300 ms
 * sends a like and the answer's total sets the badge.
 */
export function useLikes(core: Core, timers: TimerScope, liveid: () => string, random = Math.random) {
  const like = reactive({ picture: LIKE_PICTURES[0], shown: false, badge: '' })
  let taps = 0
  let hideTimer: TimerId | null = null
  let tapTimer: TimerId | null = null

  function showPicture() {
    like.shown = true
    timers.clearTimeout(hideTimer)
    hideTimer = timers.setTimeout(() => {
      hideTimer = null
      like.shown = false
    }, LIKE_SHOW_MS)
  }

  async function likeRoom() {
    const res = await core.$api.new.likeNum({ liveid: liveid() })
    if (!res || res.code !== 1) return
    const total = readNumber(isRecord(res.data) ? res.data.total_likes : undefined)
    if (!(total > 0)) return
    like.badge = String(total)
    // The picture shows with the badge; an answer after the hide timer fired arms it again, so the
    // picture never stays up.
    if (hideTimer === null) showPicture()
    else like.shown = true
  }

  function tapLike() {
    like.picture = LIKE_PICTURES[Math.min(5, Math.floor(random() * 6))]
    showPicture()
    taps += 1
    if (taps === 1) {
      tapTimer = timers.setTimeout(() => {
        tapTimer = null
        taps = 0
      }, DOUBLE_TAP_MS)
      return
    }
    timers.clearTimeout(tapTimer)
    tapTimer = null
    taps = 0
    void likeRoom()
  }

  return { like, tapLike }
}
