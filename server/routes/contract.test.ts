// @vitest-environment node
import { expect, it } from 'vitest'
import { API_ENDPOINTS } from '../../src/wendle/api'
import { NOT_SERVED } from '../notServed'
import { useStandin } from '../testing'
import { BASE, signIn } from './testClient'

const { standin } = useStandin()

const name = (e: { module: string; name: string }) => `${e.module}.${e.name}`

/** Sends every endpoint of the app once, as the signed-in sample user, and sorts them by what came back. */
async function probe() {
  let token = await signIn()
  const unrouted: string[] = []
  const broken: string[] = []
  for (const endpoint of API_ENDPOINTS) {
    // The logout among them ends the session; the endpoints after it still go signed in.
    if (!(token in standin.state.sessions)) token = await signIn()
    const res = await fetch(BASE + endpoint.path, {
      method: endpoint.method,
      headers: { token, 'content-type': 'application/json' },
      body: endpoint.method === 'POST' ? '{}' : undefined,
    })
    const body: unknown = await res.json().catch(() => undefined)
    // The stand-in's own answer for a path no route knows; a route may still answer 404 for a record.
    if (res.status === 404 && JSON.stringify(body) === '{"code":0,"msg":"not found","data":null}')
      unrouted.push(name(endpoint))
    else if (res.status >= 500) broken.push(`${name(endpoint)}: ${res.status}`)
  }
  return { unrouted, broken }
}

it('answers every endpoint of the app except those listed as not served, and lists no other', async () => {
  const { unrouted, broken } = await probe()
  const listed = new Set(NOT_SERVED)
  expect(
    unrouted.filter((n) => !listed.has(n)),
    'no route and not in NOT_SERVED',
  ).toEqual([])
  expect(
    NOT_SERVED.filter((n) => !unrouted.includes(n)),
    'in NOT_SERVED but served, or no endpoint of the app',
  ).toEqual([])
  expect(listed.size, 'an entry of NOT_SERVED stands twice').toBe(NOT_SERVED.length)
  expect(broken, 'routes that fail on an empty request').toEqual([])
})
