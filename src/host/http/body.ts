import type { HttpHeaders } from './types'

export const DEFAULT_TIMEOUT_MS = 60000

export function timeoutOf(ms: number | undefined): number {
  return typeof ms === 'number' && Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_TIMEOUT_MS
}

/** The parsed JSON when the text is JSON, else the text itself. */
export function parseBody(text: string): unknown {
  if (text.trim() === '') return text
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

export function hasHeader(headers: HttpHeaders, name: string): boolean {
  const wanted = name.toLowerCase()
  return Object.keys(headers).some((key) => key.toLowerCase() === wanted)
}

export function withoutHeader(headers: HttpHeaders, name: string): HttpHeaders {
  const wanted = name.toLowerCase()
  return Object.fromEntries(Object.entries(headers).filter(([key]) => key.toLowerCase() !== wanted))
}

/** Header names lower-cased; a repeated name keeps every value, joined as HTTP joins them. */
function addHeader(out: HttpHeaders, name: string, value: string): void {
  const key = name.trim().toLowerCase()
  if (!key) return
  out[key] = key in out ? `${out[key]}, ${value}` : value
}

export function headersFromFetch(headers: Headers): HttpHeaders {
  const out: HttpHeaders = {}
  headers.forEach((value, name) => addHeader(out, name, value))
  return out
}

/** Parses `getAllResponseHeaders()` text: one "Name: value" per CRLF-separated line. */
export function headersFromXhr(raw: string): HttpHeaders {
  const out: HttpHeaders = {}
  for (const line of raw.split(/\r?\n/)) {
    const colon = line.indexOf(':')
    if (colon <= 0) continue
    addHeader(out, line.slice(0, colon), line.slice(colon + 1).trim())
  }
  return out
}

/** Bodies that fetch sends as they are; anything else goes as JSON. */
export function isRawBody(data: unknown): data is BodyInit {
  return (
    typeof data === 'string' ||
    (typeof FormData !== 'undefined' && data instanceof FormData) ||
    (typeof Blob !== 'undefined' && data instanceof Blob) ||
    (typeof URLSearchParams !== 'undefined' && data instanceof URLSearchParams) ||
    data instanceof ArrayBuffer ||
    ArrayBuffer.isView(data)
  )
}
