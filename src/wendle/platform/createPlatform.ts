/*
 * Ties the host runtime to the app's router, API and login state in one reactive object that
 * covers device facts, share codes, third-party sign-in and payment. The router, the API table and
 * the login state come in as functions called at the moment of use, so building the object touches
 * none of them. Sign-in reports its result as a boolean, while payment reports through toasts and
 * the result page. A probe started during creation writes its answer into the same object later.
 */
import { reactive } from 'vue'
import type { Host, OauthProvider, SystemInfo } from '@/host'
import type { ApiTable, Prepay } from '../api'
import { readRecord } from '../helpers/read'
import type { Router } from '../router/createRouter'
import {
  buildShareInfo,
  decodeShareCode,
  hasSharer,
  HOME_MARKER,
  type DecodedShare,
  type ShareParams,
  type ShareRecord,
} from './shareCodes'

export const SHARE_LOG_KEY = 'shareLog'
export const NAV_BAR_HEIGHT = 44
export const RESULT_PAGE = '/pages/pay/result'

export interface PosterRecord {
  type: 'goods'
  title: string
  image: string
  price: unknown
  original_price?: unknown
}

export interface Provider {
  name: OauthProvider
  /** Signs in through the account; resolves whether it worked (the popup closes either way). */
  login(): Promise<boolean>
  /** Binds the account to the logged-in user. */
  bind(): Promise<boolean>
}

export interface Platform {
  name: 'App'
  os: string
  device: SystemInfo
  /**
   * Status bar height plus NAV_BAR_HEIGHT: a status bar of 20 gives 64.
   */
  navbar: number
  /** Starts true, as on a phone without the test, until the runtime answers. */
  isWechatInstalled: boolean
  share: {
    decryptSpm(code: unknown): DecodedShare
    getShareInfo(params: ShareParams, poster?: PosterRecord): ShareRecord & { poster?: PosterRecord }
  }
  /**
   * Gives undefined for a name other than 'wechat' or 'apple', so callers must check before use.
   */
  useProvider(name?: string): Provider | undefined
  pay(payment: string, orderType: string, orderSN: string): Promise<void>
}

export interface PlatformDeps {
  host: Host
  api: () => ApiTable
  router: () => Router
  isLogin(): boolean
  userId(): number | string
  addShareLog(share: DecodedShare): unknown
  /** The app's own address, for share links and payment returns. */
  appUrl(): string
}

/**
 * Keyed by OauthProvider, so a name added to that type does not compile until it has a text here.
 */
const UNAVAILABLE: Record<OauthProvider, string> = {
  wechat: '当前环境不支持微信登录',
  apple: '当前环境不支持Apple登录',
}

