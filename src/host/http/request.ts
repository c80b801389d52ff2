import { hasHeader, headersFromFetch, isRawBody, parseBody, timeoutOf } from './body'
import { HttpError, reasonOf } from './failure'
import type { HttpHeaders, HttpRequestOptions, HttpResponse } from './types'

function buildBody(method: string, data: unknown, headers: HttpHeaders): BodyInit | undefined {
  if (method === 'GET' || method === 'HEAD' || data === undefined) return undefined
  if (isRawBody(data)) return data
  if (!hasHeader(headers, 'content-type')) headers['Content-Type'] = 'application/json'
  return JSON.stringify(data)
}

/**
 * One request over `fetch`. The time-out covers the whole exchange, body included: a server that
 * sends its headers and then stalls still fails with "timeout".
 */
export async function fetchRequest<T>(options: HttpRequestOptions): Promise<HttpResponse<T>> {
  const method = (options.method ?? 'GET').toUpperCase()
  const controller = new AbortController()
  let timedOut = false
  let timer: ReturnType<typeof globalThis.setTimeout> | undefined
  const expiry = new Promise<never>((_, reject) => {
    timer = globalThis.setTimeout(() => {
      timedOut = true
      controller.abort()
      reject(new HttpError('request:fail timeout'))
    }, timeoutOf(options.timeout))
  })

  const exchange = async (): Promise<HttpResponse<T>> => {
    const headers: HttpHeaders = { ...options.header }
    const body = buildBody(method, options.data, headers)
    // Looked up per call: tests (and MSW) replace the global after this module has loaded.
    const res = await globalThis.fetch(options.url, { method, headers, body, signal: controller.signal })
    const text = await res.text()
    return { statusCode: res.status, data: parseBody(text) as T, header: headersFromFetch(res.headers) }
  }

  try {
    return await Promise.race([exchange(), expiry])
  } catch (err) {
    if (timedOut) throw new HttpError('request:fail timeout')
    if (err instanceof HttpError) throw err
    throw new HttpError(`request:fail ${reasonOf(err)}`)
  } finally {
    globalThis.clearTimeout(timer)
  }
}
