/** How long a list page keeps the pull-down spinner after it asked for page 1 again. */
export const PULL_DOWN_MS = 800

/** The tab the `type` query (its index, as text) opens among `count`; anything else opens the first. */
export function tabIndexOf(type: unknown, count: number): number {
  const n = typeof type === 'string' && /^\d+$/.test(type.trim()) ? Number(type) : Number.NaN
  return Number.isInteger(n) && n >= 0 && n < count ? n : 0
}
