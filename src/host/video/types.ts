/** The addresses a live room gives for one stream; a browser can play only `flv` and `hls`. */
export interface StreamSources {
  flv?: string
  hls?: string
  rtmp?: string
}

export interface PlayerListeners {
  onPlay?(): void
  onPause?(): void
  /** The playback position in seconds, at every advance the element reports. */
  onTimeUpdate?(currentTime: number): void
  onError?(error: unknown): void
}

/** What a page holds of one player element: the phone's video context, in a browser a video tag. */
export interface PlayerContext {
  play(): void
  pause(): void
  /** Takes the stream off the element and stops every listener. */
  destroy(): void
}

export interface VideoAdapter {
  /**
   * Plays `sources` on `element` (a `<video>` in a browser). Only http(s) addresses are played; with
   * none, the context exists but stays silent. Settles once the player code has loaded (on first use).
   */
  open(element: HTMLVideoElement, sources: StreamSources, listeners: PlayerListeners): Promise<PlayerContext>
}
