import type { Envelope } from '../types'

/** Route tests talk to the stand-in through MSW on this host (`useStandin()` in the test file). */
export const BASE = 'http://standin.test'

export const SAMPLE = { mobile: '13800138000', host: '13800138001', password: 'vornix123' } as const

/**
 * What a route test reads out of a reply by default. The tests walk deep into replies and `expect`
 * checks every value they read, so the one loose type of the repo lives here rather than in the app,
 * whose replies default to `unknown`. Name a type (`get<Page>(…)`) where a test wants one.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Loose = any

export interface Reply<T = Loose> {
  status: number
  headers: Headers
  body: Envelope<T>
}

interface CallOptions {
  token?: string
  body?: unknown
  query?: Record<string, string>
}

/** One API call as the app makes it: token header, JSON body for POST, query fields for GET. */
export async function call<T = Loose>(
  method: 'GET' | 'POST',
  path: string,
  o: CallOptions = {},
): Promise<Reply<T>> {
  const url = new URL(path, BASE)
  for (const [name, value] of Object.entries(o.query ?? {})) url.searchParams.set(name, value)
  const headers: Record<string, string> = { 'content-type': 'application/json' }
  if (o.token) headers.token = o.token
  const res = await fetch(url, {
    method,
    headers,
    body: method === 'POST' ? JSON.stringify(o.body ?? {}) : undefined,
  })
  return { status: res.status, headers: res.headers, body: (await res.json()) as Envelope<T> }
}

export const get = <T = Loose>(path: string, o?: CallOptions) => call<T>('GET', path, o)
export const post = <T = Loose>(path: string, body?: unknown, o: CallOptions = {}) =>
  call<T>('POST', path, { ...o, body })

/** Signs in with a password and hands back the session token. */
export async function signIn(
  account: string = SAMPLE.mobile,
  password: string = SAMPLE.password,
): Promise<string> {
  const res = await post('/addons/marlo/user.user/accountLogin', { account, password })
  if (res.body.code !== 1) throw new Error(`sign-in as ${account} failed: ${res.body.msg}`)
  return res.body.data.token as string
}
