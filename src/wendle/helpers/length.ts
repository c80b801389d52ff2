/**
 * Lengths for inline styles. The build turns `Nrpx` into a column-relative length only inside style
 * sheets, so a length set from code is written out here the same way.
 */
const NUMBER = /^-?\d*\.?\d+$/
const WITH_UNIT = /^(-?\d*\.?\d+)(rpx|px)$/

/** N layout units as a CSS length. */
export function rpx(n: number): string {
  return `calc(${n} * var(--rpx))`
}

/**
 * A length given as a number or a text: "Npx" stays as it is, "Nrpx" and a bare number are layout
 * units; any other text (a percentage, "auto", a calc) is passed on unchanged.
 */
export function cssLength(value: unknown, fallback = ''): string {
  if (typeof value === 'number') return Number.isFinite(value) ? rpx(value) : fallback
  if (typeof value !== 'string') return fallback
  const v = value.trim()
  if (!v) return fallback
  if (NUMBER.test(v)) return rpx(Number(v))
  const m = WITH_UNIT.exec(v)
  if (m) return m[2] === 'px' ? v : rpx(Number(m[1]))
  return v
}
