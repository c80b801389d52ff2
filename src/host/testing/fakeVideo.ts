import type { PlayerContext, PlayerListeners, StreamSources, VideoAdapter } from '../video/types'

/** One player the page opened, with what it was told and what it plays. */
export interface FakePlayer {
  element: HTMLVideoElement
  sources: StreamSources
  playing: boolean
  destroyed: boolean
  /** Plays and pauses in order, as the page asked for them. */
  calls: Array<'play' | 'pause'>
  /** Reports a playback position, as a stream that advances does. */
  progress(currentTime: number): void
  fail(error?: unknown): void
}

export interface FakeVideo extends VideoAdapter {
  readonly players: FakePlayer[]
  /** The player opened last; throws when there is none. */
  last(): FakePlayer
  /** Players not yet destroyed. */
  live(): FakePlayer[]
}

export function createFakeVideo(): FakeVideo {
  const players: FakePlayer[] = []
  return {
    players,
    last() {
      const player = players.at(-1)
      if (!player) throw new Error('no player was opened')
      return player
    },
    live: () => players.filter((p) => !p.destroyed),
    async open(element, sources, listeners: PlayerListeners): Promise<PlayerContext> {
      const player: FakePlayer = {
        element,
        sources: { ...sources },
        playing: element.autoplay,
        destroyed: false,
        calls: [],
        progress: (t) => !player.destroyed && listeners.onTimeUpdate?.(t),
        fail: (error = new Error('stream failed')) => !player.destroyed && listeners.onError?.(error),
      }
      players.push(player)
      return {
        play() {
          player.calls.push('play')
          player.playing = true
        },
        pause() {
          player.calls.push('pause')
          player.playing = false
        },
        destroy() {
          player.destroyed = true
          player.playing = false
        },
      }
    },
  }
}
