import type { RequestFn } from '../request/types'
import { API_PREFIX } from './paths'
import type { ApiContext } from './types'

export interface ApiEndpoint {
  module: string
  /** The function's name, after its group when it has one: "withdraw.rules". */
  name: string
  method: 'GET' | 'POST'
  /** From the API host's root. */
  path: string
}

type AnyFn = (...args: unknown[]) => unknown

export interface ApiFunction {
  module: string
  name: string
  fn: AnyFn
}

/** Every function of a module table, groups flattened to dotted names, in table order. */
export function listFunctions(table: object): ApiFunction[] {
  const out: ApiFunction[] = []
  const walk = (module: string, node: object, prefix: string) => {
    for (const [key, value] of Object.entries(node)) {
      if (typeof value === 'function') out.push({ module, name: prefix + key, fn: value as AnyFn })
      else if (value && typeof value === 'object') walk(module, value, `${prefix}${key}.`)
    }
  }
  for (const [module, functions] of Object.entries(table)) walk(module, functions as object, '')
  return out
}

const SAMPLE_BASE = 'https://api.invalid/'

/**
 * Calls every function once against a request function that only records what it is handed, and
 * reads the endpoint from that record; an address-building function gives its address's path.
 */
export function captureEndpoints(
  build: (request: RequestFn, ctx: ApiContext) => object,
  apiPrefix: string = API_PREFIX,
): ApiEndpoint[] {
  let last: { method: string; url: string } | undefined
  // Hands over and forgets what the last call sent.
  const take = () => {
    const sent = last
    last = undefined
    return sent
  }
  const request: RequestFn = (record) => {
    last = { method: record.method, url: record.url }
    return Promise.resolve(false)
  }
  const ctx: ApiContext = {
    baseUrl: SAMPLE_BASE,
    apiPrefix,
    upload: (_file, opts) => {
      last = { method: 'POST', url: opts.url }
      return Promise.resolve(false)
    },
  }
  const trimmed = apiPrefix.replace(/^\/+/, '')
  const prefix = `/${trimmed}${trimmed === '' || trimmed.endsWith('/') ? '' : '/'}`
  return listFunctions(build(request, ctx)).map(({ module, name, fn }) => {
    take()
    // A bare id is a number; spread as a record it adds no fields, so every shape of function accepts it.
    const out = fn(1, {})
    if (typeof out === 'string') return { module, name, method: 'GET', path: new URL(out).pathname }
    const seen = take()
    if (!seen) throw new Error(`${module}.${name} sends no request`)
    const method = seen.method.toUpperCase() as 'GET' | 'POST'
    return { module, name, method, path: seen.url.startsWith('/') ? seen.url : prefix + seen.url }
  })
}
