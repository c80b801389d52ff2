import { nextTick, reactive, shallowRef, watch } from 'vue'
import type { PlayerContext, StreamSources, TimerId, TimerScope, VideoAdapter } from '@/host'

/** How often the watchdog looks, how long without progress counts as stalled, how often a stalled stream is re-created. */
export const WATCHDOG_MS = 5000
export const STALL_MS = 12000
export const RETRY_MS = 30000

export interface PlayerWatchOptions {
  video: VideoAdapter
  timers: TimerScope
  now(): number
  /** Whether the page is on screen: a hidden page neither plays nor re-creates. */
  active(): boolean
}

/**
 * The room's player: the element key that re-creates it, its context, and the watchdog that
 * re-creates a stream that stops advancing or fails.
 */
export function usePlayerWatch(options: PlayerWatchOptions) {
  const { timers } = options
  const view = reactive({ key: 0, mounted: true })
  const element = shallowRef<HTMLVideoElement | null>(null)
  const sources = shallowRef<StreamSources | null>(null)
  let context: PlayerContext | null = null
  let lastTime = 0
  let lastProgressAt = 0
  let stalled = false
  let watchdog: TimerId | null = null
  let retry: TimerId | null = null
  let disposed = false

  function progress(time: number) {
    const t = Number.isFinite(time) ? time : 0
    if (t !== lastTime) {
      lastTime = t
      lastProgressAt = options.now()
    }
    if (stalled) {
      stalled = false
      timers.clearTimeout(retry)
      retry = null
    }
  }

  function failed(error: unknown) {
    if (!options.active()) return
    console.log('[live] the player failed', error)
    if (stalled) return
    stalled = true
    remount()
  }

  // A context for each element as it mounts: the first, and each one a re-creation brings.
  let opening: HTMLVideoElement | null = null
  watch([element, sources], async ([el, src]) => {
    if (!el || !src || context || opening === el) return
    opening = el
    const opened = await options.video.open(el, src, {
      onPlay: () => console.log('[live] playing'),
      onPause: () => console.log('[live] paused'),
      onTimeUpdate: progress,
      onError: failed,
    })
    opening = null
    // The element went (a re-creation, the page closed) while the player code loaded.
    if (element.value !== el || disposed) return opened.destroy()
    context = opened
    lastTime = 0
    lastProgressAt = options.now()
    if (options.active()) context.play()
  })

  function dropContext() {
    context?.destroy()
    context = null
  }

  function remount() {
    timers.clearTimeout(retry)
    dropContext()
    view.mounted = false
    void nextTick(() => {
      view.key += 1
      view.mounted = true
    })
    retry = timers.setTimeout(() => {
      retry = null
      if (stalled) remount()
    }, RETRY_MS)
  }

  function stop() {
    timers.clearInterval(watchdog)
    timers.clearTimeout(retry)
    watchdog = null
    retry = null
  }

  function start() {
    stop()
    watchdog = timers.setInterval(() => {
      if (stalled) return
      if (lastProgressAt && options.now() - lastProgressAt > STALL_MS) {
        stalled = true
        remount()
      }
    }, WATCHDOG_MS)
  }

  return {
    view,
    element,
    sources,
    /** The page shows: play, and watch afresh from now. */
    resume() {
      context?.play()
      lastProgressAt = options.now()
      start()
    },
    /** The page is covered: no sound, no checks, no stall mark. */
    pause() {
      context?.pause()
      stop()
      stalled = false
    },
    dispose() {
      disposed = true
      stop()
      stalled = false
      dropContext()
    },
    /** For the view's own reading in tests and the overlay: whether the stream counts as stalled. */
    isStalled: () => stalled,
  }
}
