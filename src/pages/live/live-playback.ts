import type { KeyValueStorage, SystemInfo } from '@/host'
import type { UrlHelpers } from '@/wendle/helpers/url'
import { LOOK_KEY } from './live-history'
import { readRecord, readTrimmed } from '@/wendle/helpers/read'

/** The height of the page's navigation bar, below the status bar. */
export const NAV_BAR_HEIGHT = 44

/** The page fills the window; the player takes what the bars leave, never below 0. */
export function playerSize(info: Pick<SystemInfo, 'windowHeight' | 'statusBarHeight'>) {
  const page = Math.max(0, info.windowHeight || 0)
  return { page, video: Math.max(0, page - ((info.statusBarHeight || 0) + NAV_BAR_HEIGHT)) }
}

const SCHEME = /^([a-z][a-z\d+.-]*):/i

/**
 * The address of the recording under "look": a web address or a stored media path; anything else
 * (no record, no `url`, another scheme) leaves the player without a source.
 */
export function replaySource(storage: Pick<KeyValueStorage, 'get'>, url: Pick<UrlHelpers, 'cdn'>): string {
  const look = storage.get<unknown>(LOOK_KEY)
  const address = readTrimmed(readRecord(look).url)
  if (!address) return ''
  const scheme = SCHEME.exec(address)?.[1].toLowerCase()
  if (scheme && scheme !== 'http' && scheme !== 'https') {
    console.warn('[replay] a recording address that is not a web address was refused:', address)
    return ''
  }
  return url.cdn(address)
}

export type StreamKind = 'hls' | 'flv' | 'file'

/** HLS and FLV need a library in most browsers; anything else the video element plays itself. */
export function streamKind(address: string): StreamKind {
  const path = address.split(/[?#]/)[0].toLowerCase()
  if (path.endsWith('.m3u8')) return 'hls'
  if (path.endsWith('.flv')) return 'flv'
  return 'file'
}

/**
 * Puts `address` on the video element, loading hls.js or mpegts.js only for a stream that needs one.
 * Returns what takes the source down again; a playback that can never start stays an empty player.
 */
export async function attachSource(video: HTMLVideoElement, address: string): Promise<() => void> {
  const kind = streamKind(address)
  if (kind === 'hls' && !video.canPlayType('application/vnd.apple.mpegurl')) {
    const { default: Hls } = await import('hls.js')
    if (Hls.isSupported()) {
      const hls = new Hls()
      hls.loadSource(address)
      hls.attachMedia(video)
      return () => hls.destroy()
    }
  }
  if (kind === 'flv') {
    const { default: mpegts } = await import('mpegts.js')
    if (mpegts.isSupported()) {
      const player = mpegts.createPlayer({ type: 'flv', url: address, isLive: false })
      player.attachMediaElement(video)
      player.load()
      return () => {
        player.unload()
        player.detachMediaElement()
        player.destroy()
      }
    }
  }
  video.src = address
  return () => {
    video.removeAttribute('src')
    video.load()
  }
}
