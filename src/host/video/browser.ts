import type { VideoAdapter } from './types'

/** The browser's player, loaded with the first room that plays: most visits never open one. */
export function createBrowserVideo(): VideoAdapter {
  return { open: (...args) => import('./stream').then((m) => m.streamVideo.open(...args)) }
}
