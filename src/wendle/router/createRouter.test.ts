/*
 * Pins what the router asks of the page host, with a recording navigator in place of a real one.
 * setup feeds createRouter fake dependencies that append to arrays; a test drives the router and
 * compares those arrays, so a missing, extra or misordered call shows up. The table of targets
 * covers how an address and its query become one URL, and the tests after it cover refusal, login,
 * actions, going back and the closing of login-only pages.
 */
import { describe, expect, it } from 'vitest'
import { createRouter, serializeQuery, type Target } from './createRouter'

/**
 * Logged out with an empty page stack unless told otherwise. Every call makes new arrays, so the
 * two routers of the login test do not mix their records.
 */
function setup(loggedIn = false, stack: string[] = []) {
  const calls: string[] = []
  const logs: unknown[][] = []
  let logins = 0
  const actions: string[] = []
  const router = createRouter({
    navigator: {
      navigateTo: (url) => calls.push(`push ${url}`),
      redirectTo: (url) => calls.push(`redirect ${url}`),
      switchTab: (url) => calls.push(`tab ${url}`),
      // back() passes no delta, so the default of 1 records a plain "back"; closeLoginPages passes
      // a count, and 2 is recorded as "back 2".
      navigateBack: (delta = 1) => calls.push(delta === 1 ? 'back' : `back ${delta}`),
      // The stack holds routes without the leading slash, as the Navigator contract says; the
      // router adds it before its route lookup.
      getCurrentPages: () => stack.map((route) => ({ route })),
    },
    isLogin: () => loggedIn,
    openLogin: () => logins++,
    onAction: (a) => actions.push(a),
    log: (...args) => logs.push(args),
  })
  // logins goes out as a function because a plain number would be copied at 0 here; the arrays are
  // shared by reference and can go out as they are.
  return { router, calls, logs, logins: () => logins, actions }
}

/**
 * Spelled out rather than built from WEBVIEW_PATH, so that a change of the constant fails these
 * tests.
 */
const WEB = '/pages/public/webview?url='

