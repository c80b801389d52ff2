/*
 * Checks the SKU functions and the chooser built on them against one small goods record, `shirt`,
 * whose three SKUs differ in stock, live stock, price and points. The function tests pass in a
 * goods record and a choice, a map from group id to value id as text, and compare the plain
 * result. The chooser tests instead keep state: they tap values and step the quantity in sequence,
 * so the order of calls within each one matters. `shirt` builds a new record on each call, and its
 * argument replaces whole top-level fields.
 */
import { describe, expect, it } from 'vitest'
import { effectScope, shallowRef } from 'vue'
import { clampQuantity, disabledValues, selectionOf, shownPrice, stockText, type SkuGoods } from './sku'
import { useSkuChooser } from './useSkuChooser'

/** Two groups of two values: (red, S) 5, (red, M) 0, (blue, S) 2; (blue, M) does not exist. */
const shirt = (over: Partial<SkuGoods> = {}): SkuGoods => ({
  id: 1,
  is_sku: 1,
  price: ['10.00', '12.00'],
  skus: [
    {
      id: 1,
      name: '颜色',
      children: [
        { id: 11, name: '红', parent_id: 1 },
        { id: 12, name: '蓝', parent_id: 1 },
      ],
    },
    {
      id: 2,
      name: '尺码',
      children: [
        { id: 21, name: 'S', parent_id: 2 },
        { id: 22, name: 'M', parent_id: 2 },
      ],
    },
  ],
  sku_prices: [
    {
      id: 101,
      goods_id: 1,
      goods_sku_ids: '11,21',
      price: '10.00',
      stock: 5,
      live_price: '8.00',
      live_stock: 1,
    },
    { id: 102, goods_id: 1, goods_sku_ids: '11,22', price: '11.00', stock: 0, live_price: null },
    { id: 103, goods_id: 1, goods_sku_ids: '12,21', price: '12.00', stock: 2, live_stock: 0, score: 30 },
  ],
  ...over,
})

describe('disabled values', () => {
  // Each group is judged with its own choice left out. With blue chosen, the sizes are tested
  // against blue alone, where only 103 (blue, S) is in stock, so 22 is unreachable; the colours
  // are tested with no choice, so 11 and 12 both stay open. In live mode 103 counts as 0, which
  // leaves 101 alone and rules out 12 as well.
  it.each([
    ['nothing chosen: M has no SKU in stock', {}, {}, ['22']],
    ['red chosen: M is out of stock with red, blue stays open', { 1: '11' }, {}, ['22']],
    ['blue chosen: M does not exist with blue', { 1: '12' }, {}, ['22']],
    ['S chosen: both colours reach S', { 2: '21' }, {}, ['22']],
    ['in a live room the live stock counts: (blue, S) has none', {}, { live: true }, ['12', '22']],
  ])('%s', (_, choice, mode, disabled) => {
    // The set is filled group by group; sorting makes the comparison independent of that order.
    expect([...disabledValues(shirt(), choice, mode)].sort()).toEqual(disabled)
  })

  it('disables nothing for goods without options, or when every combination is in stock', () => {
    // The groups are still in the record here: `is_sku` 0 alone makes the result empty.
    expect(disabledValues(shirt({ is_sku: 0 }), {}).size).toBe(0)
    // The index gives the first SKU the id 0, which still counts, since only a null or undefined
    // id drops a SKU.
    const full = shirt({
      sku_prices: ['11,21', '11,22', '12,21', '12,22'].map((ids, i) => ({
        id: i,
        goods_id: 1,
        goods_sku_ids: ids,
        stock: 1,
      })),
    })
    expect(disabledValues(full, { 1: '11', 2: '22' }).size).toBe(0)
  })
})

describe('selection', () => {
  it.each([
    ['an incomplete choice names no SKU', { 1: '11' }, null],
    ['a complete choice names its SKU', { 1: '11', 2: '21' }, 101],
    ['an out-of-stock combination is still named, so the buttons can say why', { 1: '11', 2: '22' }, 102],
    ['a combination that does not exist names none', { 1: '12', 2: '22' }, null],
  ])('%s', (_, choice, id) => {
    // An absent SKU gives undefined through `?.`, and `?? null` turns that into the null the table
    // expects.
    expect(selectionOf(shirt(), choice)?.id ?? null).toBe(id)
  })

  it('takes the first SKU of goods without options at once', () => {
    expect(selectionOf(shirt({ is_sku: 0 }), {})?.id).toBe(101)
    // Without `sku_prices` the list is empty, so there is no first SKU to take.
    expect(selectionOf({ id: 2 }, {})).toBeNull()
  })
})

