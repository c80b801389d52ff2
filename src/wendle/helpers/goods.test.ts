/*
 * Checks the goods helpers for page choice, pictures, prices, sales figures and countdowns. They
 * take what they need as arguments, so a mock `go`, a small `cdn` function and a fixed `now`
 * replace the core and the clock. Many rows feed in missing or malformed values, which must end in
 * a fallback and not in an exception.
 */
import { describe, expect, it, vi } from 'vitest'
import {
  countdownDayParts,
  countdownParts,
  createGoodsRoutes,
  goodsPageOf,
  goodsPriceText,
  salesText,
  toSwiperList,
} from './goods'

describe('goods helpers', () => {
  it.each([
    ['goods', '/pages/goods/index'],
    ['travel', '/pages/travel/travel-goods'],
    ['consult', '/pages/goods/investment-goods'],
    [undefined, '/pages/goods/index'],
    ['constructor', '/pages/goods/index'],
    ['__proto__', '/pages/goods/index'],
  ])('opens the goods page of company_type %j at %s', (type, page) => {
    expect(goodsPageOf(type)).toBe(page)
  })

  it('routes a record with its id, and nothing without one', () => {
    const go = vi.fn()
    const { RouteGoods } = createGoodsRoutes(go)
    RouteGoods({ id: 7, company_type: 'travel' })
    RouteGoods({ id: '' })
    RouteGoods(null)
    // Comparing the whole call list also proves that the empty id and the null record never
    // reached `go`.
    expect(go.mock.calls).toEqual([['/pages/travel/travel-goods', { id: 7 }]])
  })

  it('turns images, as a list or one comma-joined text, into swiper items through the media host', () => {
    const cdn = (p: unknown) => `https://m.example/${String(p).trim()}`
    expect(toSwiperList(['a.png', '', 'b.png'], cdn)).toEqual([
      { type: 'image', src: 'https://m.example/a.png' },
      { type: 'image', src: 'https://m.example/b.png' },
    ])
    expect(toSwiperList('a.png,b.png', cdn)).toHaveLength(2)
    expect(toSwiperList(null, cdn)).toEqual([])
  })

  it.each([
    [['12.50'], '12.50'],
    [['10', '25.5'], '10-25.50'],
    [['30', '10', '20'], '10-30'],
    ['8', '8'],
    [[], '--'],
    [['abc'], '--'],
    [undefined, '--'],
  ])('shows the price list %j as %j', (price, text) => {
    // Two decimals are kept unless they are ".00": 25.5 becomes 25.50, while 10 stays 10. Text
    // that is no number is dropped before the minimum and maximum are taken.
    expect(goodsPriceText(price)).toBe(text)
  })

  it.each([
    ['exact', 123456, '已售123456'],
    ['', 9999, '已售9999'],
    ['', 12345, '已售1.2万+'],
    ['', 20000, '已售2万+'],
    ['', 'x', '已售0'],
    ['', -3, '已售0'],
  ])('shows sales of type %j and %j as %j', (type, sales, text) => {
    // Rounded down, so the "+" stays true: 12345 gives 12 thousands, then 1.2; 20000 gives 2.0,
    // which loses its ".0".
    expect(salesText(type, sales)).toBe(text)
  })

  it('counts down to a server time, in the phone local time, and stops at zero', () => {
    // Built from local parts because the server text is read as local time too.
    const now = new Date(2024, 4, 1, 10, 0, 0).getTime()
    expect(countdownParts('2024-05-01 11:02:03', now)).toEqual({ ms: 3723000, h: '01', m: '02', s: '03' })
    // 176523 seconds are left: 2 days of 86400, then 3723, which is 1 h 2 min 3 s.
    expect(countdownDayParts('2024-05-03 11:02:03', now)).toMatchObject({ d: '2', h: '01', m: '02', s: '03' })
    const past = countdownParts('2024-05-01 09:00:00', now)
    // `ms` keeps its sign while the shown parts are held at zero.
    expect(past.ms).toBeLessThan(0)
    expect([past.h, past.m, past.s]).toEqual(['00', '00', '00'])
    expect(countdownParts('garbage', now).ms).toBe(0)
  })
})
