// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { goodsOf } from './cart'
import { get, post, SAMPLE, signIn } from './testClient'

/**
 * Exercises the cart routes as the sample user and as the host, and reads the cart back after a
 * change to see what was really stored. The sample user starts with three lines, for SKUs 1011,
 * 1032 and 1041, and the host with none. Many refusal tests compare against exactly those counts,
 * so editing the sample cart or the stock of its goods means editing the numbers here. Stock and
 * goods come from goodsOf(standin.state), which a test may change before its request.
 */
const { standin } = useStandin()

const P = '/addons/marlo/cart'

const lines = async (token: string) => (await get(P, { token })).body.data as Array<Record<string, unknown>>
/**
 * Maps SKU id to count. Two lines with the same SKU would collapse into one entry, so a test about
 * duplicates must check the number of lines as well.
 */
const counts = async (token: string) =>
  Object.fromEntries((await lines(token)).map((l) => [l.goods_sku_price_id, l.goods_num]))

describe('cart list', () => {
  it('answers the lines of the user with their goods and SKU, newest first', async () => {
    const rows = await lines(await signIn())
    expect(rows.map((r) => r.id)).toEqual([3, 2, 1])
    // toEqual makes the line's own fields an exact list, so a new field in the answer fails here;
    // goods and sku_price may carry more than is named.
    expect(rows[2]).toEqual({
      id: 1,
      user_id: 1,
      goods_id: 101,
      goods_sku_price_id: 1011,
      goods_num: 1,
      createtime: expect.any(Number),
      status: 'up',
      goods: expect.objectContaining({
        id: 101,
        title: '冰丝防晒衣 轻薄透气',
        image: '/uploads/sample/goods/sun-jacket-sm.webp',
        price: ['89.00', '92.00'],
      }),
      sku_price: expect.objectContaining({
        id: 1011,
        image: '/uploads/sample/goods/sun-jacket-white-sm.webp',
        price: '89.00',
        goods_sku_text: '白色,M',
        stock: 30,
      }),
    })
    // Goods taken off the shelf stay in the cart, marked by their status, and are not dropped from
    // the list.
    expect(rows[0]).toMatchObject({ goods_id: 104, status: 'down' })
  })

  it('keeps carts apart: the host starts empty and sees nothing of the sample user', async () => {
    const host = await signIn(SAMPLE.host)
    expect(await lines(host)).toEqual([])
    await post(`${P}/add`, { goods_id: 102, goods_sku_price_id: 1021, goods_num: 1 }, { token: host })
    expect(await counts(host)).toEqual({ 1021: 1 })
    expect(await counts(await signIn())).toEqual({ 1011: 1, 1032: 2, 1041: 1 })
  })
})

describe('adding to the cart', () => {
  it('adds a new SKU as a new line, with the live room it came from', async () => {
    const token = await signIn()
    // The ids are sent as strings and must still match the numeric ids of the goods. The new line
    // gets id 4, one above the highest sample line.
    const res = await post(
      `${P}/add`,
      { goods_id: '102', goods_sku_price_id: '1021', goods_num: 2, liveid: '202406010001' },
      { token },
    )
    expect(res.body).toMatchObject({
      code: 1,
      data: { id: 4, goods_num: 2, liveid: '202406010001', sku_price: { id: 1021 } },
    })
    expect((await lines(token))[0]).toMatchObject({ id: 4, goods_id: 102 })
  })

  it('adds to the count of a SKU already in the cart, up to the stock', async () => {
    // The stock limit applies to the sum of old and new count: 2 + 3 = 5 just fits, then 5 + 1 = 6
    // is refused.
    const token = await signIn()
    // 1032 has 5 in stock and 2 in the cart.
    expect(
      (await post(`${P}/add`, { goods_id: 103, goods_sku_price_id: 1032, goods_num: 3 }, { token })).body
        .code,
    ).toBe(1)
    expect(await counts(token)).toMatchObject({ 1032: 5 })
    const over = await post(`${P}/add`, { goods_id: 103, goods_sku_price_id: 1032, goods_num: 1 }, { token })
    expect(over.body).toEqual({ code: 0, msg: '库存不足', data: null })
    expect(await counts(token)).toMatchObject({ 1032: 5 })
    // Still three lines, so the added pieces went into the existing line and not into a second one
    // for the same SKU.
    expect(await lines(token)).toHaveLength(3)
  })

  it('checks the stock as it stands now', async () => {
    const token = await signIn()
    // Index 1 is goods 102 and its first SKU is 1021. With the stock cut to 1, adding 2 to a cart
    // without that SKU is over the limit.
    goodsOf(standin.state)[1].sku_prices[0].stock = 1
    const res = await post(`${P}/add`, { goods_id: 102, goods_sku_price_id: 1021, goods_num: 2 }, { token })
    expect(res.body.msg).toBe('库存不足')
  })

  // The handler checks goods, shelf status, SKU, count and stock in that order, and the first
  // failure answers. SKU 1011 exists but belongs to goods 101, so asking for it under 102 finds
  // nothing. Zero, negative and missing counts share one message.
  it.each([
    [{ goods_id: 101, goods_sku_price_id: 1013, goods_num: 1 }, '库存不足'],
    [{ goods_id: 101, goods_sku_price_id: 1012, goods_num: 4 }, '库存不足'],
    [{ goods_id: 104, goods_sku_price_id: 1041, goods_num: 1 }, '商品已下架'],
    [{ goods_id: 999, goods_sku_price_id: 1011, goods_num: 1 }, '商品不存在'],
    [{ goods_id: 102, goods_sku_price_id: 1011, goods_num: 1 }, '商品规格不存在'],
    [{ goods_id: 102, goods_sku_price_id: 1021, goods_num: 0 }, '商品数量不能小于1'],
    [{ goods_id: 102, goods_sku_price_id: 1021, goods_num: -1 }, '商品数量不能小于1'],
    [{ goods_id: 102, goods_sku_price_id: 1021 }, '商品数量不能小于1'],
  ])('refuses %o with "%s" and leaves the cart as it was', async (body, msg) => {
    const token = await signIn()
    const res = await post(`${P}/add`, body, { token })
    expect(res.body).toEqual({ code: 0, msg, data: null })
    expect(await counts(token)).toEqual({ 1011: 1, 1032: 2, 1041: 1 })
  })
})

