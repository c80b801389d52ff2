import type { ApiName } from './serve.ts'

/**
 * API functions of the app that the stand-in does not answer yet. The contract test holds this list
 * to the routes `serve()` registered: serving one means taking it off here and in the README.
 */
export const NOT_SERVED: readonly ApiName[] = [
  'activity.getGrouponList',
  'activity.replenish',
  'new.GetSystemInfo',
  'new.HomeIndex',
  'new.GetIndexCoupon',
  'new.GetBannerDetail',
  'new.AftersaleAddress',
  'order.comment',
  'third.wechat.login',
  'third.wechat.bind',
  'third.wechat.unbind',
  'third.wechat.oauthLogin',
  'third.wechat.getSessionId',
  'third.wechat.bindUserPhoneNumber',
  'third.wechat.jssdk',
  'third.wechat.subscribeTemplate',
  'third.wechat.getWxacode',
  'third.apple.login',
]
