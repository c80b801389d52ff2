// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createStandin } from './app'
import type { Envelope, Standin } from './types'

/**
 * Replaced before each test, so overrides, sessions and log entries never carry over from one test
 * to the next.
 */
let standin: Standin

beforeEach(() => {
  standin = createStandin()
})

afterEach(() => {
  // Runs after a failed test too; a fake clock left in place would keep later delayed answers from
  // ever arriving.
  vi.useRealTimers()
})

/**
 * Sends GET only for a bare `/requests` without a body; everything else is a POST, including
 * `/reset`, which has no body. No origin header is sent, so the same-origin check lets these calls
 * through.
 */
function control(path: string, body?: unknown): Promise<Response> {
  return Promise.resolve(
    standin.app.request(`/__standin${path}`, {
      method: body === undefined && path === '/requests' ? 'GET' : 'POST',
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }),
  )
}

/**
 * Checks the 200 here, so a rule that was refused fails at once instead of showing up later as a
 * puzzling answer from the real route.
 */
async function override(rule: Record<string, unknown>): Promise<void> {
  const res = await control('/override', rule)
  expect(res.status).toBe(200)
}

async function requestLog(): Promise<Envelope<{ method: string; path: string }[]>> {
  return (await control('/requests')).json()
}

/**
 * `app.request` calls the app in process, so the host is never looked up and only the path decides
 * the route.
 */
const ping = (init?: RequestInit) => Promise.resolve(standin.app.request('http://any.host/api/ping', init))

describe('routes', () => {
  it('answers a route with the envelope and an unknown API path with 404 not found', async () => {
    expect(await (await ping()).json()).toEqual({ code: 1, msg: '', data: { pong: true } })
    const missing = await standin.app.request('/addons/marlo/nothing.here')
    expect(missing.status).toBe(404)
    expect(await missing.json()).toEqual({ code: 0, msg: 'not found', data: null })
  })
})

describe('reset', () => {
  it('brings the sample data back and empties overrides and the request log', async () => {
    // One edited field, one removed user and one added session: the reset has to restore values
    // inside records as well as the lists that hold them.
    standin.state.users[0].money = '0.00'
    standin.state.users.pop()
    standin.state.sessions.t1 = 1
    await override({ method: 'GET', path: '/api/ping', status: 500 })
    await ping()

    expect((await control('/reset')).status).toBe(200)

    expect(standin.state.users.map((u) => [u.mobile, u.money, u.is_live])).toEqual([
      ['13800138000', '100.00', 0],
      ['13800138001', '100.00', 1],
    ])
    expect(standin.state.sessions).toEqual({})
    expect((await ping()).status).toBe(200)
    // One entry is left: the ping just above. The ping sent before the reset was cleared with the
    // log, and the control calls are not logged.
    expect((await requestLog()).data.map((r) => r.path)).toEqual(['/api/ping'])
  })

  it('gives each stand-in its own copy of the fixtures', () => {
    const other = createStandin()
    standin.state.users[0].nickname = 'changed'
    // Holds only if the user records themselves are copied; a new array around shared records
    // would let the changed nickname through.
    expect(other.state.users[0].nickname).toBe('小维')
  })
})

