/*
 * Builds the WeChat and Apple account calls on the request function passed in, next to one plain
 * function that only puts together an image address from the context.
 */
import type { RequestFn } from '../request/types'
import { apiAddress, QUIET, verbs } from './define'
import type { ApiContext } from './types'

/**
 * Used by three calls, both WeChat logins and the Apple one; binding and unbinding carry their own
 * loading texts.
 */
const LOGIN = { showSuccess: true, loadingMsg: '登陆中' }

/** Sign-in and binding through outside accounts; the platform module's providers call these. */
export function createThirdApi(request: RequestFn, ctx: ApiContext) {
  const { get, post } = verbs(request)
  // `getWxacode` wraps the page path in JSON and encodes the whole, so a path's own query stays
  // inside `payload`: "/p?a=1" ends as `payload=%7B%22path%22%3A%22%2Fp%3Fa%3D1%22%7D`.
  return {
    wechat: {
      login: post.queryBody('third.wechat/login', { custom: LOGIN }),
      bind: post.queryBody('third.wechat/bind', { custom: { showSuccess: true, loadingMsg: '绑定中' } }),
      unbind: post('third.wechat/unbind', { custom: { showSuccess: true, loadingMsg: '解除绑定' } }),
      oauthLogin: get('third.wechat/oauthLogin', { custom: LOGIN }),
      getSessionId: post('third.wechat/getSessionId', { custom: { showLoading: false } }),
      bindUserPhoneNumber: post('third.wechat/bindUserPhoneNumber', {
        custom: { showSuccess: true, loadingMsg: '获取中' },
      }),
      jssdk: get('third.wechat/jssdk', { custom: QUIET }),
      subscribeTemplate: get.empty('third.wechat/subscribeTemplate', {
        fixed: { platform: 'miniProgram' },
        custom: QUIET,
      }),
      /** The address of the mini-program code image for a page; sends nothing. */
      getWxacode: (path: string): string =>
        `${apiAddress(ctx, 'third.wechat/wxacode')}?platform=miniProgram&payload=${encodeURIComponent(
          JSON.stringify({ path }),
        )}`,
    },
    apple: {
      login: post('third.apple/login', { custom: LOGIN }),
    },
  }
}
