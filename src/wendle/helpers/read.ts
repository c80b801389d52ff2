/**
 * Readers for what comes from outside (replies, stored values, queries): each takes `unknown` and
 * hands back a value of one type, with an empty value in place of anything malformed, so that a
 * page never trusts the shape of a reply it has not checked.
 */

/** A plain JSON object: not null, not a list. */
export const isRecord = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v)

/** The value itself when it is a plain object, else an empty one. */
export const readRecord = (v: unknown): Record<string, unknown> => (isRecord(v) ? v : {})

/** A text as it comes, a finite number as its text; '' for anything else (null, records, lists). */
export const readText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

/** As `readText`, without outer blanks. */
export const readTrimmed = (v: unknown): string => readText(v).trim()

/** An id as text, from a text or a number (servers send both, texts at times with stray blanks). */
export const readId = readTrimmed

/** A finite number, or a text that holds one ("12.50", " 3 "); `fallback` (0) for anything else. */
export function readNumber(v: unknown, fallback = 0): number {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : fallback
}

/** The entries of a list, or none when it is not a list; with `keep`, only the entries it accepts. */
export function readList(v: unknown): unknown[]
export function readList<T>(v: unknown, keep: (entry: unknown) => entry is T): T[]
export function readList(v: unknown, keep?: (entry: unknown) => boolean): unknown[] {
  if (!Array.isArray(v)) return []
  return keep ? v.filter(keep) : v
}

/** The `data` of a successful (code 1) reply; undefined for a failure, another code or no reply. */
export const replyData = (res: unknown): unknown => (isRecord(res) && res.code === 1 ? res.data : undefined)

/** The `msg` of a reply as text; '' for no reply or no message. */
export const replyMessage = (res: unknown): string => readText(readRecord(res).msg)

/** True for a reply envelope with code 1. */
export const isOkReply = (res: unknown): res is { code: 1; msg?: unknown; data: unknown } =>
  isRecord(res) && res.code === 1
