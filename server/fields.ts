import type { Context } from 'hono'
import { isRecord, readRecord, readText } from '../src/wendle/helpers/read.ts'

export { isRecord, readRecord, readText }

/** The JSON body of a request as a record; no body, broken JSON or a list read as an empty record. */
export async function bodyOf(c: Context): Promise<Record<string, unknown>> {
  return readRecord(await c.req.json().catch(() => undefined))
}

/** A field as trimmed text; a number counts as its text, anything else is empty. */
export const text = (value: unknown): string => readText(value).trim()

/** A whole number of at least `min`, given as a number or its text; undefined otherwise. */
export function wholeNumber(value: unknown, min = 1): number | undefined {
  const raw = text(value)
  if (!/^\d+$/.test(raw)) return undefined
  const n = Number(raw)
  return Number.isSafeInteger(n) && n >= min ? n : undefined
}

/** "7,9,12" (or a single id) as distinct ids; undefined when empty or when any part is not one. */
export function idList(value: unknown): number[] | undefined {
  const parts = text(value)
    .split(',')
    .map((p) => p.trim())
    .filter(Boolean)
  const ids = parts.map((p) => wholeNumber(p))
  return ids.length && ids.every((id) => id !== undefined) ? [...new Set(ids as number[])] : undefined
}

/** Seconds since the epoch, as the app's records carry times. */
export const nowSeconds = () => Math.floor(Date.now() / 1000)
