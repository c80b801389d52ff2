import type { OauthAdapter } from './types'

// Neither WeChat's nor Apple's app can be reached from a browser page.
export const createBrowserOauth = (): OauthAdapter => ({
  authorize: async () => ({ ok: false, reason: 'unavailable' }),
})
