import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import type { HttpClient } from '@/host/http/types'
import { createRequest, type Session } from './createRequest'
import type { RequestOptions } from './types'

const { standin } = useStandin()
const BASE = 'http://standin.test/'
/**
 * The leading slash makes the layer skip the API prefix.
 */
const PATH = '/api/probe'

/**
 * Token and epoch live in this closure; the returned token is a function so that a case reads the
 * current value, not the one at setup.
 */
function setup(opts: { loggedIn?: boolean; http?: HttpClient } = {}) {
  const host = createTestHost(opts.http ? { http: opts.http } : {})
  let token = opts.loggedIn ? 'old-token' : ''
  let epoch = 0
  const session: Session & { logouts: boolean[]; logins: number } = {
    logouts: [],
    logins: 0,
    token: () => token,
    isLogin: () => token !== '',
    setToken: (t) => (token = t),
    // Clears the token and raises the epoch together, which lets the layer recognise replies to
    // requests sent before the logout. The flag is kept so that cases can check how the logout was
    // asked for.
    logout(flag) {
      session.logouts.push(flag)
      token = ''
      epoch++
      return Promise.resolve(true)
    },
    openLogin: () => session.logins++,
    epoch: () => epoch,
  }
  const layer = createRequest(host, { baseUrl: BASE, apiPrefix: '/addons/marlo/', timeout: 60000 }, session)
  const get = (custom?: RequestOptions) => layer.request({ url: PATH, method: 'GET', custom })
  return { host, session, layer, get, token: () => token, feedback: host.fake.feedback }
}

/**
 * JSON answers for PATH; cases that need raw text or a delay call overrideRoute themselves.
 */
const reply = (status: number, body: unknown, headers?: Record<string, string>) =>
  overrideRoute({ method: '*', path: PATH, status, body, headers })

describe('replies with a success status', () => {
  // Columns are name, envelope, options and expected toast, with null for none. Codes other than 1
  // and -1 toast as masked failures, and -1 stays silent. A success toast needs both showSuccess
  // and a non-empty msg, so the last row shows nothing despite its successMsg.
  it.each<
    [
      string,
      { code: number; msg: string },
      RequestOptions | undefined,
      { text: string; mask: boolean } | null,
    ]
  >([
    [
      'code 0, empty msg',
      { code: 0, msg: '' },
      undefined,
      { text: '服务器开小差啦,请稍后再试~', mask: true },
    ],
    ['code 0 with msg', { code: 0, msg: '库存不足' }, undefined, { text: '库存不足', mask: true }],
    ['code 0, errors off', { code: 0, msg: '库存不足' }, { showError: false }, null],
    ['code 7 with msg', { code: 7, msg: '不行' }, undefined, { text: '不行', mask: true }],
    ['code -1 with msg', { code: -1, msg: '请先绑定' }, { showSuccess: true }, null],
    ['code -1, defaults', { code: -1, msg: '请先绑定' }, undefined, null],
    ['code 1, success off', { code: 1, msg: '已保存' }, undefined, null],
    [
      'code 1, success on',
      { code: 1, msg: '已保存' },
      { showSuccess: true },
      { text: '已保存', mask: false },
    ],
    [
      'code 1, successMsg',
      { code: 1, msg: '已保存' },
      { showSuccess: true, successMsg: '好了' },
      { text: '好了', mask: false },
    ],
    ['code 1, empty msg', { code: 1, msg: '' }, { showSuccess: true, successMsg: '好了' }, null],
  ])('%s', async (_name, body, custom, toast) => {
    reply(200, { ...body, data: { x: 1 } })
    const { get, feedback } = setup()
    const result = await get(custom)
    // The envelope comes back whole even for a failure code; callers must look at code, not just
    // at truthiness.
    expect(result).toEqual({ ...body, data: { x: 1 } })
    // Loading calls land in the same record, so they are filtered out.
    const toasts = feedback.calls.filter((c) => c.kind === 'toast')
    if (toast === null) expect(toasts).toEqual([])
    else
      expect(toasts.map((c) => c.kind === 'toast' && [c.options.title, c.options.mask])).toEqual([
        [toast.text, toast.mask],
      ])
  })

  // The token header is handled before the code is looked at, and no logout came between, so
  // 'fresh' replaces 'old-token'.
  it('renews the token from the reply header even on a failure code', async () => {
    reply(200, { code: 0, msg: 'x', data: null }, { token: 'fresh' })
    const { get, token } = setup({ loggedIn: true })
    await get()
    expect(token()).toBe('fresh')
  })

  it.each([
    ['an HTML error page', { raw: '<html><body>502 Bad Gateway</body></html>' }],
    ['a JSON array', { body: [1, 2] }],
    ['a JSON number', { body: 42 }],
    ['an empty body', { raw: '' }],
  ])('treats %s with status 200 as a failure, never as an envelope', async (_name, answer) => {
    overrideRoute({ method: '*', path: PATH, status: 200, ...answer })
    const { get, feedback } = setup()
    // Status 200 alone is not enough: a body that is not a JSON object settles with false and the
    // fallback text.
    expect(await get()).toBe(false)
    expect(feedback.toasts).toEqual(['服务器开小差啦,请稍后再试~'])
  })

  it('hands a JSON object without a code back as a failure envelope', async () => {
    reply(200, { data: 1 })
    const { get, feedback } = setup()
    const result = await get()
    // Were the result false, this expression would be false rather than undefined, so the check
    // also proves that an object came back.
    expect(result && result.code).toBeUndefined()
    expect(feedback.toasts).toEqual(['服务器开小差啦,请稍后再试~'])
  })
})