describe('override', () => {
  it('answers with the given status, JSON body and extra headers', async () => {
    await override({
      method: 'GET',
      path: '/api/ping',
      status: 500,
      body: { code: 0, msg: 'down' },
      headers: { token: 'renewed' },
    })
    const res = await ping()
    expect(res.status).toBe(500)
    expect(res.headers.get('token')).toBe('renewed')
    expect(res.headers.get('content-type')).toContain('application/json')
    expect(await res.json()).toEqual({ code: 0, msg: 'down' })
  })

  it('sends a raw text body instead of JSON', async () => {
    // `*` matches the GET that `ping` sends, and without a `status` the answer defaults to 200.
    await override({ method: '*', path: '/api/ping', raw: '<html>502 Bad Gateway</html>' })
    const res = await ping()
    expect(res.status).toBe(200)
    expect(res.headers.get('content-type')).toContain('text/plain')
    expect(await res.text()).toBe('<html>502 Bad Gateway</html>')
  })

  it('wears out after `times` matches and the route answers again', async () => {
    await override({ method: 'GET', path: '/api/ping', status: 503, times: 2 })
    const statuses = []
    // With `times: 2` the first two requests use the rule up, so the third one reaches the route
    // and gets 200.
    for (let i = 0; i < 3; i++) statuses.push((await ping()).status)
    expect(statuses).toEqual([503, 503, 200])
  })

  it('stays until reset without `times`', async () => {
    await override({ method: 'GET', path: '/api/ping', status: 418 })
    for (let i = 0; i < 3; i++) expect((await ping()).status).toBe(418)
  })

  it('lets the newest matching override win, and an exhausted one uncover the older', async () => {
    await override({ method: '*', path: '/api/ping', body: { n: 'old' } })
    await override({ method: 'GET', path: '/api/ping', body: { n: 'new' }, times: 1 })
    // The newest rule, but for POST, so a GET passes over it. The GET rule answers `new` and is
    // used up by `times: 1`; the second ping then falls through to the `*` rule and gets `old`.
    await override({ method: 'POST', path: '/api/ping', body: { n: 'post only' } })
    expect(await (await ping()).json()).toEqual({ n: 'new' })
    expect(await (await ping()).json()).toEqual({ n: 'old' })
  })

  it.each([
    ['another method', { method: 'POST', path: '/api/ping', status: 500 }],
    ['another path', { method: 'GET', path: '/api/pin', status: 500 }],
    ['a path with the query in it', { method: 'GET', path: '/api/ping?x=1', status: 500 }],
  ])('leaves requests alone for %s', async (_name, rule) => {
    // These rules are accepted as valid and simply never match. `/api/pin` is a prefix of the
    // requested path, so the row also shows that the whole path has to be equal.
    await override(rule)
    expect((await ping()).status).toBe(200)
  })

  it('matches by path without the query', async () => {
    await override({ method: 'GET', path: '/api/ping', status: 500 })
    expect((await standin.app.request('/api/ping?page=2')).status).toBe(500)
  })

  it('answers a route that does not exist yet', async () => {
    // Overrides run as middleware ahead of the routes, so a rule can answer before the not-found
    // handler is reached.
    await override({ method: 'POST', path: '/addons/marlo/user/login', body: { code: 1, msg: '', data: {} } })
    const res = await standin.app.request('/addons/marlo/user/login', { method: 'POST' })
    expect(await res.json()).toEqual({ code: 1, msg: '', data: {} })
  })

  it('waits `delayMs` before answering', async () => {
    // The fake clock has to be in place before the request, or the delay would be set on the real
    // one.
    vi.useFakeTimers()
    await override({ method: 'GET', path: '/api/ping', status: 504, delayMs: 1000 })
    let settled: Response | undefined
    // Not awaited: the answer waits for a clock that moves only in the lines below, so an await
    // here would hang. At 999 ms nothing has settled; one more millisecond completes the 1000.
    void ping().then((res) => (settled = res))
    await vi.advanceTimersByTimeAsync(999)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled?.status).toBe(504)
  })

  it('with only a delay and headers lets the real route answer late, headers added', async () => {
    vi.useFakeTimers()
    // No `status`, `body` or `raw`, so the rule supplies no answer of its own: the route's
    // envelope comes back, with the extra header set on it.
    await override({ method: 'GET', path: '/api/ping', delayMs: 500, headers: { token: 'late' } })
    let settled: Response | undefined
    void ping().then((res) => (settled = res))
    await vi.advanceTimersByTimeAsync(499)
    expect(settled).toBeUndefined()
    await vi.advanceTimersByTimeAsync(1)
    expect(settled?.headers.get('token')).toBe('late')
    expect(await settled?.json()).toEqual({ code: 1, msg: '', data: { pong: true } })
  })

  it('sends no body for a 204 even when one is given', async () => {
    // The `Response` constructor throws when a 204 is given a body, so the override has to drop
    // the one in the rule.
    await override({ method: 'GET', path: '/api/ping', status: 204, body: { ignored: true } })
    const res = await ping()
    expect(res.status).toBe(204)
    expect(await res.text()).toBe('')
  })

  it.each([
    ['no path', { method: 'GET' }],
    ['a relative path', { path: 'api/ping' }],
    ['an unknown method', { method: 'PUT', path: '/api/ping' }],
    ['a status out of range', { path: '/api/ping', status: 99 }],
    ['both body and raw', { path: '/api/ping', body: {}, raw: 'x' }],
    ['headers that are not texts', { path: '/api/ping', headers: { token: 1 } }],
    ['a negative delay', { path: '/api/ping', delayMs: -1 }],
    ['zero times', { path: '/api/ping', times: 0 }],
    ['a body that is not an object', [1, 2]],
  ])('refuses an override with %s', async (_name, rule) => {
    // Uses `control` directly because `override` expects a 200. The ping afterwards shows that a
    // refused rule was not stored either.
    const res = await control('/override', rule)
    expect(res.status).toBe(400)
    expect((await res.json()).code).toBe(0)
    expect((await ping()).status).toBe(200)
  })
})

