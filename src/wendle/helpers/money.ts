/** Money is summed in integer cents, so 0.1 + 0.2 stays 0.30. */

/** Cents of an amount given as a number or a text ("12.5", "0.10"); NaN when it is not an amount. */
export function toCents(amount: unknown): number {
  if (typeof amount === 'number') {
    if (!Number.isFinite(amount)) return NaN
    // Through the number's shortest text, so 1.005 rounds like "1.005" (1.005 * 100 is 100.4999...).
    const text = String(amount)
    return /e/i.test(text) ? Math.round(amount * 100) : toCents(text)
  }
  if (typeof amount !== 'string') return NaN
  const text = amount.trim()
  if (!/^-?\d+(\.\d+)?$/.test(text)) return NaN
  const negative = text.startsWith('-')
  const [whole, fraction = ''] = text.replace('-', '').split('.')
  // Round on the third decimal by hand: parseFloat("1.005") * 100 is 100.49999.
  const cents =
    Number(whole) * 100 + Number((fraction + '00').slice(0, 2)) + (Number(fraction[2] ?? 0) >= 5 ? 1 : 0)
  return negative ? -cents : cents
}

/** Two-decimal text of a cent count; "--" for anything that is not a number. */
export function centsText(cents: number): string {
  if (!Number.isFinite(cents)) return '--'
  // Sign of the rounded count, so -0.4 cents is "0.00", not "-0.00".
  const rounded = Math.round(cents)
  const sign = rounded < 0 ? '-' : ''
  const abs = Math.abs(rounded)
  return `${sign}${Math.floor(abs / 100)}.${String(abs % 100).padStart(2, '0')}`
}

/** Sum of amounts as a two-decimal text; "--" when any of them is not an amount. */
export function addMoney(...amounts: unknown[]): string {
  return centsText(amounts.reduce<number>((sum, a) => sum + toCents(a), 0))
}

// What a number turned into text by mistake looks like: never shown to the user.
const BROKEN = /^\s*(?:NaN|-?Infinity|undefined|null)\s*$/i

/** An amount as shown: two decimals, or the text itself when it is a placeholder such as "--". */
export function moneyText(amount: unknown): string {
  const cents = toCents(amount)
  if (Number.isNaN(cents))
    return typeof amount === 'string' && amount.trim() !== '' && !BROKEN.test(amount) ? amount : '--'
  return centsText(cents)
}

/** Two decimals of an amount, a missing or broken one as 0.00: for a balance, never "NaN" or "--". */
export function moneyOrZero(amount: unknown): string {
  const cents = toCents(amount)
  return centsText(Number.isFinite(cents) ? cents : 0)
}
