/** A server field as text to show: a text as it is, a finite number as its text, anything else empty. */
export const shownText = (v: unknown): string =>
  typeof v === 'string' ? v : typeof v === 'number' && Number.isFinite(v) ? String(v) : ''
