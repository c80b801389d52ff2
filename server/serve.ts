import type { Handler, Hono } from 'hono'
import { API_ENDPOINTS, type ApiEndpoint, type ApiTable } from '../src/wendle/api/index.ts'

type Dotted<T, P extends string> = {
  [K in keyof T & string]: T[K] extends (...args: never[]) => unknown
    ? `${P}${K}`
    : T[K] extends object
      ? Dotted<T[K], `${P}${K}.`>
      : never
}[keyof T & string]

/** An API function of the app as "module.name" ("user.address.list"), as `API_ENDPOINTS` names it. */
export type ApiName = { [M in keyof ApiTable & string]: Dotted<ApiTable[M], `${M}.`> }[keyof ApiTable &
  string]

export const nameOf = (e: Pick<ApiEndpoint, 'module' | 'name'>) => `${e.module}.${e.name}` as ApiName

const BY_NAME = new Map(API_ENDPOINTS.map((e) => [nameOf(e), e]))

/** Every API function of the app, in table order. */
export const API_NAMES: readonly ApiName[] = API_ENDPOINTS.map(nameOf)

const keyOf = (e: Pick<ApiEndpoint, 'method' | 'path'>) => `${e.method} ${e.path}`

/** The app's method and path for `name`; an unknown name throws, so a stale route fails at start-up. */
export function endpointOf(name: ApiName): ApiEndpoint {
  const endpoint = BY_NAME.get(name)
  if (!endpoint) throw new Error(`stand-in route for "${name}": no such function in the app's API table`)
  return endpoint
}

const servedKeys = new WeakMap<Hono, Set<string>>()

/**
 * Answers the app's API function `name` on `app` at the method and path the app's table gives it.
 * Serving one method and path twice throws: the second handler would never run.
 */
export function serve(app: Hono, name: ApiName, handler: Handler): void {
  const endpoint = endpointOf(name)
  const key = keyOf(endpoint)
  let keys = servedKeys.get(app)
  if (!keys) servedKeys.set(app, (keys = new Set()))
  if (keys.has(key)) throw new Error(`stand-in route for "${name}": ${key} is served twice`)
  keys.add(key)
  app.on(endpoint.method, endpoint.path, handler)
}

/**
 * The API functions `app` answers. Functions that share a method and path (`new.GetSeckillList` and
 * `new.SeckillList`) are served together by one route.
 */
export function servedNames(app: Hono): ApiName[] {
  const keys = servedKeys.get(app) ?? new Set()
  return API_ENDPOINTS.filter((e) => keys.has(keyOf(e))).map(nameOf)
}