describe('HTTP failures', () => {
  it.each([
    [400, '请求错误'],
    [403, '拒绝访问'],
    [404, '请求出错'],
    [408, '请求超时'],
    [418, '请检查网络是否通畅'],
    [429, '请求频繁, 请稍后再访问'],
    [500, '服务器开小差啦,请稍后再试~'],
    [501, '服务未实现'],
    [502, '网络错误'],
    [503, '服务不可用'],
    [504, '网络超时'],
    [505, 'HTTP版本不受支持'],
  ])('status %i toasts "%s" with mask and settles with false', async (status, text) => {
    // 'nope' carries no msg, so the toast text must come from the status. 418 gets the same text
    // as a failure with no status at all.
    overrideRoute({ method: '*', path: PATH, status, raw: 'nope' })
    const { get, feedback } = setup()
    expect(await get()).toBe(false)
    expect(
      feedback.calls.filter((c) => c.kind === 'toast').map((c) => c.kind === 'toast' && c.options),
    ).toEqual([expect.objectContaining({ title: text, mask: true })])
  })

  // The body's msg wins over the text for status 500, yet the result is false, unlike a code 0
  // envelope under status 200.
  it('toasts the msg of a failed reply body when it has one', async () => {
    reply(500, { code: 0, msg: '数据库维护中' })
    const { get, feedback } = setup()
    expect(await get()).toBe(false)
    expect(feedback.toasts).toEqual(['数据库维护中'])
  })

  it('says "请求超时" for a time-out, whatever else', async () => {
    // Rejects with a plain object, not an Error, because the layer reads errMsg before message.
    // Upload and download only complete the interface.
    const http: HttpClient = {
      request: () => Promise.reject({ errMsg: 'request:fail timeout' }),
      upload: () => Promise.reject(new Error('unused')),
      download: () => Promise.reject(new Error('unused')),
    }
    const { get, feedback } = setup({ http })
    expect(await get()).toBe(false)
    expect(feedback.toasts).toEqual(['请求超时'])
  })

  it('is silent for a quiet request and leaves the loading indicator alone', async () => {
    overrideRoute({ method: '*', path: PATH, status: 500, raw: '' })
    const { get, feedback } = setup()
    expect(await get({ showError: false, showLoading: false })).toBe(false)
    // No hideLoading either: a request that never raised the loading count must not lower it.
    expect(feedback.calls).toEqual([])
  })

  it('logs out and opens the login popup on 401 while logged in, without calling the server again', async () => {
    reply(401, { code: 401, msg: '' })
    const { get, session, feedback, token } = setup({ loggedIn: true })
    // The two options silence the toast and the indicator, but the logout and the login popup
    // still happen.
    expect(await get({ showError: false, showLoading: false })).toBe(false)
    expect(session.logouts).toEqual([true])
    expect(session.logins).toBe(1)
    expect(token()).toBe('')
    expect(feedback.calls).toEqual([])
    // Exactly one entry shows that the layer does not retry after a 401.
    expect(standin.requests.list().filter((r) => r.path === PATH)).toHaveLength(1)
  })

  // The text follows the login state taken before sending. A logged-out user has no session to
  // end, so no logout is recorded, but the popup opens in both cases.
  it.each([
    [true, '您的登陆已过期'],
    [false, '请先登录'],
  ])('on 401 with logged in %s toasts "%s"', async (loggedIn, text) => {
    reply(401, {})
    const { get, session, feedback } = setup({ loggedIn })
    await get()
    expect(feedback.toasts).toEqual([text])
    expect(session.logins).toBe(1)
    expect(session.logouts).toEqual(loggedIn ? [true] : [])
  })
})

