import type { PlayerContext, VideoAdapter } from './types'

/**
 * The browser's player, loaded with the first room that plays: most visits never open one. Calls
 * made before it has loaded are kept and played out in order.
 */
export function createBrowserVideo(): VideoAdapter {
  return {
    open(element, sources, listeners) {
      let real: PlayerContext | null = null
      let wanted: 'play' | 'pause' | null = null
      let destroyed = false
      void import('./stream').then(({ streamVideo }) => {
        if (destroyed) return
        real = streamVideo.open(element, sources, listeners)
        if (wanted) real[wanted]()
      })
      return {
        play: () => (real ? real.play() : (wanted = 'play')),
        pause: () => (real ? real.pause() : (wanted = 'pause')),
        destroy() {
          destroyed = true
          real?.destroy()
        },
      }
    },
  }
}
