/*
 * Covers the order record on its whole way: a handOff builder makes it, JSON text carries it,
 * readHandOff checks it and pricingBody turns it into a request body. The first group runs each
 * builder through that full path, and the second feeds the reader bad or oversized input. Builder
 * and reader must agree on the fields, because the reader drops whatever it does not know.
 */
import { describe, expect, it } from 'vitest'
import { handOff, pricingBody, readHandOff, type OrderHandOff } from './orderHandOff'

/**
 * The price and text fields are extras that must not reach the order line; the SKU's id becomes
 * goods_sku_price_id, as in the line below.
 */
const sku = { id: 1011, goods_id: 101, goods_num: 2, price: '89.00', goods_sku_text: '白色,M' }
const line = { goods_id: 101, goods_num: 2, goods_sku_price_id: 1011 }

describe('order hand-off', () => {
  // Expected records are written out in full, so an extra field fails as surely as a missing one.
  // Ids keep the type the builder gives them: text "7" from the goods page, number 8 from the live
  // viewer. The cart's ticks 1 and "3" are compared as text and both match.
  it.each<[string, OrderHandOff | null, OrderHandOff]>([
    ['goods page', handOff.detail(sku), { order_type: 'goods', goods_list: [line] }],
    [
      'goods page opened from a live room: both as text',
      handOff.detail(sku, { liveUserId: 7, orderBuyType: 2 }),
      { order_type: 'goods', goods_list: [line], live_user_id: '7', order_buy_type: '2' },
    ],
    [
      'goods page opened with order_buy_type alone',
      handOff.detail(sku, { liveUserId: '', orderBuyType: '2' }),
      { order_type: 'goods', goods_list: [line], order_buy_type: '2' },
    ],
    [
      'flash sale',
      handOff.seckill(sku, 7),
      { order_type: 'goods', buy_type: 'seckill', activity_id: 7, goods_list: [line] },
    ],
    [
      'group buy',
      handOff.groupon(sku, 9),
      { order_type: 'goods', buy_type: 'groupon', activity_id: 9, goods_list: [line] },
    ],
    ['points goods', handOff.score(sku), { order_type: 'score', goods_list: [line] }],
    [
      'investment goods',
      handOff.investment(sku),
      { order_type: 'goods', order_buy_type: 4, goods_list: [line] },
    ],
    [
      'live viewer: the host id as given and the number 2',
      handOff.liveViewer(sku, 8),
      { order_type: 'goods', live_user_id: 8, order_buy_type: 2, goods_list: [line] },
    ],
    ['host pages', handOff.host(sku), { order_type: 'goods', goods_list: [line] }],
    [
      'cart: ticked lines in list order, not in the order ticked',
      handOff.cart(
        [
          { id: 3, goods_id: 104, goods_num: 4, goods_sku_price_id: 1041 },
          { id: 2, goods_id: 103, goods_num: 1, goods_sku_price_id: 1032 },
          { id: 1, goods_id: 101, goods_num: 2, goods_sku_price_id: 1011 },
        ],
        [1, '3'],
      ),
      {
        order_type: 'goods',
        goods_list: [{ goods_id: 104, goods_num: 4, goods_sku_price_id: 1041 }, line],
        from: 'cart',
      },
    ],
  ])('%s', (_, record, expected) => {
    // Key order matters to nobody, but the JSON must hold exactly these fields.
    expect(JSON.parse(JSON.stringify(record))).toEqual(expected)
    // The confirmation reads it back and prices exactly these fields, with no coupon at first.
    const read = readHandOff(JSON.stringify(record))
    // A refused record makes this expression false, which cannot equal the expected object, so it
    // also proves that the reader accepts what the builder wrote.
    expect(read.ok && pricingBody(read.record)).toEqual({ ...expected, coupon_id: 0 })
  })

  it('hands nothing from a cart without ticks, and never a quantity below 1', () => {
    // Null, not a record with an empty list, so a caller has to handle it before opening the
    // confirmation.
    expect(handOff.cart([{ id: 1, goods_id: 1, goods_num: 1, goods_sku_price_id: 1 }], [])).toBeNull()
    // Builders raise a bad quantity to 1, whereas the reader below refuses a count of 0 outright.
    expect(handOff.score({ id: 1, goods_id: 2, goods_num: 0 }).goods_list[0].goods_num).toBe(1)
  })
})

describe('reading the data query', () => {
  it.each([
    ['nothing', undefined],
    ['text that is not JSON', '{"order_type":'],
    ['a list', '[1]'],
    ['no kind', JSON.stringify({ goods_list: [line] })],
    ['no lines', JSON.stringify({ order_type: 'goods', goods_list: [] })],
    [
      'a line without a SKU',
      JSON.stringify({ order_type: 'goods', goods_list: [{ goods_id: 1, goods_num: 1 }] }),
    ],
    ['a count of 0', JSON.stringify({ order_type: 'goods', goods_list: [{ ...line, goods_num: 0 }] })],
  ])('refuses %s', (_, data) => {
    // One bad line refuses the whole record; lines are not skipped one by one.
    expect(readHandOff(data).ok).toBe(false)
  })

  it('keeps only the fields of the record, with the coupon chosen', () => {
    // The quantity comes as text "3" and is read as the number 3, while the unknown x and evil
    // fields vanish.
    const data = JSON.stringify({
      order_type: 'goods',
      goods_list: [{ ...line, goods_num: '3', x: 1 }],
      evil: '<b>',
    })
    const read = readHandOff(data)
    expect(read.ok && pricingBody(read.record, 101)).toEqual({
      order_type: 'goods',
      goods_list: [{ ...line, goods_num: 3 }],
      coupon_id: 101,
    })
  })
})