describe('the request side', () => {
  it('joins the base, the prefix and the path, and sends the token header and GET fields as query', async () => {
    const { layer } = setup({ loggedIn: true })
    // A GET merges params and data into the query, so 5 arrives as '5', and 'a&b' survives because
    // values are encoded. The lower-case method is sent as GET, and the relative path gets the
    // prefix.
    await layer.request({
      url: 'goods.goods/detail',
      method: 'get',
      data: { id: 5, q: 'a&b' },
      params: { p: 1 },
    })
    // The leading slash skips the prefix; a POST keeps params in the query and data in the body.
    await layer.request({ url: '/api/live/play', method: 'POST', data: { id: 9 }, params: { t: 'x' } })
    const log = standin.requests.list()
    expect(log.map((r) => [r.method, r.path, r.query, r.body])).toEqual([
      ['GET', '/addons/marlo/goods.goods/detail', { p: '1', id: '5', q: 'a&b' }, null],
      ['POST', '/api/live/play', { t: 'x' }, { id: 9 }],
    ])
    expect(log[0].headers.token).toBe('old-token')
  })

  // The login check comes before the loading count rises and before anything is sent, so the
  // server log stays empty.
  it('does not send a login-only request while logged out, and opens the login popup', async () => {
    const { layer, session } = setup()
    expect(await layer.request({ url: 'withdraw/rules', method: 'GET', custom: { auth: true } })).toBe(false)
    expect(session.logins).toBe(1)
    expect(standin.requests.list()).toEqual([])
  })

  it('ignores a token that arrives after a logout', async () => {
    // The delay keeps the reply under way while the logout happens.
    overrideRoute({
      method: '*',
      path: PATH,
      status: 200,
      body: { code: 1, msg: '', data: null },
      headers: { token: 'late' },
      delayMs: 20,
    })
    const { get, session, token } = setup({ loggedIn: true })
    // The layer notes epoch 0 during this call. The logout raises it to 1, so the token 'late' no
    // longer matches and is dropped; awaiting here would defeat the case.
    const pending = get()
    await session.logout(false)
    await pending
    expect(token()).toBe('')
  })

  it('counts overlapping requests before it closes the loading indicator', async () => {
    // The newest override answers first: the first request gets the quick reply.
    overrideRoute({ method: '*', path: PATH, status: 500, raw: '', delayMs: 30, times: 1 })
    // Each override serves one request, so the first call gets this 10 ms reply and the second
    // gets the 30 ms failure.
    overrideRoute({
      method: '*',
      path: PATH,
      status: 200,
      body: { code: 1, msg: '', data: 1 },
      delayMs: 10,
      times: 1,
    })
    const { get, feedback } = setup()
    const first = get()
    const second = get({ showError: false })
    await first
    // The count went from 2 to 1, so the indicator must stay; it closes only at 0.
    expect(feedback.loadingWanted).toBe(true)
    await second
    expect(feedback.loadingWanted).toBe(false)
    expect(feedback.calls.filter((c) => c.kind === 'hideLoading')).toHaveLength(1)
  })

  it('keeps a success toast on screen through the reload that follows it, and blocks no touch', async () => {
    // Only Date is faked: promises and real timers keep running, while the toast's age changes
    // only through setSystemTime.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      reply(200, { code: 1, msg: '领取成功', data: null })
      const { get, feedback } = setup()
      await get({ showSuccess: true })
      reply(200, { code: 1, msg: '', data: [] })
      // Not awaited, so its loading indicator is still wanted while the clock moves. After 1000 ms
      // the toast still covers it; after 2000 ms it shows.
      const reload = get()
      vi.setSystemTime(Date.now() + 1000)
      expect(feedback.current).toEqual({ kind: 'toast', title: '领取成功', mask: false })
      expect(feedback.loadingVisible).toBe(false)
      vi.setSystemTime(Date.now() + 1000)
      expect(feedback.loadingVisible).toBe(true)
      await reload
      expect(feedback.loadingWanted).toBe(false)
      // Exact equality also proves that no mask is passed for either request.
      expect(feedback.calls.filter((c) => c.kind === 'showLoading')).toEqual([
        { kind: 'showLoading', options: { title: '加载中' } },
        { kind: 'showLoading', options: { title: '加载中' } },
      ])
    } finally {
      // In a finally block, so a failed expectation does not leave later cases with a faked clock.
      vi.useRealTimers()
    }
  })

  it('never rejects, even when the transport throws something odd', async () => {
    const http: HttpClient = {
      // Rejecting with undefined checks that reading the error's fields does not itself throw; the
      // user gets the general network text.
      request: () => Promise.reject(undefined),
      upload: () => Promise.reject(null),
      download: () => Promise.reject(null),
    }
    const { get, feedback } = setup({ http })
    await expect(get()).resolves.toBe(false)
    expect(feedback.toasts).toEqual(['请检查网络是否通畅'])
    vi.restoreAllMocks()
  })
})
