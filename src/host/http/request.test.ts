/*
 * Checks the client's `request` over a stubbed global `fetch`: how replies parse, what goes out,
 * and how time-outs and network failures come back. Each test installs its own stub, calls the
 * shared `http`, then reads either the settled promise or the arguments the stub recorded. Tests
 * about time also switch to fake timers, and always before the request, because its time-out is
 * armed as soon as it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp } from './browser'

// Made before any stub is installed: the client must look fetch up per call.
const http = createBrowserHttp()

type FetchArgs = [url: string, init: RequestInit]

/**
 * The async wrapper lets a test reply with a plain `Response` or a promise, and the mock records
 * each call's URL and init for later checks.
 */
function stubFetch(reply: (...args: FetchArgs) => Promise<Response> | Response) {
  const fetch = vi.fn(async (...args: FetchArgs) => reply(...args))
  vi.stubGlobal('fetch', fetch)
  return fetch
}

/** A fetch that never answers, but gives up when aborted, like the real one. */
function hangingFetch() {
  return stubFetch(
    (_url, init) =>
      new Promise<Response>((_, reject) => {
        // On a time-out both this rejection and the client's own expiry fire; the caller sees
        // "request:fail timeout" either way, since the client marks itself timed out before it
        // aborts.
        init.signal?.addEventListener('abort', () =>
          reject(new DOMException('The user aborted.', 'AbortError')),
        )
      }),
  )
}

// Without this a stub or a fake clock would leak into the next test.
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('request', () => {
  // The last two rows take different paths: half an object makes `JSON.parse` throw and falls back
  // to the text, while an empty body is returned before any parsing.
  it.each([
    ['a JSON object', '{"code":1,"msg":"","data":{"id":3}}', { code: 1, msg: '', data: { id: 3 } }],
    ['a JSON array', '[1,2]', [1, 2]],
    ['an HTML error page', '<html>502 Bad Gateway</html>', '<html>502 Bad Gateway</html>'],
    ['half a JSON object', '{"code":1,', '{"code":1,'],
    ['an empty body', '', ''],
  ])('gives %s back as it parses', async (_, body, expected) => {
    // The reply is built inside the callback because a `Response` body can be read only once.
    stubFetch(() => new Response(body, { status: 200 }))
    const reply = await http.request({ url: 'https://api.test/x' })
    expect(reply.data).toEqual(expected)
  })

  it('resolves any HTTP status with its code, body and lower-cased header names', async () => {
    stubFetch(
      () =>
        new Response('{"msg":"no"}', {
          status: 401,
          headers: { Token: 'renewed', 'X-Request-Id': 'r1', 'Content-Type': 'application/json' },
        }),
    )
    // The lower-case method is deliberate input: the client upper-cases it before it decides
    // whether a body may go out.
    const reply = await http.request({ url: 'https://api.test/x', method: 'post', data: {} })
    expect(reply.statusCode).toBe(401)
    expect(reply.data).toEqual({ msg: 'no' })
    expect(reply.header).toMatchObject({ token: 'renewed', 'x-request-id': 'r1' })
    expect(Object.keys(reply.header).every((name) => name === name.toLowerCase())).toBe(true)
  })

  it('sends POST data as JSON, keeping a content type the caller set', async () => {
    const fetch = stubFetch(() => new Response('{}'))
    await http.request({ url: 'https://api.test/a', method: 'POST', data: { liveid: 'L1', n: 2 } })
    await http.request({
      url: 'https://api.test/b',
      method: 'PUT',
      header: { 'content-type': 'application/json; charset=utf-8', token: 't' },
      data: { a: 1 },
    })
    // Each recorded call is a [url, init] pair; only the init matters here.
    const [[, first], [, second]] = fetch.mock.calls
    expect(first.method).toBe('POST')
    expect(first.body).toBe('{"liveid":"L1","n":2}')
    expect(first.headers).toEqual({ 'Content-Type': 'application/json' })
    // An exact match: were the caller's lower-case name not recognised, a second `Content-Type`
    // would turn up beside it.
    expect(second.headers).toEqual({ 'content-type': 'application/json; charset=utf-8', token: 't' })
  })

  it('sends no body on GET, whatever data holds', async () => {
    const fetch = stubFetch(() => new Response('{}'))
    await http.request({ url: 'https://api.test/list?page=2', method: 'get', data: { page: 2 } })
    const [url, init] = fetch.mock.calls[0]
    expect(url).toBe('https://api.test/list?page=2')
    expect(init.method).toBe('GET')
    // The page number travels only in the URL; `data` is neither sent nor added to the query.
    expect(init.body).toBeUndefined()
  })

  it('fails with a text containing "timeout" when no reply comes in time, and aborts the fetch', async () => {
    vi.useFakeTimers()
    const fetch = hangingFetch()
    const pending = http.request({ url: 'https://api.test/slow', timeout: 5000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it comes; otherwise it would be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(4999)
    // At 4999 ms the request is still open; the next millisecond reaches 5000 and aborts it.
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(fetch.mock.calls[0][1].signal?.aborted).toBe(true)
  })

  it('waits 60000 ms when no time-out is given (or a useless one)', async () => {
    vi.useFakeTimers()
    hangingFetch()
    // Each value fails a different check in `timeoutOf`: undefined is no number, 0 and -1 are not
    // above zero, NaN is not finite.
    for (const timeout of [undefined, 0, -1, Number.NaN]) {
      let settled = false
      const pending = http.request({ url: 'https://api.test/slow', timeout }).catch((err) => {
        settled = true
        return err
      })
      // The fake clock runs on from round to round, but each request arms its own timer, so 59999
      // + 1 counts from that request.
      await vi.advanceTimersByTimeAsync(59999)
      expect(settled).toBe(false)
      await vi.advanceTimersByTimeAsync(1)
      expect((await pending).errMsg).toContain('timeout')
    }
  })

  it('times out also when the headers came but the body stalls', async () => {
    vi.useFakeTimers()
    // The stream gives one chunk and never closes, so `fetch` resolves while reading the text
    // stays pending; only the expiry can end the request.
    const stalled = new ReadableStream<Uint8Array>({
      start(controller) {
        controller.enqueue(new TextEncoder().encode('{"code":'))
      },
    })
    stubFetch(() => new Response(stalled, { status: 200 }))
    const pending = http.request({ url: 'https://api.test/stall', timeout: 1000 })
    const outcome = expect(pending).rejects.toMatchObject({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(1000)
    await outcome
  })

  it('reports a network failure as "request:fail" with the reason, and leaves no timer behind', async () => {
    vi.useFakeTimers()
    stubFetch(() => Promise.reject(new TypeError('Failed to fetch')))
    const failure = await http.request({ url: 'https://api.test/x' }).catch((err) => err)
    expect(failure.errMsg).toBe('request:fail Failed to fetch')
    expect(failure.errMsg).not.toContain('timeout')
    // The failure comes at once, so the 60000 ms timer would still be pending had the client not
    // cleared it.
    expect(vi.getTimerCount()).toBe(0)
  })
})
