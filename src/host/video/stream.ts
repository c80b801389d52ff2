import type { PlayerContext, StreamSources, VideoAdapter } from './types'

export type StreamChoice = { kind: 'native' | 'hls' | 'flv'; url: string }

export interface StreamSupport {
  /** The element plays HLS itself (Safari, iOS web views). */
  nativeHls: boolean
  /** Media Source Extensions, which hls.js and mpegts.js play through. */
  mse: boolean
}

/** A web address, or '' for anything else (rtmp, javascript:, relative paths). */
function webAddress(value: unknown): string {
  if (typeof value !== 'string') return ''
  const address = value.trim()
  return /^https?:\/\//i.test(address) ? address : ''
}

/**
 * Which of the room's addresses this browser plays, and how: HLS natively where the element can,
 * else through a library over Media Source Extensions, HLS before FLV; null when none can play.
 */
export function chooseStream(sources: StreamSources, support: StreamSupport): StreamChoice | null {
  const hls = webAddress(sources.hls)
  const flv = webAddress(sources.flv)
  if (hls && support.nativeHls) return { kind: 'native', url: hls }
  if (hls && support.mse) return { kind: 'hls', url: hls }
  if (flv && support.mse) return { kind: 'flv', url: flv }
  return null
}

function supportOf(element: HTMLVideoElement): StreamSupport {
  const win = element.ownerDocument.defaultView as (Window & { MediaSource?: unknown }) | null
  return {
    nativeHls: element.canPlayType('application/vnd.apple.mpegurl') !== '',
    mse: typeof win?.MediaSource === 'function',
  }
}

type Detach = () => void

async function attach(
  element: HTMLVideoElement,
  choice: StreamChoice,
  fail: (e: unknown) => void,
): Promise<Detach> {
  if (choice.kind === 'hls') {
    const { default: Hls } = await import('hls.js')
    const hls = new Hls({ liveDurationInfinity: true })
    hls.on(Hls.Events.ERROR, (_event, data) => {
      if (data.fatal) fail(data)
    })
    hls.loadSource(choice.url)
    hls.attachMedia(element)
    return () => hls.destroy()
  }
  if (choice.kind === 'flv') {
    const { default: mpegts } = await import('mpegts.js')
    const player = mpegts.createPlayer({ type: 'flv', url: choice.url, isLive: true })
    player.on(mpegts.Events.ERROR, fail)
    player.attachMediaElement(element)
    player.load()
    return () => {
      player.unload()
      player.detachMediaElement()
      player.destroy()
    }
  }
  element.src = choice.url
  return () => {
    element.removeAttribute('src')
    element.load()
  }
}

/** Live streams on a `<video>` element, through hls.js or mpegts.js where the browser needs one. */
export const streamVideo: { open(...args: Parameters<VideoAdapter['open']>): PlayerContext } = {
  open(element, sources, listeners) {
    let destroyed = false
    let wantPlay = element.autoplay
    let detach: Detach | undefined
    const fail = (error: unknown) => {
      if (!destroyed) listeners.onError?.(error)
    }
    const events: Array<[string, () => void]> = [
      ['play', () => listeners.onPlay?.()],
      ['pause', () => listeners.onPause?.()],
      ['timeupdate', () => listeners.onTimeUpdate?.(element.currentTime)],
      ['error', () => fail(element.error)],
    ]
    for (const [name, fn] of events) element.addEventListener(name, fn)

    let unmuteOff: (() => void) | undefined
    const start = () => {
      element.play()?.catch((error: unknown) => {
        // A browser refuses sound before the first tap (a room opened from a link, a reload):
        // play muted rather than not at all, and give the sound back at the first tap.
        if ((error as { name?: string } | null)?.name !== 'NotAllowedError' || element.muted) return
        console.log('[video] sound refused before a tap; playing muted')
        element.muted = true
        element.play()?.catch(() => {})
        const doc = element.ownerDocument
        const unmute = () => {
          element.muted = false
          unmuteOff?.()
        }
        doc.addEventListener('pointerdown', unmute, true)
        unmuteOff = () => doc.removeEventListener('pointerdown', unmute, true)
      })
    }
    const choice = chooseStream(sources, supportOf(element))
    if (choice)
      attach(element, choice, fail).then(
        (off) => {
          if (destroyed) return off()
          detach = off
          if (wantPlay) start()
        },
        (error: unknown) => fail(error),
      )
    else console.log('[video] no stream this browser can play', sources)

    const context: PlayerContext = {
      play() {
        wantPlay = true
        if (detach) start()
      },
      pause() {
        wantPlay = false
        element.pause()
      },
      destroy() {
        if (destroyed) return
        destroyed = true
        for (const [name, fn] of events) element.removeEventListener(name, fn)
        unmuteOff?.()
        element.pause()
        detach?.()
      },
    }
    return context
  },
}
