// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from './testing'

const { standin } = useStandin()
const BASE = 'http://standin.test'

describe('the MSW bridge', () => {
  it('reaches a stand-in route through plain fetch on any host', async () => {
    // Two unrelated hosts give the same reply because the handler looks at the pathname alone.
    for (const base of [BASE, 'https://api.example.com']) {
      const res = await fetch(`${base}/api/ping`)
      expect(await res.json()).toEqual({ code: 1, msg: '', data: { pong: true } })
    }
  })

  it('logs what the app sent, body and token header included', async () => {
    await fetch(`${BASE}/addons/marlo/user/profile?id=7`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', token: 't-1' },
      body: JSON.stringify({ nickname: '新名字' }),
    })
    // `toMatchObject` lets extra fields such as the headers through but still fixes the array
    // length, so exactly one request was logged.
    expect(standin.requests.list()).toMatchObject([
      {
        method: 'POST',
        path: '/addons/marlo/user/profile',
        query: { id: '7' },
        body: { nickname: '新名字' },
      },
    ])
    expect(standin.requests.list()[0].headers.token).toBe('t-1')
  })

  it('answers 404 not found for an unknown stand-in path rather than leaving it unhandled', async () => {
    const res = await fetch(`${BASE}/api/nothing`)
    expect(res.status).toBe(404)
    expect(await res.json()).toEqual({ code: 0, msg: 'not found', data: null })
  })

  it('lets one test override a route', async () => {
    // A status alone is enough for a canned answer; it goes out with a null body and the route
    // does not run.
    overrideRoute({ method: 'GET', path: '/api/ping', status: 401, headers: { token: '' } })
    expect((await fetch(`${BASE}/api/ping`)).status).toBe(401)
  })

  it('starts the next test without the override or the log of the last', async () => {
    // Depends on the test above having run first and left a 401 override and a logged request
    // behind.
    expect(standin.requests.list()).toEqual([])
    expect((await fetch(`${BASE}/api/ping`)).status).toBe(200)
  })

  it('shares its override store with the control API', async () => {
    await fetch(`${BASE}/__standin/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/api/ping', raw: 'not json' }),
    })
    // The override posted over HTTP shows up in the same store that `overrideRoute` fills.
    expect(standin.overrides.list()).toHaveLength(1)
    expect(await (await fetch(`${BASE}/api/ping`)).text()).toBe('not json')
  })

  it('refuses a malformed override', () => {
    // 42 lies below the lowest accepted status, 200, and the error text names the field.
    expect(() => overrideRoute({ path: '/api/ping', status: 42 })).toThrow(/status/)
  })
})

describe('requests the stand-in does not serve', () => {
  let other: Server
  let origin: string

  beforeAll(async () => {
    other = createServer((_req, res) => res.end('from the real server'))
    // Port 0 lets the system pick a free port, which `address()` can report only once listening
    // has begun.
    await new Promise<void>((resolve) => other.listen(0, '127.0.0.1', resolve))
    origin = `http://127.0.0.1:${(other.address() as AddressInfo).port}`
  })

  afterAll(() => new Promise<void>((resolve) => other.close(() => resolve())))

  it('pass through to the network untouched and unlogged', async () => {
    expect(await (await fetch(`${origin}/assets/index.js`)).text()).toBe('from the real server')
    expect(standin.requests.list()).toEqual([])
  })
})
