import { moneyText, toCents } from '@/wendle/helpers/money'

export interface PriceParts {
  /** "￥12.50", or '' for a goods paid in points only. */
  money: string
  /** "100积分", or ''. */
  points: string
}

/**
 * The price line of a goods row: money, points, or both for a points order with a cash part. `exact`
 * shows the amount as the server wrote it ("12.5" stays "12.5") instead of in cents.
 */
export function priceParts(price: unknown, score: unknown, exact = false): PriceParts {
  const points = Math.floor(Number(score) || 0)
  const cents = toCents(price)
  const money =
    price === undefined || price === null || price === ''
      ? ''
      : `￥${exact && (typeof price === 'string' || typeof price === 'number') ? String(price).trim() : moneyText(price)}`
  if (points > 0) return { money: cents > 0 ? money : '', points: `${points}积分` }
  return { money, points: '' }
}

/** An original price worth striking through: a real amount above zero. */
export function originText(originPrice: unknown): string {
  return toCents(originPrice) > 0 ? `￥${moneyText(originPrice)}` : ''
}