export function createPlatform(deps: PlatformDeps): Platform {
  const { host } = deps
  // Read once: os, navbar and the later platform checks all rest on this one reading.
  const device = host.system.info()
  const toast = (title: string) => host.feedback.toast({ title })

  function provider(name: OauthProvider): Provider {
    const third = () => deps.api().third
    // Turns each refusal into null. Only 'unavailable' is explained to the user; other reasons end
    // without a toast.
    async function authorize(): Promise<Record<string, unknown> | null> {
      const result = await host.oauth.authorize(name)
      if (result.ok) return result.payload
      if (result.reason === 'unavailable') toast(UNAVAILABLE[name])
      return null
    }
    return {
      name,
      async login() {
        const payload = await authorize()
        if (!payload) return false
        const res =
          name === 'wechat'
            ? await third().wechat.login({ platform: 'App' }, payload)
            : await third().apple.login(payload)
        // The request layer resolves to false on a failed call and to an envelope on a refusal, so
        // both are tested; code -1 gives false too.
        return Boolean(res && res.code === 1)
      },
      async bind() {
        // Refused before authorize, so no account prompt opens for a binding that cannot happen.
        if (name !== 'wechat') return false
        const payload = await authorize()
        if (!payload) return false
        const res = await third().wechat.bind({ platform: 'App' }, payload)
        return Boolean(res && res.code === 1)
      },
    }
  }

  const platform = reactive<Platform>({
    name: 'App',
    os: device.platform === 'web' ? device.os : device.platform,
    device,
    navbar: device.statusBarHeight + NAV_BAR_HEIGHT,
    isWechatInstalled: true,
    share: {
      // Decodes, credits the sharer, then navigates. '15.2.88.1.1' records sharer 15 and opens the
      // goods page with id 88.
      decryptSpm(code) {
        const share = decodeShareCode(code)
        if (hasSharer(share)) {
          // The log call is not awaited, so navigation does not wait for it. While logged out, the
          // share is stored under SHARE_LOG_KEY instead.
          if (deps.isLogin()) void deps.addShareLog(share)
          else host.storage.set(SHARE_LOG_KEY, share)
        }
        if (share.page !== HOME_MARKER) deps.router().go(share.page, share.query)
        return share
      },
      getShareInfo(params, poster) {
        // Id 0 is what hasSharer rejects after decoding, so a logged-out user's link still opens
        // its page but credits nobody.
        const record = buildShareInfo(params, {
          shareId: deps.isLogin() ? deps.userId() : 0,
          platform: device.platform === 'web' ? 'H5' : 'App',
          appUrl: deps.appUrl(),
        })
        return poster ? { ...record, poster } : record
      },
    },
    useProvider(name) {
      return name === 'wechat' || name === 'apple' ? provider(name) : undefined
    },
    async pay(payment, orderType, orderSN) {
      const query = { orderSN, orderType }
      // Leaves the cashier for the result page; payState is present only after a failure.
      const result = (failed = false) =>
        deps.router().redirect(RESULT_PAGE, failed ? { ...query, payState: 'fail' } : query)
      // Cuts the address at its first '#' before adding the result route, since a second hash
      // would break the route. URLSearchParams escapes the order fields.
      const returnUrl = `${deps.appUrl().replace(/#.*$/, '')}#${RESULT_PAGE}?${new URLSearchParams(query)}`
      const res = await deps.api().pay.prepay({
        payment,
        order_type: orderType,
        order_sn: orderSN,
        platform: device.platform === 'web' ? 'H5' : 'App',
        return_url: returnUrl,
      })
      // A refused prepay (balance too low, order closed) keeps the cashier open; the request layer
      // has shown the back end's reason.
      if (!res || res.code !== 1) return
      const data: Prepay = readRecord(res.data)
      // Balance, member card and cash on delivery are settled by the prepay itself.
      if (data.paid) return result()
      // On the web, or without pay_data, control falls through to the pay_url branch.
      if (device.platform !== 'web' && data.pay_data !== undefined) {
        const outcome = await host.payment.pay(payment, data.pay_data)
        // A cancelled payment gets a toast and still goes to the failed result page, like other
        // failures.
        if (!outcome.ok && outcome.reason === 'cancelled') toast('支付已取消')
        return result(!outcome.ok)
      }
      if (typeof data.pay_url === 'string' && data.pay_url) {
        // Paid on the back end's web page, which comes back to the pay result by itself.
        if (host.payment.openWebPayment(data.pay_url)) return
        toast('支付地址无效')
      }
      // Reached when the prepay gave no usable way to pay, or the address was refused.
      result(true)
    },
  })

  // Runs unawaited so that createPlatform stays synchronous; the catch keeps a rejected probe from
  // surfacing as an unhandled rejection.
  void (async () => {
    try {
      const probe =
        device.platform === 'android'
          ? { packageName: 'com.tencent.mm', action: 'weixin://' }
          : { action: 'weixin://' }
      // Written through the reactive proxy, so views that have already rendered the initial true
      // update.
      platform.isWechatInstalled = await host.runtime.isAppInstalled(probe)
    } catch {
      platform.isWechatInstalled = true
    }
  })()

  return platform
}
