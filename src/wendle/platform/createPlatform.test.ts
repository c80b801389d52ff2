import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '../testing/createTestCore'
import { SHARE_LOG_KEY } from './createPlatform'

const { standin } = useStandin()

/**
 * The platform and token are set before the core is created, so anything it reads on creation
 * already sees them.
 */
function setup(loggedIn = false, platform: 'web' | 'android' = 'web') {
  const host = createTestHost()
  host.fake.system.set({ platform, statusBarHeight: 24 })
  if (loggedIn) host.storage.set('token', 'tok')
  return createTestCore({ host })
}

describe('share codes reaching the app', () => {
  it('credits a logged-in sharer and opens the page', async () => {
    const { core, navigator } = setup(true)
    const share = core.$platform.share.decryptSpm('15.2.88.1.1')
    // In `15.2.88.1.1` the first part comes back as the sharer and the third as the goods id.
    expect(share).toMatchObject({ shareId: '15', page: '/pages/goods/index', query: { id: '88' } })
    expect(navigator.calls).toEqual(['push /pages/goods/index?id=88'])
    await new Promise((r) => setTimeout(r, 20))
    expect(standin.requests.list().some((r) => r.path.endsWith('user.share/add'))).toBe(true)
  })

  it('keeps the share for registration while logged out, the newest replacing the older', () => {
    const { core, host } = setup(false)
    core.$platform.share.decryptSpm('15.6.41.1.1')
    core.$platform.share.decryptSpm('16.1.0.1.2')
    // Both codes are kept under one key, so the later one overwrites sharer 15.
    expect(host.storage.get(SHARE_LOG_KEY)).toMatchObject({ shareId: '16', spm: '16.1.0.1.2' })
  })

  it.each([
    ['0.2.88.1.1', ['push /pages/goods/index?id=88'], false],
    ['15.1.0.1.1', [], true],
    ['15.9.88.1.1', [], true],
    ['15.8.7-1007.1.1', ['push /pages/live/live-play?live_id=7&liveid=1007'], true],
  ])('%s opens %j and keeps a share: %s', (code, calls, kept) => {
    const { core, navigator, host } = setup(false)
    core.$platform.share.decryptSpm(code)
    // Opening a page and keeping a share are independent: sharer `0` opens the goods but is not
    // kept, while `15.9.88.1.1` is kept without opening anything. For live rooms `7-1007` splits
    // into `live_id=7` and `liveid=1007`.
    expect(navigator.calls).toEqual(calls)
    expect(host.storage.get(SHARE_LOG_KEY) !== undefined).toBe(kept)
  })
})

describe('platform facts', () => {
  it('measures the navigation bar below the status bar', () => {
    // The 24 set in `setup` is part of the 68, leaving 44 for the bar itself.
    expect(setup().core.$platform.navbar).toBe(68)
    expect(setup().core.$platform.name).toBe('App')
  })

  it('has only the WeChat and Apple providers, and in a browser they report that they are unavailable', async () => {
    const { core, host } = setup()
    expect(core.$platform.useProvider('')).toBeUndefined()
    expect(core.$platform.useProvider('qq')).toBeUndefined()
    expect(await core.$platform.useProvider('wechat')!.login()).toBe(false)
    expect(await core.$platform.useProvider('apple')!.login()).toBe(false)
    expect(host.fake.feedback.toasts).toEqual(['当前环境不支持微信登录', '当前环境不支持Apple登录'])
    // An unavailable provider must settle with false before any request goes out.
    expect(standin.requests.list()).toEqual([])
  })
})

describe('pay', () => {
  it('leaves for the web payment page the back end names', async () => {
    const { core, host } = setup(true)
    overrideRoute({
      method: 'POST',
      path: '/addons/marlo/pay/prepay',
      body: { code: 1, msg: '', data: { pay_url: 'http://standin.test/sandbox/pay?order_sn=S1' } },
    })
    await core.$platform.pay('wechat', 'goods', 'S1')
    expect(host.fake.payment.webPayments).toEqual(['http://standin.test/sandbox/pay?order_sn=S1'])
    const body = standin.requests.list().find((r) => r.path.endsWith('pay/prepay'))?.body as Record<
      string,
      string
    >
    expect(body).toMatchObject({ payment: 'wechat', order_type: 'goods', order_sn: 'S1', platform: 'H5' })
    // The return address carries the order number and type, so the result page can tell which
    // order it is for after the browser has left the app.
    expect(body.return_url).toBe('http://standin.test/#/pages/pay/result?orderSN=S1&orderType=goods')
  })

  it('refuses a payment address that is not a web address as a failed payment, and shows the result when paid at once', async () => {
    const { core, host, navigator } = setup(true)
    // Limited to one use, so the second payment below gets the other answer.
    overrideRoute({
      method: 'POST',
      path: '/addons/marlo/pay/prepay',
      body: { code: 1, msg: '', data: { pay_url: 'javascript:alert(1)' } },
      times: 1,
    })
    await core.$platform.pay('alipay', 'goods', 'S2')
    expect(host.fake.payment.webPayments).toEqual([])
    expect(host.fake.feedback.toasts).toContain('支付地址无效')
    expect(navigator.calls).toEqual(['redirect /pages/pay/result?orderSN=S2&orderType=goods&payState=fail'])
    // Emptied in place so that the last check sees only the second payment's navigation.
    navigator.calls.length = 0
    overrideRoute({
      method: 'POST',
      path: '/addons/marlo/pay/prepay',
      body: { code: 1, msg: '', data: { paid: true } },
    })
    await core.$platform.pay('money', 'recharge', 'R9')
    // An order paid at once goes to the result without `payState`; only the failed one carries it.
    expect(navigator.calls).toEqual(['redirect /pages/pay/result?orderSN=R9&orderType=recharge'])
  })

  it('stops on a refused prepay', async () => {
    const { core, navigator } = setup(true)
    overrideRoute({
      method: 'POST',
      path: '/addons/marlo/pay/prepay',
      body: { code: 0, msg: '余额不足', data: null },
    })
    await core.$platform.pay('money', 'goods', 'S3')
    // A refused prepay stays on the current page, unlike an invalid address, which moves on to the
    // failed result.
    expect(navigator.calls).toEqual([])
  })

  it.each([
    ['cancelled in the payment app', 'cancelled', ['支付已取消']],
    ['failed in the payment app', 'failed', []],
  ] as const)('reaches the result as failed when %s', async (_, reason, toasts) => {
    const { core, host, navigator } = setup(true, 'android')
    // The Android payment settles with a reason instead of rejecting, and `pay_data` takes the
    // place of a web address in the reply.
    host.fake.payment.pay = async () => ({ ok: false, reason })
    overrideRoute({
      method: 'POST',
      path: '/addons/marlo/pay/prepay',
      body: { code: 1, msg: '', data: { pay_data: { sign: 'x' } } },
    })
    await core.$platform.pay('wechat', 'goods', 'S4')
    expect(navigator.calls).toEqual(['redirect /pages/pay/result?orderSN=S4&orderType=goods&payState=fail'])
    // Compares the full toast list, so the failed case also proves that no message is shown; both
    // reasons share the same result address.
    expect(host.fake.feedback.toasts).toEqual(toasts)
  })
})
