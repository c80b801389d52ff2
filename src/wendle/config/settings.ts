import { NETWORK_TIMEOUT_MS } from './app'

export interface Settings {
  /** Origin of the API host, with a trailing "/". */
  baseUrl: string
  apiPrefix: string
  /** Chat socket address. */
  chatUrl: string
  /** Directory on the API host that holds the app's pictures, with a trailing "/". */
  assetRoot: string
  /** Host of stored media, with a trailing "/". */
  mediaHost: string
  timeout: number
  /** Whether the base address came from a setting rather than the app's own origin. */
  baseFromSetting: boolean
  /** The app's WeChat application identity, handed over with a transfer confirmation. */
  wechatAppId: string
}

const withSlash = (url: string) => (url.endsWith('/') ? url : `${url}/`)

/** Settings of the build; the app's own origin stands in for any that is not set. */
export function readSettings(env: Partial<ImportMetaEnv>, origin: string): Settings {
  const baseUrl = withSlash(env.VITE_API_BASE || origin)
  const chat = env.VITE_CHAT_URL || baseUrl.replace(/^http/, 'ws').replace(/\/$/, '')
  return {
    baseUrl,
    apiPrefix: '/addons/marlo/',
    chatUrl: chat,
    assetRoot: withSlash(env.VITE_ASSET_ROOT || '/assets/addons/marlo/'),
    mediaHost: withSlash(env.VITE_MEDIA_HOST || baseUrl),
    timeout: NETWORK_TIMEOUT_MS,
    baseFromSetting: Boolean(env.VITE_API_BASE),
    wechatAppId: env.VITE_WECHAT_APP_ID ?? '',
  }
}
