/*
 * Checks the money helpers from parsing to display: toCents turns an amount into integer cents or
 * NaN, addMoney sums those cents, and centsText and moneyText write the result. NaN is the signal
 * that ties them together, since it passes through a sum and comes out as "--".
 */
import { describe, expect, it } from 'vitest'
import { addMoney, centsText, moneyText, toCents } from './money'

describe('money', () => {
  it.each([
    ['0.1', 10],
    ['0.10', 10],
    [' 12.5 ', 1250],
    ['1.005', 101],
    ['1.0049', 100],
    ['0.995', 100],
    ['-2.345', -235],
    ['100', 10000],
    [1.005, 101],
    [19.99, 1999],
    [0, 0],
    [1e21, 1e23],
    ['--', NaN],
    ['', NaN],
    ['1,000.00', NaN],
    ['.5', NaN],
    ['12abc', NaN],
    [null, NaN],
    [NaN, NaN],
    [Infinity, NaN],
  ])('reads %j as %j cents', (amount, cents) => {
    // toBe compares with Object.is, so NaN matches NaN here. "0.995" gives 0 + 99 + 1 = 100: the
    // third decimal alone rounds, so "1.0049" stays 100.
    expect(toCents(amount)).toBe(cents)
  })

  it('sums in cents: "0.1" + "0.2" is "0.30", and the sum of amounts as numbers too', () => {
    expect(addMoney('0.1', '0.2')).toBe('0.30')
    expect(addMoney(0.1, 0.2)).toBe('0.30')
    expect(addMoney('19.99', '0.01', 80)).toBe('100.00')
    // -500 + 350 is -150 cents, and the sign is put before the absolute value.
    expect(addMoney('-5', '3.5')).toBe('-1.50')
    expect(addMoney()).toBe('0.00')
  })

  it('never shows NaN: a sum with a placeholder is "--"', () => {
    expect(addMoney('10.00', '--')).toBe('--')
    expect(addMoney('10.00', undefined)).toBe('--')
  })

  it.each([
    ['12.5', '12.50'],
    [3, '3.00'],
    ['--', '--'],
    ['', '--'],
    [null, '--'],
    [undefined, '--'],
    [NaN, '--'],
    ['NaN', '--'],
    ['undefined', '--'],
    ['免费', '免费'],
  ])('shows %j as %j', (amount, shown) => {
    expect(moneyText(amount)).toBe(shown)
  })

  it('writes cent counts with two decimals and a sign only when below zero', () => {
    expect([centsText(5), centsText(-5), centsText(-0.4), centsText(123456), centsText(NaN)]).toEqual([
      '0.05',
      '-0.05',
      '0.00',
      '1234.56',
      '--',
    ])
  })
})
