import { readRecord, readText } from '@/wendle/helpers/read'
/** A coupon as the card reads it: on offer in the coupon centre, or held by the user. */
export interface CouponRecord {
  id?: unknown
  image?: unknown
  icon?: unknown
  name?: unknown
  type?: unknown
  type_text?: unknown
  amount?: unknown
  enough?: unknown
  amount_text?: unknown
  use_end_time?: unknown
  get_end_time?: unknown
  status?: unknown
  coupon?: unknown
  use_scope_text?: unknown
  description?: unknown
  [field: string]: unknown
}

export const DEFAULT_COUPON_ICON = '/static/icon/coupon-icon.png'

/** Empty text and zero (the servers also write it "0" or "0.00") count as not set. */
const isSet = (v: unknown) => readText(v) !== '' && Number(readText(v)) !== 0

const firstText = (...values: unknown[]) => values.map(readText).find((t) => t !== '') ?? ''

export interface CouponCardView {
  greyed: boolean
  faded: boolean
  /** A stored path or one of the app's own pictures. */
  icon: string
  title: string
  expiry: string
  /** The currency sign, or empty for a discount-rate coupon. */
  currency: string
  amount: string
  /** "折" for a discount-rate coupon. */
  unit: string
  condition: string
  scope: string
}

/** What the card shows of a coupon; `type` "user" is a held coupon, anything else one on offer. */
export function couponCardView(data: CouponRecord | null | undefined, type: string, disabled: boolean) {
  const c: CouponRecord = data ?? {}
  const discount = c.type === 'discount' || c.type_text === '折扣券'
  const end = readText(type === 'user' ? c.use_end_time : c.get_end_time)
  const nested: CouponRecord = readRecord(c.coupon)
  return {
    greyed: disabled || c.status === 'expired' || c.status === 'used',
    faded: disabled,
    icon: firstText(c.image, c.icon) || DEFAULT_COUPON_ICON,
    title: firstText(c.name, c.type_text) || '优惠券',
    expiry: end ? end.slice(0, 16) : '-',
    currency: discount ? '' : '¥',
    amount: discount
      ? isSet(c.amount)
        ? readText(c.amount)
        : ''
      : isSet(c.amount)
        ? readText(c.amount)
        : '0',
    unit: discount ? '折' : '',
    condition: isSet(c.enough) ? `满${readText(c.enough)}可减` : firstText(c.amount_text, c.type_text),
    scope: firstText(nested.use_scope_text, c.use_scope_text, c.description) || '全场通用',
  } satisfies CouponCardView
}
