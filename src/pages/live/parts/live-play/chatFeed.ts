import { shallowRef, toRaw, watch } from 'vue'
import type { TimerApi } from '@/host'
import type { BarrageEntry } from '@/wendle/store/live'
import { chatLines, type ChatLine } from '../../live-play'

/**
 * The chat lines as the view shows them. Frames arrive in bursts, each changing the store's list;
 * the view takes the list at most once per animation frame, so a burst costs one render.
 */
export function useChatFeed(
  read: () => readonly BarrageEntry[],
  timers: Pick<TimerApi, 'requestFrame'>,
  keepLikes = false,
) {
  const lines = shallowRef<ChatLine[]>(chatLines([]))
  let cancel: (() => void) | null = null

  const commit = () => {
    cancel = null
    lines.value = chatLines(toRaw(read()), keepLikes)
  }

  const stop = watch(
    // The length too: a line pushed onto the list keeps the same array.
    () => {
      const list = read()
      return [list, list.length] as const
    },
    () => {
      cancel ??= timers.requestFrame(commit)
    },
    // Sync: only a mark per frame, never a render per frame; the render waits for the animation frame.
    { flush: 'sync', immediate: true },
  )

  return {
    lines,
    dispose() {
      stop()
      cancel?.()
      cancel = null
    },
  }
}
