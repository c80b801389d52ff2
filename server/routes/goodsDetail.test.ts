// @vitest-environment node
import { describe, expect, it, vi } from 'vitest'
import { useStandin } from '../testing'
import { get, post, signIn } from './testClient'

useStandin()

const DETAIL = '/addons/marlo/goods.goods/detail'
const COMMENTS = '/addons/marlo/goods.comment'
const KINDS = '/addons/marlo/goods.comment/getType'
/**
 * Answered by the coupon routes, not the goods ones.
 */
const COUPONS = '/addons/marlo/coupon/goods'
const SCORE = '/addons/marlo/app.score_shop/detail'

describe('goods detail', () => {
  it('joins the option groups to the SKUs, sums the stock, and marks a favourite only for its keeper', async () => {
    const anon = (await get(DETAIL, { query: { id: '101' } })).body
    expect(anon.data.skus.map((g: { name: string }) => g.name)).toEqual(['颜色', '尺码'])
    // Each SKU names the values of its text: 白色 and 浅蓝, M and L.
    const [colour, size] = anon.data.skus
    // Turns a value id into its name by searching both option groups. The ids are numbers in the
    // groups but text in a SKU's `goods_sku_ids`, hence the `String`.
    const name = (id: string) =>
      [...colour.children, ...size.children].find((v: { id: number }) => String(v.id) === id)?.name
    // Three SKUs, not four: two colours and two sizes don't have to exist in every combination,
    // and 浅蓝 with L is absent.
    expect(
      anon.data.sku_prices.map((s: { goods_sku_ids: string }) =>
        s.goods_sku_ids.split(',').map(name).join(','),
      ),
    ).toEqual(['白色,M', '白色,L', '浅蓝,M'])
    // 33 is the stock of the three SKUs together. Without a token there is no favourite, and
    // without an activity id there is no activity type.
    expect([anon.data.stock, anon.data.favorite, anon.data.activity_type]).toEqual([33, null, ''])
    const token = await signIn()
    const before = (await get(DETAIL, { query: { id: '101' }, token })).body.data.favorite
    // `do` flips the state, and the sample user already keeps goods 101, so this call takes it
    // out: the favourite is set before and null after.
    await post('/addons/marlo/user.favorite/do', { id: '101' }, { token })
    const after = (await get(DETAIL, { query: { id: '101' }, token })).body.data.favorite
    expect([before === null, after === null]).toEqual([false, true])
  })

  it('puts a goods a signed-in user opens at the top of their footprints', async () => {
    const token = await signIn()
    // The request is made for its side effect; opening the page with a token is what records the
    // footprint.
    await get(DETAIL, { query: { id: '105' }, token })
    const logs = (
      await get('/addons/marlo/user.goods_log', {
        query: { type: 'views', page: '1', list_rows: '5' },
        token,
      })
    ).body.data
    expect(logs.data[0].goods_id).toBe(105)
  })

  // Goods 104 exists but was removed, 999 never existed; both get the same message.
  it.each([
    ['removed goods', '104'],
    ['unknown goods', '999'],
  ])('refuses %s as gone', async (_, id) => {
    expect((await get(DETAIL, { query: { id } })).body).toMatchObject({ code: 0, msg: '商品不存在或已下架' })
  })

  it('prices a flash sale by its activity, and opens the later slot a minute after the start', async () => {
    // The activity id in the query is what switches the goods to its sale prices.
    const running = (await get(DETAIL, { query: { id: '201', activity_id: '7' } })).body.data
    expect(running).toMatchObject({ activity_type: 'seckill', price: ['59.90', '69.90'] })
    expect(running.activity).toMatchObject({ id: 7, status: 'ing' })
    // A sale that has not begun is still returned, with a status that tells the page to wait.
    const later = (await get(DETAIL, { query: { id: '210', activity_id: '10' } })).body.data
    expect(later.activity).toMatchObject({ id: 10, status: 'prehead', status_text: '即将开始' })
    // Not in that sale: no activity at all.
    expect((await get(DETAIL, { query: { id: '201', activity_id: '10' } })).body.data.activity_type).toBe('')
  })

  it('offers the goods coupons with what this user can still take', async () => {
    const { body } = await get(COUPONS, { query: { id: '101' } })
    // Only the coupons tied to these goods appear, not the whole coupon centre.
    expect(body.data.map((c: { id: number }) => c.id)).toEqual([1, 3])
    // Goods without coupons give an empty list, not a refusal.
    expect((await get(COUPONS, { query: { id: '103' } })).body.data).toEqual([])
  })

  it('gives points goods one SKU per option of the goods they come from, at the points price', async () => {
    const linked = (await get(SCORE, { query: { id: '2' } })).body.data
    // Each option costs the same 10.00 plus 200 points, so the three rows differ only in fields
    // not compared here.
    expect(linked.sku_prices.map((s: { price: string; score: number }) => [s.price, s.score])).toEqual([
      ['10.00', 200],
      ['10.00', 200],
      ['10.00', 200],
    ])
    const plain = (await get(SCORE, { query: { id: '4' } })).body.data
    // With no options to draw on, a single SKU still carries price, points and stock, so the page
    // can read `sku_prices` either way.
    expect(plain).toMatchObject({ is_sku: 0, sku_prices: [{ price: '0.00', score: 150, stock: 100 }] })
  })
})

describe('comments', () => {
  it('pages each kind newest first, and counts the kinds', async () => {
    const kinds = (await get(KINDS, { query: { id: '101' } })).body.data
    // Good, moderate and bad split the whole: 12 + 1 + 2 = 15. The 4 with images are counted again
    // from among those, so they stay outside the sum.
    expect(kinds.map((k: { code: string; num: number }) => `${k.code}:${k.num}`)).toEqual([
      'all:15',
      'good:12',
      'moderate:1',
      'bad:2',
      'image:4',
    ])
    const page = (await get(COMMENTS, { query: { id: '101', type: 'bad', list_rows: '6', page: '1' } })).body
    // The total is 2, not 15, because the kind is filtered before the paging.
    expect(page.data).toMatchObject({ total: 2, last_page: 1 })
    expect(page.data.data.every((c: { level: number }) => c.level <= 2)).toBe(true)
    // Fifteen comments at six a page leave three for the third page.
    const third = (await get(COMMENTS, { query: { id: '101', list_rows: '6', page: '3' } })).body.data
    expect([third.current_page, third.data.length]).toEqual([3, 3])
  })

  it('offers no kinds for goods nobody commented on', async () => {
    // An empty list, rather than every kind with a count of 0.
    expect((await get(KINDS, { query: { id: '103' } })).body.data).toEqual([])
  })
})

it('keeps the later flash sale closed until its start', async () => {
  // Only `Date` is faked; real timers keep running, so requests that wait on them can still
  // finish.
  vi.useFakeTimers({ toFake: ['Date'] })
  try {
    const first = (await get(DETAIL, { query: { id: '210', activity_id: '10' } })).body.data
    expect(first.activity.status).toBe('prehead')
    vi.setSystemTime(Date.now() + 61_000)
    const later = (await get(DETAIL, { query: { id: '210', activity_id: '10' } })).body.data
    expect(later.activity.status).toBe('ing')
  } finally {
    // In `finally`, so a failed expectation can't leave later tests with a frozen clock.
    vi.useRealTimers()
  }
})
