/*
 * Runs requests and a download through the whole client, with replies that come from a route
 * rather than a stubbed `fetch`. Three tests first shape the ping route's reply with
 * `overrideRoute`; the download takes the reply as it stands.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createBrowserHttp } from './browser'

// The same client the app uses, answered by the stand-in back end through MSW.
const { standin } = useStandin()
const http = createBrowserHttp()
const PING = 'http://standin.test/api/ping'

describe('http client against the stand-in', () => {
  it('sends the caller’s headers and reads the envelope and reply headers', async () => {
    overrideRoute({
      method: 'POST',
      path: '/api/ping',
      status: 200,
      body: { code: 1 },
      headers: { Token: 'renewed' },
    })
    const reply = await http.request({
      url: PING,
      method: 'POST',
      header: { token: 'abc' },
      data: { liveid: 'L1' },
    })
    expect(reply).toMatchObject({ statusCode: 200, data: { code: 1 }, header: { token: 'renewed' } })
    expect(standin.requests.list()[0]).toMatchObject({ headers: { token: 'abc' }, body: { liveid: 'L1' } })
  })

  it('gives up on a reply slower than the time-out', async () => {
    // Real timers run here: the reply is due at 400 ms, well after the 50 ms time-out.
    overrideRoute({ method: 'GET', path: '/api/ping', delayMs: 400 })
    await expect(http.request({ url: PING, timeout: 50 })).rejects.toMatchObject({
      errMsg: 'request:fail timeout',
    })
  })

  it('gives a non-JSON error page back as text', async () => {
    overrideRoute({ method: 'GET', path: '/api/ping', status: 502, raw: '<h1>Bad Gateway</h1>' })
    await expect(http.request({ url: PING })).resolves.toMatchObject({
      statusCode: 502,
      data: '<h1>Bad Gateway</h1>',
    })
  })

  it('downloads over XMLHttpRequest, ending at 100 %', async () => {
    const percents: number[] = []
    const reply = await http.download({ url: PING, onProgress: (percent) => percents.push(percent) })
    expect(reply.statusCode).toBe(200)
    expect(JSON.parse(await reply.blob.text())).toMatchObject({ code: 1 })
    expect(reply.tempFilePath).toMatch(/^blob:/)
    // Only the last percent is checked, as the number of progress events before it may vary.
    expect(percents.at(-1)).toBe(100)
    // Gives the object URL back, which would otherwise hold the blob in memory.
    reply.release()
  })
})
