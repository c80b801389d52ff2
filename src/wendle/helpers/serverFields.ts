/** Reading fields of server records, which may be missing or of another type than documented. */

type Row = Record<string, unknown>

/** A field as text to show: a text as it is, a finite number as its text, anything else empty. */
export const shownText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''

export const isRecord = (v: unknown): v is Row => typeof v === 'object' && v !== null && !Array.isArray(v)

/** The records of a list field; anything else reads as none, and entries that are not records are left out. */
export const records = (v: unknown): Row[] => (Array.isArray(v) ? v.filter(isRecord) : [])