describe('changing a count', () => {
  it('sets the count of the line named by goods and SKU', async () => {
    const token = await signIn()
    // Editing replaces the count where adding sums it. 30 is the whole stock of this SKU, so it
    // passes as a new count, while added to the 1 already there it would be refused.
    const res = await post(`${P}/edit`, { goods_id: 101, goods_sku_price_id: 1011, goods_num: 30 }, { token })
    expect(res.body).toMatchObject({ code: 1, data: { id: 1, goods_num: 30 } })
    expect(await counts(token)).toMatchObject({ 1011: 30 })
  })

  // SKU 1012 is a real one but has no line in this cart, and editing does not create it. The line
  // for 1041 exists, yet its goods are off the shelf, so its count is frozen.
  it.each([
    [{ goods_id: 101, goods_sku_price_id: 1011, goods_num: 31 }, '库存不足'],
    [{ goods_id: 101, goods_sku_price_id: 1011, goods_num: 0 }, '商品数量不能小于1'],
    [{ goods_id: 101, goods_sku_price_id: 1012, goods_num: 1 }, '购物车中没有该商品'],
    [{ goods_id: 104, goods_sku_price_id: 1041, goods_num: 2 }, '商品已下架'],
  ])('refuses %o with "%s"', async (body, msg) => {
    const token = await signIn()
    expect((await post(`${P}/edit`, body, { token })).body).toEqual({ code: 0, msg, data: null })
    expect(await counts(token)).toEqual({ 1011: 1, 1032: 2, 1041: 1 })
  })

  it('cannot reach another user’s line', async () => {
    // Lines are searched among those of the signed-in user, so the same goods and SKU ids find
    // nothing for the host.
    const res = await post(
      `${P}/edit`,
      { goods_id: 101, goods_sku_price_id: 1011, goods_num: 2 },
      { token: await signIn(SAMPLE.host) },
    )
    expect(res.body.msg).toBe('购物车中没有该商品')
    expect(await counts(await signIn())).toMatchObject({ 1011: 1 })
  })
})

describe('deleting lines', () => {
  it('deletes the listed lines of the user and passes over other users’ ids', async () => {
    const token = await signIn()
    const host = await signIn(SAMPLE.host)
    await post(`${P}/add`, { goods_id: 102, goods_sku_price_id: 1021, goods_num: 1 }, { token: host })
    expect((await post(`${P}/delete`, { ids: '1,3,4' }, { token })).body.code).toBe(1)
    expect((await lines(token)).map((l) => l.id)).toEqual([2])
    expect((await lines(host)).map((l) => l.id)).toEqual([4])
  })

  // Parts that are no whole number are dropped, so a,b leaves an empty set and is refused like a
  // missing list.
  it.each([{ ids: '' }, {}, { ids: 'a,b' }])('refuses %o', async (body) => {
    const token = await signIn()
    expect((await post(`${P}/delete`, body, { token })).body).toEqual({
      code: 0,
      msg: '请选择要删除的商品',
      data: null,
    })
    expect(await lines(token)).toHaveLength(3)
  })
})

it.each([
  ['GET', ''],
  ['POST', '/add'],
  ['POST', '/edit'],
  ['POST', '/delete'],
] as const)('%s cart%s needs a session', async (method, path) => {
  // GET is sent without a token and POST with an unknown one, so both ways of lacking a session
  // are covered. The id 1 names a real line, which a delete that slipped past the check would
  // remove.
  const res = method === 'GET' ? await get(P + path) : await post(P + path, { ids: '1' }, { token: 'stale' })
  expect(res).toMatchObject({ status: 401, body: { code: 401, msg: '请先登录' } })
  expect(await counts(await signIn())).toEqual({ 1011: 1, 1032: 2, 1041: 1 })
})
