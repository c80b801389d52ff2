/*
 * Builds the answer envelope: code 1 for success, 0 by default for failure.
 */
import type { Envelope } from './types'

export function ok<T>(data: T, msg = ''): Envelope<T> {
  return { code: 1, msg, data }
}

export function fail(msg: string, code = 0): Envelope<null> {
  return { code, msg, data: null }
}
