/*
 * Pins how loosely typed goods records become the texts of a live room: the price chosen, its
 * short form, the sales line and the explained-goods card. Each price row holds both the raw
 * result of `livePriceOf` and what `priceText` makes of it. The card cases cover the field
 * fallbacks and the accepted inputs, a record or its JSON text.
 */
import { describe, expect, it } from 'vitest'
import { livePriceOf, normalizeExplainGoods, priceText, salesLine } from './goods'

/**
 * A visible prefix tells a path that went through the cdn from the default logo, which does not.
 */
const cdn = (p: unknown) => `https://cdn.test${String(p)}`

describe('live price texts', () => {
  it.each([
    ['the live price first', { live_price: '19.90', price: ['29.00'] }, '19.90', '19.9'],
    [
      'the first list price without a live price',
      { live_price: '', price: ['29.00', '30.00'] },
      '29.00',
      '29',
    ],
    ['a plain price', { price: '12.05' }, '12.05', '12.05'],
    ['an empty price list reads empty, so shows 0', { price: [] }, '', '0'],
    [
      'the first SKU live price, then its price',
      { sku_prices: [{ live_price: null, price: '8.50' }] },
      '8.50',
      '8.5',
    ],
    ['nothing at all', {}, '0.00', '0'],
    ['a live price of 0', { live_price: 0, price: ['9.00'] }, '0', '0'],
    ['an empty price text passes to the SKUs', { price: '', sku_prices: [{ price: '6.60' }] }, '6.60', '6.6'],
  ])('%s', (_name, goods, price, shown) => {
    // An empty price list still counts as set, so the search ends there with '' and reaches
    // neither the SKUs nor '0.00'.
    expect(livePriceOf(goods)).toBe(price)
    expect(priceText(livePriceOf(goods))).toBe(shown)
  })

  // Zeros go only after a decimal point: '120' stays whole, while '12.00' loses its zeros and then
  // the bare point.
  it.each([
    ['12.50', '12.5'],
    ['12.00', '12'],
    ['12.05', '12.05'],
    ['0.00', '0'],
    ['120', '120'],
    ['', '0'],
  ])('%s reads %s', (raw, shown) => expect(priceText(raw)).toBe(shown))
})

describe('the explained-goods card', () => {
  it('names the goods by its own fields, else by fallbacks', () => {
    // Sales of 0 count as known and give 已售0件; the next card has no sales field and gets the other
    // wording.
    const card = normalizeExplainGoods(
      { goods_id: 7, name: '茶', content: '好茶', is_handpick: 1, sales: 0 },
      cdn,
    )
    expect(card).toMatchObject({
      id: '7',
      title: '茶',
      desc: '好茶',
      image: '/static/logo.png',
      isHandpick: true,
      meta: '已售0件 | 点播专享',
      priceText: '0',
    })
    expect(normalizeExplainGoods({ id: 1, image: '/a.png' }, cdn)).toMatchObject({
      title: '商品讲解中',
      image: 'https://cdn.test/a.png',
      meta: '点播专享 | 火热抢购中',
    })
    expect(normalizeExplainGoods(['not', 'a', 'record'], cdn)).toBeNull()
    expect(salesLine({ show_sales: 12, sales: 3 })).toBe('已售12件 | 点播专享')
    expect(salesLine({ show_sales: 0, sales: 4 })).toBe('已售4件 | 点播专享')
  })

  it.each([
    ['its JSON text', JSON.stringify({ goods_id: 9, title: '茶' }), { id: '9', title: '茶' }],
    ['JSON text that does not parse', '{"id": 9,', null],
    ['JSON text of no object', '[1,2]', null],
    ['a number', 9, null],
    ['nothing', null, null],
  ])('is built from %s', (_name, value, card) => {
    const built = normalizeExplainGoods(value, cdn)
    if (card) expect(built).toMatchObject(card)
    else expect(built).toBeNull()
  })
})
