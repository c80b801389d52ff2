/**
 * Reading a page's query. The page host has already decoded every value once; nothing here decodes
 * again, so a value holding "%", "&" or "=" comes back as it was sent.
 */
export type QueryValues = Readonly<Record<string, unknown>> | null | undefined

const DECIMAL = /^-?\d+(?:\.\d+)?$/

function raw(query: QueryValues, name: string): unknown {
  if (!query || !Object.prototype.hasOwnProperty.call(query, name)) return undefined
  return query[name]
}

/** The value as text; `fallback` when it is absent. Numbers are turned into their text. */
export function queryText(query: QueryValues, name: string, fallback = ''): string {
  const value = raw(query, name)
  if (typeof value === 'string') return value
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return fallback
}

/** The value as a finite number; `fallback` when it is absent, empty or not a number ("12abc"). */
export function queryNumber(query: QueryValues, name: string): number | undefined
export function queryNumber(query: QueryValues, name: string, fallback: number): number
export function queryNumber(query: QueryValues, name: string, fallback?: number): number | undefined {
  const value = raw(query, name)
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback
  // Decimal digits only: Number() would also take "0x1f", "1e3" and "Infinity".
  if (typeof value !== 'string' || !DECIMAL.test(value.trim())) return fallback
  return Number(value.trim())
}

/** The value parsed as JSON; `fallback` when it is absent, empty or not JSON. */
export function queryJson<T>(query: QueryValues, name: string, fallback: T): T {
  const value = raw(query, name)
  if (typeof value !== 'string' || value.trim() === '') return fallback
  try {
    return JSON.parse(value) as T
  } catch {
    console.warn(`[query] "${name}" is not JSON; using the fallback`)
    return fallback
  }
}
