import { readText, readTrimmed } from '@/wendle/helpers/read'

type Row = Record<string, unknown>

export const DEFAULT_COUPON_ICON = '/static/icon/coupon-icon.png'

/** The first of `values` that reads as a non-empty text, else ''. */
export const firstText = (...values: unknown[]): string => values.map(readTrimmed).find((t) => t !== '') ?? ''

/** A coupon's value as the right side of its card shows it. */
export interface CouponValue {
  /** "￥" before an amount of money; empty for a discount rate. */
  currency: string
  amount: string
  /** "折" after a discount rate. */
  unit: string
  /** "满…可减" when there is a threshold, else the server's own words. */
  condition: string
}

/** A discount coupon shows its rate and "折"; any other its reduction, "0" when it has none. */
export function couponValueOf(coupon: Row): CouponValue {
  const discount = readTrimmed(coupon.type_text) === '折扣券'
  const amount = readTrimmed(coupon.amount)
  const enough = readTrimmed(coupon.enough)
  return {
    currency: discount ? '' : '￥',
    amount: discount ? amount : amount || '0',
    unit: discount ? '折' : '',
    // The servers also write "no threshold" as 0.
    condition: enough && Number(enough) !== 0 ? `满${enough}可减` : readText(coupon.amount_text),
  }
}
