/*
 * Checks how couponCardView turns a coupon record into the card's texts and its two state flags.
 * The cases cover the amount with its sign or unit, the condition line, the expiry, the fallback
 * texts and the greyed or faded look. They call the function directly, and most pass sparse
 * records so that each fallback shows.
 */
import { describe, expect, it } from 'vitest'
import { couponCardView } from './q-coupon-card'

describe('coupon card', () => {
  // Either type or type_text is enough to mark a discount-rate coupon. Without an amount such a
  // coupon shows nothing before 折, while a money coupon shows 0.
  it.each([
    ['a discount-rate coupon', { type: 'discount', amount: 8 }, { currency: '', amount: '8', unit: '折' }],
    ['a 折扣券 without amount', { type_text: '折扣券' }, { currency: '', amount: '', unit: '折' }],
    ['a money coupon without amount', { amount: 0 }, { currency: '¥', amount: '0', unit: '' }],
  ])('%s', (_name, data, shown) => {
    expect(couponCardView(data, 'coupon', false)).toMatchObject(shown)
  })

  // A set threshold wins over amount_text. The text '0' counts as not set, so the second row falls
  // through to 无门槛.
  it.each([
    [{ enough: 100, amount_text: '满100元可用' }, '满100可减'],
    [{ enough: '0', amount_text: '无门槛' }, '无门槛'],
    [{ type_text: '满减券' }, '满减券'],
    [{}, ''],
  ])('condition of %j: %s', (data, condition) => {
    expect(couponCardView(data, 'coupon', false).condition).toBe(condition)
  })

  it('takes the expiry by form, cut to the minute, and falls back for title, scope and icon', () => {
    const data = { use_end_time: '2027-01-05 23:59:59', get_end_time: '2026-12-31 10:00:00' }
    expect(couponCardView(data, 'user', false).expiry).toBe('2027-01-05 23:59')
    expect(couponCardView(data, 'coupon', false).expiry).toBe('2026-12-31 10:00')
    expect(couponCardView({}, 'user', false)).toMatchObject({
      expiry: '-',
      title: '优惠券',
      scope: '全场通用',
      icon: '/static/icon/coupon-icon.png',
    })
    // The scope of the nested coupon record comes before the outer one, and type_text serves as
    // the title because there is no name.
    expect(
      couponCardView(
        { coupon: { use_scope_text: '限线路' }, use_scope_text: '全场', type_text: '满减券' },
        'user',
        false,
      ),
    ).toMatchObject({ scope: '限线路', title: '满减券' })
  })

  it('greys used and expired coupons without fading them; a disabled card is both', () => {
    expect(couponCardView({ status: 'used' }, 'user', false)).toMatchObject({ greyed: true, faded: false })
    expect(couponCardView({ status: 'expired' }, 'user', false)).toMatchObject({ greyed: true, faded: false })
    expect(couponCardView({ status: 'can_use' }, 'user', true)).toMatchObject({ greyed: true, faded: true })
    expect(couponCardView({ status: 'can_use' }, 'user', false)).toMatchObject({
      greyed: false,
      faded: false,
    })
  })
})
