// @vitest-environment node
import { readFileSync } from 'node:fs'
import { expect, it } from 'vitest'
import { API_ENDPOINTS } from '../../src/wendle/api'
import { NOT_SERVED } from '../notServed'
import { API_NAMES, nameOf, servedNames } from '../serve'
import { useStandin } from '../testing'
import { BASE, signIn } from './testClient'

const { standin } = useStandin()

it('serves every API function of the app but those listed as not served, each once', () => {
  const served = servedNames(standin.app)
  expect(new Set(NOT_SERVED).size, 'an entry of NOT_SERVED stands twice').toBe(NOT_SERVED.length)
  expect(
    NOT_SERVED.filter((n) => served.includes(n)),
    'served, so no longer not served',
  ).toEqual([])
  expect(
    API_NAMES.filter((n) => !served.includes(n) && !NOT_SERVED.includes(n)),
    'neither served nor listed as not served',
  ).toEqual([])
})

it("keeps the README's not-served list the same as NOT_SERVED", () => {
  const readme = readFileSync(new URL('../README.md', import.meta.url), 'utf8')
  const section = readme.split('## Not served yet')[1]?.split('\n## ')[0] ?? ''
  const listed = [...section.matchAll(/^- (.+)$/gm)].flatMap((m) =>
    m[1].split(', ').map((n) => n.slice(1, -1)),
  )
  expect(listed).toEqual(NOT_SERVED)
})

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
      unrouted.push(nameOf(endpoint))
    else if (res.status >= 500) broken.push(`${nameOf(endpoint)}: ${res.status}`)
  }
  return { unrouted, broken }
}

it('answers on the wire exactly the functions it serves, none of them with a server error', async () => {
  const { unrouted, broken } = await probe()
  expect(unrouted).toEqual([...NOT_SERVED].sort((a, b) => API_NAMES.indexOf(a) - API_NAMES.indexOf(b)))
  expect(broken, 'routes that fail on an empty request').toEqual([])
})