describe('shown price', () => {
  // The goods' own live price and points differ from those of every SKU, so the result tells which
  // record it was read from.
  const goods = shirt({ live_price: '7.50', score: 100 })
  // `sku_prices` is typed unknown; `never` lets its entries pass as SKUs without a type of their
  // own. They are 101, 102 and 103, in that order.
  const [red, redM, blue] = goods.sku_prices as never[]
  it.each([
    ['normal, nothing chosen: the range', null, 'normal', { price: '10-12', score: 0 }],
    ['normal, chosen', blue, 'normal', { price: '12.00', score: 0 }],
    ['live, the SKU has a live price', red, 'live', { price: '8.00', score: 0 }],
    [
      'live, the SKU live price is null: the goods live price, not the SKU price',
      redM,
      'live',
      { price: '7.50', score: 0 },
    ],
    ['live, nothing chosen: the goods live price', null, 'live', { price: '7.50', score: 0 }],
    [
      'points, nothing chosen: first money entry and the goods points',
      null,
      'score',
      { price: '10.00', score: 100 },
    ],
    ['points, a SKU without points reads 0', red, 'score', { price: '10.00', score: 0 }],
    ['points, a SKU with points', blue, 'score', { price: '12.00', score: 30 }],
  ] as const)('%s', (_, sku, kind, shown) => {
    expect(shownPrice(goods, sku, kind)).toEqual(shown)
  })

  it('falls back to the list price text without any live price', () => {
    // `shirt()` has no `live_price` of its own and no SKU is passed, so the live branch finds
    // nothing and falls through to the goods price range.
    expect(shownPrice(shirt(), null, 'live').price).toBe('10-12')
  })
})

describe('quantity and stock texts', () => {
  it.each([
    [3, 5, 3],
    [9, 5, 5],
    [0, 5, 1],
    [2, 0, 1],
    ['x', 4, 1],
  ])('clamps %j to stock %i: %i', (n, stock, out) => {
    // Zero and text that is not a number both become 1 before clamping. The upper bound is at
    // least 1 too, so 2 against stock 0 gives 1, not 0.
    expect(clampQuantity(n, stock)).toBe(out)
  })

  it.each([
    ['exact', 7, '库存7'],
    ['', 0, '库存≤10'],
    ['', 9, '库存≤10'],
    ['', 10, '库存 10+'],
    ['', 57, '库存 50+'],
    ['', 999, '库存 900+'],
    ['', 1234, '库存 1000+'],
  ])('stock text %j %i: %s', (type, n, out) => {
    // The power of ten comes from the number of digits: 1234 has four, so it is cut to a multiple
    // of 1000, and 57 to a multiple of 10. Below 10 the text is fixed, so 0 and 9 read the same.
    expect(stockText(type, n)).toBe(out)
  })
})

describe('the chooser', () => {
  // The goods sit in a ref behind a getter, so a test can swap the record under a running chooser.
  // The effect scope owns what the composable sets up, as a component would.
  const chooser = (goods: SkuGoods, kind: 'normal' | 'live' = 'normal') => {
    const held = shallowRef<SkuGoods>(goods)
    const scope = effectScope()
    const c = scope.run(() =>
      useSkuChooser(
        () => held.value,
        () => kind,
      ),
    )!
    return { c, held, scope }
  }
  // These groups come from a separate `shirt()` call, so a tapped record equals the chooser's own
  // by content and id but is not the same object.
  const [colour, size] = shirt().skus as never[]
  const value = (group: { children: unknown[] }, i: number) => group.children[i] as never

  it('carries the quantity to the next SKU within its stock, and keeps each SKU its own', () => {
    const { c } = chooser(shirt())
    c.tap(size, value(size, 0))
    // Only the size is chosen so far, so these steps count before any SKU is named: 1 becomes 4.
    c.step(1)
    c.step(1)
    c.step(1)
    expect(c.quantity.value).toBe(4)
    c.tap(colour, value(colour, 0))
    expect([c.chosen.value?.id, c.quantity.value]).toEqual([101, 4])
    c.tap(colour, value(colour, 1))
    // (blue, S) holds 2.
    expect([c.chosen.value?.id, c.quantity.value]).toEqual([103, 2])
    // From 2 this would reach 7; the stock of 2 holds it.
    c.step(5)
    expect(c.quantity.value).toBe(2)
    c.tap(colour, value(colour, 0))
    // The cut to 2 belonged to SKU 103 alone, so 101 still has its 4.
    expect(c.quantity.value).toBe(4)
  })

  it('refuses without a complete choice and without stock, and ignores a disabled value', () => {
    const { c } = chooser(shirt())
    expect(c.submit()).toEqual({ refusal: '请选择规格' })
    c.tap(colour, value(colour, 0))
    c.tap(size, value(size, 1))
    // `selectionOf` would name the sold-out 102 for (red, M), so null here shows that the tap on
    // the disabled M was ignored.
    expect(c.chosen.value).toBeNull()
    c.tap(size, value(size, 0))
    expect(c.submit()).toEqual({ record: expect.objectContaining({ id: 101, goods_id: 1, goods_num: 1 }) })
    // Goods without options have their SKU from the start, so the refusal can only come from the
    // stock.
    const noStock = chooser(shirt({ is_sku: 0, sku_prices: [{ id: 9, goods_id: 1, stock: 0 }] })).c
    expect(noStock.submit()).toEqual({ refusal: '库存不足' })
  })

  it('deselects on a second tap of the chosen value, and starts afresh on a new goods record', () => {
    const { c, held } = chooser(shirt())
    c.tap(colour, value(colour, 0))
    c.tap(size, value(size, 0))
    c.tap(size, value(size, 0))
    expect([c.chosen.value, c.quantity.value]).toEqual([null, 1])
    c.tap(size, value(size, 0))
    // The content is equal, but it is a new object, and that is enough to trigger a shallow ref.
    held.value = shirt()
    // Vue runs watchers after the current synchronous code by default, so the check waits one
    // microtask; returning the promise makes vitest wait for it.
    return Promise.resolve().then(() => expect(c.choice.value).toEqual({}))
  })
})
