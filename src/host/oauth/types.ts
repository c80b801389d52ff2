export type OauthProvider = 'wechat' | 'apple'

export type OauthResult =
  | { ok: true; provider: OauthProvider; payload: Record<string, unknown> }
  | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }

/** Sign-in through an outside account's app (WeChat, Apple). */
export interface OauthAdapter {
  authorize(provider: OauthProvider): Promise<OauthResult>
}