describe('request log', () => {
  it('records method, path, query, JSON body and lower-cased headers, oldest first', async () => {
    await standin.app.request('/api/ping?page=1&list_rows=10')
    await standin.app.request('/addons/marlo/trade.order/create', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Token: 'abc' },
      body: JSON.stringify({ order_type: 'goods', num: 2 }),
    })
    const { data } = await requestLog()
    // `toEqual` compares whole entries, so an extra field or header would fail. Query values stay
    // texts (`'1'`, not 1), and a request without a body is logged with `null`.
    expect(data).toEqual([
      { method: 'GET', path: '/api/ping', query: { page: '1', list_rows: '10' }, body: null, headers: {} },
      {
        method: 'POST',
        path: '/addons/marlo/trade.order/create',
        query: {},
        body: { order_type: 'goods', num: 2 },
        headers: { 'content-type': 'application/json', token: 'abc' },
      },
    ])
  })

  it('keeps the body readable for the route and logs a non-JSON body as null', async () => {
    // Registered before the first request: the router is built then.
    standin.app.post('/api/echo', async (c) => c.text(await c.req.text()))
    const res = await standin.app.request('/api/echo', { method: 'POST', body: 'plain words' })
    // A request body can be read only once, so this text arrives only if logging left it readable.
    // `plain words` does not parse as JSON, hence the `null` in the log.
    expect(await res.text()).toBe('plain words')
    expect((await requestLog()).data).toMatchObject([{ path: '/api/echo', body: null }])
  })

  it('logs requests that an override answered, but not the control API itself', async () => {
    await override({ method: 'GET', path: '/api/ping', status: 500 })
    await ping()
    await control('/chat/pings', { answer: true })
    await standin.app.request('/__standin/nothing')
    expect((await requestLog()).data.map((r) => r.path)).toEqual(['/api/ping'])
  })

  it('filters by path', async () => {
    await ping()
    await standin.app.request('/api/other')
    // Calls the app directly: `control` compares the path with exactly `/requests`, so with a
    // query added it would send a POST.
    const res = await standin.app.request('/__standin/requests?path=/api/other')
    expect((await res.json()).data.map((r: { path: string }) => r.path)).toEqual(['/api/other'])
  })
})

describe('chat controls', () => {
  // In order: no frame at all, a frame without a text `type`, a good frame without a room, and a
  // text where a boolean is required.
  it.each([
    ['/chat/push', { room: '1' }],
    ['/chat/push', { room: '1', frame: { no: 'type' } }],
    ['/chat/push', { frame: { type: 'system' } }],
    ['/chat/pings', { answer: 'no' }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await control(path, body)).status).toBe(400)
  })

  it('switches pings and reset switches them back on', async () => {
    await control('/chat/pings', { answer: false })
    // Read from the hub itself, since `reset` keeps the same hub object and only sets this flag
    // back to true.
    expect(standin.hub.answerPings).toBe(false)
    await control('/reset')
    expect(standin.hub.answerPings).toBe(true)
  })
})

describe('who may use the controls', () => {
  const reset = (headers: Record<string, string>) =>
    Promise.resolve(
      standin.app.request('http://127.0.0.1:5173/__standin/reset', { method: 'POST', headers }),
    ).then((res) => res.status)

  // The cross-site row has no `origin` and is refused by `sec-fetch-site` alone. `not a url` makes
  // `new URL` throw, which counts as another origin. With neither header the request passes, as
  // command-line tools need.
  it.each([
    [
      'a form posted from another site',
      { origin: 'https://evil.example', 'content-type': 'application/x-www-form-urlencoded' },
      403,
    ],
    ['another port of the same host', { origin: 'http://127.0.0.1:8080' }, 403],
    ['a browser marking it cross-site', { 'sec-fetch-site': 'cross-site' }, 403],
    ['a broken origin', { origin: 'not a url' }, 403],
    ['the app own origin', { origin: 'http://127.0.0.1:5173', 'sec-fetch-site': 'same-origin' }, 200],
    ['a test tool, which sends no origin', {}, 200],
  ])('%s: %i', async (_name, headers, status) => {
    expect(await reset(headers)).toBe(status)
  })
})

describe('the shop side of orders', () => {
  it('ships a paid order once and answers a refund', async () => {
    const ship = await control('/orders/ship', { order_sn: 'VX202612200003' })
    expect(await ship.json()).toEqual({ code: 1, msg: '', data: { status: 'noget' } })
    // The first call moved the order on to `noget`, so the same request is now a conflict (409),
    // while an unknown number is 404.
    expect((await control('/orders/ship', { order_sn: 'VX202612200003' })).status).toBe(409)
    expect((await control('/orders/ship', { order_sn: 'NOPE' })).status).toBe(404)

    // A missing `agree` is refused before the refund is settled, so the order is unchanged and the
    // next call can still close it.
    expect((await control('/orders/refund', { order_sn: 'VX202612260009' })).status).toBe(400)
    const refund = await control('/orders/refund', { order_sn: 'VX202612260009', agree: true })
    expect(await refund.json()).toMatchObject({ code: 1, data: { status: 'closed' } })
  })
})
