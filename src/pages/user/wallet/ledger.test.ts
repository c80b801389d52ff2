/*
 * Checks the pure helpers that the wallet pages share: amount texts, entry titles and day ranges.
 * They need no server or page, so the cases are plain tables of input and expected text, chosen
 * around zero, signs, missing values and calendar edges.
 */
import { describe, expect, it } from 'vitest'
import { dateField, entryTitle, lastDays, moneyAmount, pickedRange, pointsAmount, rangeText } from './ledger'

describe('amount texts', () => {
  // The two columns differ at zero and below one: -0.5 is "-0.50" as money, but as points it is
  // cut to -0 and must read "0". Values that are not numeric count as 0.
  it.each([
    [12.5, '+12.50', '+12'],
    [0, '+0.00', '0'],
    [-3, '-3.00', '-3'],
    ['12.9', '+12.90', '+12'],
    [-3.7, '-3.70', '-3'],
    [-0.5, '-0.50', '0'],
    [undefined, '+0.00', '0'],
    ['abc', '+0.00', '0'],
  ])('%j reads %s as money and %s as points', (amount, money, points) => {
    expect(moneyAmount(amount)).toBe(money)
    expect(pointsAmount(amount)).toBe(points)
  })
})

describe('entry titles', () => {
  // The fallback is used when both event and memo are blank; an event alone gets no trailing "-".
  it.each([
    [{ event_text: '余额充值', memo: '' }, '', '余额充值'],
    [{ event_text: '商品下单', memo: '订单号 1' }, '', '商品下单-订单号 1'],
    [{ event_text: '', memo: '' }, '商城返利', '商城返利'],
    [{}, '线路产品返利', '线路产品返利'],
    [{ event_text: '返利' }, '商城返利', '返利'],
  ])('%j with fallback %j is %j', (entry, fallback, title) => {
    expect(entryTitle(entry, fallback)).toBe(title)
  })
})

describe('date ranges', () => {
  it('counts the last 30 days back across a month and a year end', () => {
    expect(lastDays('2024-06-18', 30)).toEqual(['2024-05-20', '2024-06-18'])
    // Both ends count: 12 to 31 December is 20 days, plus 10 in January makes 30.
    expect(lastDays('2024-01-10', 30)).toEqual(['2023-12-12', '2024-01-10'])
    expect(lastDays('2024-03-01', 1)).toEqual(['2024-03-01', '2024-03-01'])
  })

  it('sends whole days and shows one day alone, more joined by "~"', () => {
    expect(dateField(['2024-06-01', '2024-06-18'])).toEqual(['2024-06-01 00:00:00', '2024-06-18 23:59:59'])
    expect(rangeText(['2024-06-18', '2024-06-18'])).toBe('2024-06-18')
    expect(rangeText(['2024-06-01', '2024-06-18'])).toBe('2024-06-01~2024-06-18')
  })

  it('takes the picked days as the range, a single pick as one day', () => {
    expect(pickedRange([new Date(2024, 5, 1), new Date(2024, 5, 9)])).toEqual(['2024-06-01', '2024-06-09'])
    expect(pickedRange(new Date(2024, 11, 31))).toEqual(['2024-12-31', '2024-12-31'])
    // No picked day gives null rather than a range, so callers must handle that case.
    expect(pickedRange([])).toBeNull()
  })
})
