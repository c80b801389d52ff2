import type { RequestFn, RequestOptions, RequestRecord, Result } from '../request/types'
import type { ApiContext, Args, Id } from './types'

export interface CallOptions {
  /** Only the options that differ from the request layer's defaults. */
  custom?: RequestOptions
  /** Fields sent when the caller leaves them out (or undefined). */
  defaults?: Args
}

export interface FixedOptions {
  custom?: RequestOptions
  /** Fields always sent, whatever the caller passes. */
  fixed?: Args
}

export interface IdOptions {
  custom?: RequestOptions
  /** The field that carries the bare value; "id" unless named. */
  as?: string
}

// The reply type belongs to the table row, not to the caller: a row that declares none reads `unknown`.
export type RecordCall<A = Args, R = unknown> = (args?: A) => Promise<Result<R>>
/** Sends nothing of what it is passed. */
export type EmptyCall<R = unknown> = (_ignored?: unknown) => Promise<Result<R>>
export type IdCall<I = Id, R = unknown> = (id: I) => Promise<Result<R>>
export type IdWithCall<A = Args, R = unknown> = (id: Id, args?: A) => Promise<Result<R>>
export type QueryBodyCall<R = unknown> = (query?: Args, body?: Args) => Promise<Result<R>>

export const QUIET: RequestOptions = { showLoading: false, showError: false }

function withDefaults(defaults: Args | undefined, args: object | undefined): Args | undefined {
  if (!defaults) return args === undefined ? undefined : { ...args }
  const out: Args = { ...defaults, ...args }
  for (const key of Object.keys(defaults)) if (out[key] === undefined) out[key] = defaults[key]
  return out
}

function toRecord(
  method: 'GET' | 'POST',
  url: string,
  params: Args | undefined,
  data: Args | undefined,
  custom: RequestOptions | undefined,
): RequestRecord {
  const record: RequestRecord = { url, method }
  if (params) record.params = params
  if (data) record.data = data
  if (custom) record.custom = { ...custom }
  return record
}

/**
 * Builders for one table row each. `get(path)` and `post(path)` return a function that sends its
 * argument record as the query or the body; `.empty`, `.id` and `.idWith` cover the other shapes.
 * Query fields always go in `params`, a body in `data`, and each call gets its own copy of the
 * caller's record.
 */
export function verbs(request: RequestFn) {
  function verb(method: 'GET' | 'POST') {
    const send = <R>(path: string, fields: Args | undefined, custom: RequestOptions | undefined) =>
      method === 'GET'
        ? request<R>(toRecord(method, path, fields, undefined, custom))
        : request<R>(toRecord(method, path, undefined, fields, custom))

    const call =
      <A extends object = Args, R = unknown>(path: string, o: CallOptions = {}): RecordCall<A, R> =>
      (args) =>
        send<R>(path, withDefaults(o.defaults, args), o.custom)

    const empty =
      <R = unknown>(path: string, o: FixedOptions = {}): EmptyCall<R> =>
      () =>
        send<R>(path, o.fixed && { ...o.fixed }, o.custom)

    const id =
      <I = Id, R = unknown>(path: string, o: IdOptions = {}): IdCall<I, R> =>
      (value) =>
        send<R>(path, { [o.as ?? 'id']: value }, o.custom)

    const idWith =
      <A extends object = Args, R = unknown>(path: string, o: CallOptions = {}): IdWithCall<A, R> =>
      (value, args) =>
        send<R>(path, { ...withDefaults(o.defaults, args), id: value }, o.custom)

    return Object.assign(call, { empty, id, idWith })
  }

  const post = Object.assign(verb('POST'), {
    /** First argument as query fields, second as the body. */
    queryBody:
      <R = unknown>(path: string, o: { custom?: RequestOptions } = {}): QueryBodyCall<R> =>
      (query, body) =>
        request<R>(toRecord('POST', path, query && { ...query }, body && { ...body }, o.custom)),
  })

  return { get: verb('GET'), post }
}

/** Full address of an API path, as the request layer joins it: base, prefix without its leading "/", path. */
export function apiAddress(ctx: Pick<ApiContext, 'baseUrl' | 'apiPrefix'>, path: string): string {
  const base = ctx.baseUrl.endsWith('/') ? ctx.baseUrl : `${ctx.baseUrl}/`
  if (path.startsWith('/')) return base + path.slice(1)
  const prefix = ctx.apiPrefix.replace(/^\/+/, '')
  return base + (prefix === '' || prefix.endsWith('/') ? prefix : `${prefix}/`) + path
}
