// @vitest-environment happy-dom
import { expect, it } from 'vitest'
import { overrideRoute, useStandin } from './testing'

// App tests run under happy-dom, whose fetch, Request and Response are its own.
const { standin } = useStandin()

it('serves the app under happy-dom: JSON both ways, headers, overrides', async () => {
  const res = await fetch('http://standin.test/api/ping', { headers: { token: 'abc' } })
  expect(await res.json()).toEqual({ code: 1, msg: '', data: { pong: true } })
  expect(standin.requests.list()[0].headers.token).toBe('abc')

  // The rule gives `method`, `path` and `body`, so the POST below gets the canned answer, while
  // the GET above ran before the rule existed.
  overrideRoute({
    method: 'POST',
    path: '/api/ping',
    status: 500,
    body: { msg: 'boom' },
    headers: { token: 'n' },
  })
  const failed = await fetch('http://standin.test/api/ping', {
    method: 'POST',
    body: JSON.stringify({ a: 1 }),
  })
  expect(failed.status).toBe(500)
  expect(failed.headers.get('token')).toBe('n')
  expect(await failed.json()).toEqual({ msg: 'boom' })
  // Entry 1 is the overridden POST: logging comes before the override, so a request the route
  // never saw is still listed with its parsed body.
  expect(standin.requests.list()[1].body).toEqual({ a: 1 })
})
