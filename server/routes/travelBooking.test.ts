// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { findOrder, payOrder, shipOrder } from '../orders'
import { findTravelRoute } from './travelGoods'
import { get, post, signIn } from './testClient'

/**
 * The tests go through the routes but also reach into `standin.state` to check stock and to pay
 * and ship an order, so both sides must work on one state.
 */
const { standin } = useStandin()

const P = '/addons/marlo/'
// Route 301, first departure, standard package: 1280.00 a head.
const ERHAI = { goods_id: 301, goods_num: 2, goods_sku_price_id: 30101 }
/**
 * Valid as it stands, with two places and two travellers, so a test that changes one field is
 * refused for that field alone. Overrides are spread last and replace a whole key: a new
 * `goods_list` drops the default entry instead of adding to it.
 */
const booking = (body: Record<string, unknown> = {}) => ({
  goods_list: [ERHAI],
  order_buy_type: '3',
  order_type: 'goods',
  coupon_id: 0,
  remark: '',
  tourist_ids: '1,2',
  medical_ids: '5',
  other_medical: '',
  ...body,
})

/**
 * `order_buy_type` 3 asks for travel orders. Only the first 20 rows are read, so an order beyond
 * them would look missing.
 */
const listed = async (token: string, type: string) =>
  (
    await get(`${P}order.order`, {
      token,
      query: { type, list_rows: '20', page: '1', order_buy_type: '3' },
    })
  ).body.data.data as { order_sn: string; status_text: string; order_buy_type: number }[]

describe('travel routes and their bookings', () => {
  it('gives a route its departures as SKUs, one of them sold out', async () => {
    const { body } = await get(`${P}goods.goods/detail`, { query: { id: '301' } })
    expect(body.code).toBe(1)
    expect(body.data).toMatchObject({ title: '大理洱海环湖三日游', favorite: null })
    // The member price lies 50.00 below the price: 1280.00 - 50.00 = 1230.00.
    expect(body.data.sku_prices[0]).toMatchObject({
      goods_sku_text: ['2027-01-16', '标准团'],
      price: '1280.00',
      member_price: '1230.00',
    })
    expect(body.data.sku_prices.some((s: { stock: number }) => s.stock === 0)).toBe(true)
  })

  it('books for named travellers with a travel-fit coupon, and the order moves through the lists', async () => {
    const token = await signIn()
    const coupons = await post(`${P}order.order/coupons`, booking(), { token })
    // The mall-only coupon is not offered for a trip; the one without a scope is.
    expect(coupons.body.data.can_use.map((c: { id: number }) => c.id)).toEqual([101])
    // Two places at 1280.00 make 2560.00 and the coupon takes off 5.00, which leaves 2555.00. The
    // member price plays no part in the sum.
    const calc = await post(`${P}order.order/calc`, booking({ coupon_id: 101 }), { token })
    expect(calc.body.data).toMatchObject({ goods_amount: '2560.00', pay_fee: '2555.00' })

    const made = await post(`${P}order.order/create`, booking({ coupon_id: 101 }), { token })
    expect(made.body).toMatchObject({ code: 1, data: { status: 'unpaid' } })
    const sn = made.body.data.order_sn as string
    // Checked with `toContain` because the sample user already has travel orders of their own.
    expect((await listed(token, 'unpaid')).map((o) => o.order_sn)).toContain(sn)
    // Travel orders stay out of the mall's list.
    const mall = await get(`${P}order.order`, { token, query: { type: 'all', list_rows: '50', page: '1' } })
    expect(mall.body.data.data.map((o: { order_sn: string }) => o.order_sn)).not.toContain(sn)

    const detail = await get(`${P}order.order/detail`, { token, query: { id: sn } })
    expect(detail.body.data).toMatchObject({
      tourist_arr: [{ name: '张伟' }, { name: '李娜' }],
      medical_ids_arr: [{ id: 5, name: '晕车' }],
    })
    // Read before the order is paid: creating the booking must already have taken its two places,
    // or unpaid bookings could oversell a departure.
    expect(findTravelRoute(standin.state, 301)?.sku_prices[0].stock).toBe(18)

    // Payment and departure are applied to the stored order directly, without a route, so the
    // lists asked for next must read that same order. User 1 is the one `signIn()` signs in.
    const order = findOrder(standin.state, 1, sn)!
    expect(payOrder(standin.state, order, 'wechat')).toBeUndefined()
    expect((await listed(token, 'nosend')).find((o) => o.order_sn === sn)?.status_text).toBe('待出行')
    shipOrder(order)
    expect((await listed(token, 'noget')).find((o) => o.order_sn === sn)?.status_text).toBe('出行中')
  })

  // Each row spoils one thing in the default booking for two. Naming traveller 1 twice counts as
  // one person, hence the same message as for too few. The sold-out row also cuts the booking to
  // one place and one traveller, so that the head count is right and only the stock can refuse it.
  it.each([
    ['nobody named', { tourist_ids: '' }, '请添加出行人'],
    ['fewer travellers than places', { tourist_ids: '1' }, '请添加2位出行人'],
    ['the same traveller twice', { tourist_ids: '1,1' }, '请添加2位出行人'],
    ["someone else's traveller", { tourist_ids: '1,3' }, '出行人不存在'],
    ['an unknown illness', { medical_ids: '99' }, '疾病选项不存在'],
    [
      'the sold-out departure',
      { goods_list: [{ goods_id: 301, goods_num: 1, goods_sku_price_id: 30104 }], tourist_ids: '1' },
      '该团期已售罄',
    ],
  ])('refuses a booking with %s', async (_, body, msg) => {
    const res = await post(`${P}order.order/create`, booking(body), { token: await signIn() })
    expect(res.body).toMatchObject({ code: 0, msg })
  })

  it('finds an order by its merchant trade number only when the number matches', async () => {
    const token = await signIn()
    // Any travel order will do here; its own order number doubles as the matching trade number.
    const [order] = await listed(token, 'all')
    const query = (no: string) => ({ token, query: { id: order.order_sn, merchant_trade_no: no } })
    expect((await get(`${P}order.order/merchant`, query(order.order_sn))).body.code).toBe(1)
    expect((await get(`${P}order.order/merchant`, query('nope'))).body.code).toBe(0)
  })

  it('lists travel orders in every state for the sample user', async () => {
    const texts = (await listed(await signIn(), 'all')).map((o) => o.status_text)
    // Comparing sets ignores order and repeats, yet still fails when a state is missing from the
    // sample or an unexpected text turns up.
    expect(new Set(texts)).toEqual(
      new Set(['待付款', '待出行', '出行中', '已完成', '已取消', '退款中', '已退款']),
    )
  })
})

describe('after-sales of travel orders', () => {
  it('lists only those of travel orders when asked by order kind', async () => {
    const token = await signIn()
    const list = async (query: Record<string, string>) =>
      (
        await get(`${P}order.aftersale`, {
          token,
          query: { type: 'all', page: '1', list_rows: '50', ...query },
        })
      ).body.data.data as { order_id: number }[]
    const all = await list({})
    const travel = await list({ order_buy_type: '3' })
    // Shows that after-sales records exist at all, so the empty travel list comes from the filter
    // and not from a lack of data.
    expect(all.length).toBeGreaterThan(0)
    expect(travel).toEqual([])
  })
})
