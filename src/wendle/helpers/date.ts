/**
 * Server times as the phone's local time. Never Date.parse: it reads "YYYY-MM-DD HH:mm:ss"
 * differently across engines (UTC, local or invalid).
 */
const DATE_TIME = /^(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?$/

/** Epoch milliseconds of a server time, or null for anything that is not one. */
export function parseServerDate(value: unknown): number | null {
  if (typeof value === 'number') {
    if (!Number.isFinite(value) || value <= 0) return null
    // Unix seconds have at most 10 digits until the year 2286.
    return value < 1e11 ? value * 1000 : value
  }
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (/^\d+$/.test(text)) return parseServerDate(Number(text))
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h = '0', mi = '0', s = '0'] = m.slice(1)
  // Out-of-range times would roll over silently ("10:61" is 11:01) rather than fail below.
  if (Number(h) > 23 || Number(mi) > 59 || Number(s) > 59) return null
  const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s))
  // Reject dates that rolled over ("2024-02-31").
  if (date.getMonth() !== Number(mo) - 1 || date.getDate() !== Number(d)) return null
  return date.getTime()
}
