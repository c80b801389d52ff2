export interface ShareContent {
  title: string
  desc: string
  image: string
  link: string
}

export type ShareOutcome = { ok: true } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }

export interface ShareAdapter {
  /** Sends to a WeChat chat ("session") or moments ("timeline"). */
  toWechat(scene: 'session' | 'timeline', content: ShareContent): Promise<ShareOutcome>
  /** The phone's own share sheet, where there is one. */
  system(content: ShareContent): Promise<ShareOutcome>
}