describe('go', () => {
  // Columns: name, target, query record, options, expected calls. The rows run logged out, so a
  // login-only path would open the popup here and record no call.
  it.each<
    [string, Target, Record<string, unknown> | undefined, { redirect?: boolean } | undefined, string[]]
  >([
    [
      'a page with a query record',
      '/pages/goods/index',
      { id: 5 },
      undefined,
      ['push /pages/goods/index?id=5'],
    ],
    [
      'an inline query plus a record',
      '/pages/goods/index?id=5',
      { activity_id: 7 },
      undefined,
      ['push /pages/goods/index?id=5&activity_id=7'],
    ],
    ['a bare "?" and an empty record', '/pages/goods/index?', {}, undefined, ['push /pages/goods/index']],
    [
      'two "?" keep the text between them',
      '/pages/goods/list?a=1?b=2',
      undefined,
      undefined,
      ['push /pages/goods/list?a=1'],
    ],
    [
      'a tab path switches tab even with redirect',
      '/pages/tabbar/my',
      undefined,
      { redirect: true },
      ['tab /pages/tabbar/my'],
    ],
    [
      'the shop tab-like page is pushed',
      '/pages/tabbar/shop',
      undefined,
      undefined,
      ['push /pages/tabbar/shop'],
    ],
    [
      'redirect replaces',
      '/pages/pay/result',
      { orderSN: 'S1' },
      { redirect: true },
      ['redirect /pages/pay/result?orderSN=S1'],
    ],
    [
      'the cashier needs no login',
      '/pages/pay/index',
      { orderSN: 'A' },
      undefined,
      ['push /pages/pay/index?orderSN=A'],
    ],
    [
      'a record target, its query argument ignored',
      { url: '/pages/goods/index', params: { id: 5 } },
      { x: 1 },
      undefined,
      ['push /pages/goods/index?id=5'],
    ],
    [
      'a record target without params',
      { url: '/pages/goods/index', params: null },
      undefined,
      undefined,
      ['push /pages/goods/index'],
    ],
    [
      'a web address with its own query',
      'https://shop.example/a?b=1&c=2#top',
      undefined,
      undefined,
      [`push ${WEB}${encodeURIComponent('https://shop.example/a?b=1&c=2#top')}`],
    ],
    [
      'a web address with an upper-case scheme',
      'HTTPS://shop.example/a',
      undefined,
      undefined,
      [`push ${WEB}${encodeURIComponent('HTTPS://shop.example/a')}`],
    ],
    [
      'a web address plus a record',
      'http://x.example',
      { from: 'home' },
      undefined,
      [`push ${WEB}${encodeURIComponent('http://x.example')}&from=home`],
    ],
  ])('%s', (_name, target, query, options, expected) => {
    const { router, calls, logs } = setup()
    router.go(target, query, options)
    expect(calls).toEqual(expected)
    // A refused path logs a line, so an empty log confirms that the route was found.
    expect(logs).toEqual([])
  })

  // The third row fails for want of its leading slash, as the same path with one is accepted
  // above. An empty path is shown as EMPTY, because the message would otherwise name nothing.
  it.each([
    ['', 'EMPTY'],
    ['/', '/'],
    ['pages/goods/index', 'pages/goods/index'],
    ['/pages/index/index', '/pages/index/index'],
  ])('refuses %j with one styled console line and no navigation', (target, named) => {
    // Logged in, so that the login check cannot be what stops the navigation.
    const { router, calls, logs } = setup(true)
    router.go(target)
    expect(calls).toEqual([])
    expect(logs).toEqual([[`%c跳转路径参数错误<${named}>`, 'color:red;background:yellow']])
  })

  it('refuses a target that is neither a text nor a record', () => {
    const { router, calls, logs } = setup()
    // The cast gets a number past the type check. go then enters neither of its branches, the path
    // stays empty, and the failed route lookup ends the call.
    router.go(42 as unknown as Target)
    expect(calls).toEqual([])
    expect(logs[0][0]).toBe('%c跳转路径参数错误<EMPTY>')
  })

  it('opens the login popup instead of a login-only page while logged out', () => {
    const out = setup(false)
    out.router.go('/pages/order/list')
    // The target is dropped, not queued: the popup opens once and nothing is pushed.
    expect(out.calls).toEqual([])
    expect(out.logins()).toBe(1)
    const inside = setup(true)
    inside.router.go('/pages/order/list')
    expect(inside.calls).toEqual(['push /pages/order/list'])
  })

  it('hands "action:" addresses to the action handler and does nothing else', () => {
    const { router, calls, logs, actions } = setup()
    // The action branch returns before the query is looked at, so the address arrives whole with
    // its "?x=1", and { y: 2 } goes nowhere.
    router.go('action:whatever?x=1', { y: 2 })
    expect(actions).toEqual(['action:whatever?x=1'])
    expect(calls).toEqual([])
    expect(logs).toEqual([])
  })

  it('back goes back once; redirect is go with the redirect option', () => {
    // Logged in, because the order list is a login-only page.
    const { router, calls } = setup(true)
    router.back()
    router.redirect('/pages/order/list?order_type=score')
    expect(calls).toEqual(['back', 'redirect /pages/order/list?order_type=score'])
  })
})

describe('query serialisation', () => {
  it('encodes every value once, in field order, skipping undefined', () => {
    // c is undefined and vanishes, d is null and stays with an empty value. e is already text, so
    // it is percent-encoded as it stands; a second JSON.stringify would add escaped quotes.
    expect(serializeQuery({ a: 'x y', b: 2, c: undefined, d: null, e: '{"k":"&="}' })).toBe(
      'a=x%20y&b=2&d=&e=%7B%22k%22%3A%22%26%3D%22%7D',
    )
  })
})

describe('closeLoginPages', () => {
  // The second stack has four pages and its first login-only one at index 2, so 4 - 2 = 2 pages
  // close. In the third that index is 0, with no page below to return to, so the router switches
  // to the first tab path instead.
  it.each([
    ['nothing login-only', ['pages/tabbar/index', 'pages/goods/index'], []],
    [
      'the lowest login-only page and all above it',
      ['pages/tabbar/my', 'pages/goods/index', 'pages/user/address/list', 'pages/goods/index'],
      ['back 2'],
    ],
    ['a stack that starts on one', ['pages/order/list', 'pages/goods/index'], ['tab /pages/tabbar/index']],
  ])('%s', (_name, stack, calls) => {
    const t = setup(false, stack)
    t.router.closeLoginPages()
    expect(t.calls).toEqual(calls)
  })
})
