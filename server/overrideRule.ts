/*
 * Turns untrusted control input into a complete override rule, or into a text saying what is
 * wrong. Checks run in a fixed order and stop at the first failure, so callers tell the two
 * results apart by type: a string is a refusal.
 */
import type { OverrideMethod, OverrideRule } from './types'
import { isRecord } from './fields.ts'

const METHODS: readonly string[] = ['GET', 'POST', '*']

/**
 * `Number.isInteger` also turns away NaN, Infinity and fractions such as 1.5.
 */
function isWhole(value: unknown, min: number, max = Number.MAX_SAFE_INTEGER): value is number {
  return typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max
}

function isTextRecord(value: unknown): value is Record<string, string> {
  return isRecord(value) && Object.values(value).every((v) => typeof v === 'string')
}

/** Checks an override as the control API receives it; the text names the first bad field. */
export function parseOverrideRule(input: unknown): OverrideRule | string {
  if (!isRecord(input)) return 'override must be a JSON object'
  const { path, status, body, raw, headers, delayMs, times } = input
  // A missing method matches any request; "get" becomes "GET", the upper-case form the store
  // compares with.
  const method = input.method === undefined ? '*' : String(input.method).toUpperCase()
  if (!METHODS.includes(method)) return 'method must be "GET", "POST" or "*"'
  if (typeof path !== 'string' || !path.startsWith('/')) return 'path must be a text starting with "/"'
  // Fetch cannot build a response below 200.
  if (status !== undefined && !isWhole(status, 200, 599))
    return 'status must be an HTTP status from 200 to 599'
  if (raw !== undefined && typeof raw !== 'string') return 'raw must be a text'
  if (raw !== undefined && body !== undefined) return 'give either body or raw, not both'
  if (headers !== undefined && !isTextRecord(headers)) return 'headers must be a record of texts'
  if (delayMs !== undefined && !(typeof delayMs === 'number' && Number.isFinite(delayMs) && delayMs >= 0))
    return 'delayMs must be a number of milliseconds'
  // Zero is refused because the store counts down after a match: 0 would become -1 and still serve
  // one answer.
  if (times !== undefined && !isWhole(times, 1)) return 'times must be a positive whole number'
  // Headers and delay get defaults, while `status`, `body` and `raw` may stay undefined, which the
  // middleware reads as "let the route answer".
  return {
    method: method as OverrideMethod,
    path,
    status,
    body,
    raw,
    headers: headers ?? {},
    delayMs: delayMs ?? 0,
    times,
  }
}
