// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { ordersOf, settleRefund, shipOrder } from '../orders'
import { cartsOf, goodsOf } from './cart'
import { couponsOf } from './coupon'
import { get, post, SAMPLE, signIn } from './testClient'

/**
 * Tests reach into `standin.state` for what the replies do not show, such as stock and coupon
 * status. Several of them spend coupon 101 and expect it unused at their start, so they rely on a
 * state that is not carried over from the test before.
 */
const { standin } = useStandin()

const P = '/addons/marlo/'
/**
 * Sku 1032 costs 48.00 and has 5 in stock, so this line comes to 96.00 and a count of 6 is
 * refused.
 */
const COFFEE = { goods_id: 103, goods_num: 2, goods_sku_price_id: 1032 }
const SHIRT = { goods_id: 101, goods_num: 1, goods_sku_price_id: 1011 }

/**
 * Makes an order that passes the route's checks unless `body` overrides a field, since it is
 * spread last. Address 1 is needed because anything but a travel order is refused without one. It
 * returns the whole envelope, so a caller can check `code` as well as `data`.
 */
async function create(token: string, body: Record<string, unknown> = {}) {
  const res = await post(
    `${P}order.order/create`,
    { order_type: 'goods', goods_list: [COFFEE], coupon_id: 0, address_id: 1, remark: '', ...body },
    { token },
  )
  return res.body
}

/**
 * Sends no `order_type` or `order_buy_type`, so the route falls back to goods orders of buy type
 * 1; points orders do not show up here.
 */
const listed = async (token: string, type: string) =>
  (await get(`${P}order.order`, { token, query: { type, list_rows: '20', page: '1' } })).body.data

describe('pricing a hand-off', () => {
  it('sums the lines in cents and takes the coupon off', async () => {
    const token = await signIn()
    const body = { order_type: 'goods', goods_list: [COFFEE, SHIRT], coupon_id: 0 }
    const plain = await post(`${P}order.order/calc`, body, { token })
    // 2 × 48.00 + 89.00 = 185.00. A `coupon_id` of 0 counts as no coupon, so nothing is looked up
    // or taken off.
    expect(plain.body.data).toMatchObject({
      goods_amount: '185.00',
      coupon_discount_fee: '0.00',
      pay_fee: '185.00',
    })
    const coupons = await post(`${P}order.order/coupons`, body, { token })
    // The travel coupon and the used one are not offered.
    expect(coupons.body.data.can_use.map((c: { id: number }) => c.id)).toEqual([101])
    // `coupon_id` is the id of the coupon as the user holds it, which is also the `id` that the
    // coupons reply gives, not the id of the coupon's definition.
    const off = await post(`${P}order.order/calc`, { ...body, coupon_id: 101 }, { token })
    expect(off.body.data).toMatchObject({ coupon_discount_fee: '5.00', pay_fee: '180.00' })
  })

  // Each row replaces fields of one valid body, so only the named fault can cause the refusal. A
  // count of 0 is caught before the goods are looked up, and the coupon is checked only once the
  // lines have a price.
  it.each([
    ['no lines', { goods_list: [] }, '请选择商品'],
    [
      'an off-shelf goods',
      { goods_list: [{ goods_id: 104, goods_num: 1, goods_sku_price_id: 1041 }] },
      '商品已下架',
    ],
    ['more than the stock', { goods_list: [{ ...COFFEE, goods_num: 6 }] }, '库存不足'],
    ['a count of 0', { goods_list: [{ ...COFFEE, goods_num: 0 }] }, '商品数量不能小于1'],
    ['a coupon of someone else', { coupon_id: 104 }, '优惠券不可用'],
    ['a line that is not a record', { goods_list: ['x'] }, '商品不存在'],
  ])('refuses %s', async (_, body, msg) => {
    const res = await post(
      `${P}order.order/calc`,
      { order_type: 'goods', goods_list: [COFFEE], ...body },
      { token: await signIn() },
    )
    expect(res.body).toEqual({ code: 0, msg, data: null })
  })
})

describe('the life of an order', () => {
  it('is created unpaid with an expiry, paid, shipped, received and commented', async () => {
    const token = await signIn()
    const made = await create(token, {
      from: 'cart',
      coupon_id: 101,
      invoice_id: 2,
    })
    expect(made).toMatchObject({ code: 1, data: { status: 'unpaid' } })
    const sn = made.data.order_sn as string
    // An order can be looked up by its number, as here, or by its numeric id, as the cancel test
    // does.
    const detail = (await get(`${P}order.order/detail`, { token, query: { id: sn } })).body.data
    // 96.00 for the coffee less the 5.00 coupon leaves 91.00.
    expect(detail).toMatchObject({
      status: 'unpaid',
      pay_fee: '91.00',
      btns: ['cancel', 'pay'],
      invoice: { type: 'company', title: '深圳维诺科技有限公司', tax_no: '91440300MA5FXXXX1K' },
    })
    expect(detail.ext.expired_time).toBeGreaterThan(Date.now() / 1000)
    // The bought cart line left the cart; the coupon is spent; the stock went down.
    expect(cartsOf(standin.state).entries.map((e) => e.id)).toEqual([1, 3])
    expect(couponsOf(standin.state).userCoupons.find((u) => u.id === 101)?.status).toBe('used')
    // 5 in stock less the 2 bought. Creating the order takes the stock, before any payment.
    expect(goodsOf(standin.state)[2].sku_prices[1].stock).toBe(3)

    const paid = await post(
      `${P}pay/prepay`,
      { payment: 'money', order_type: 'goods', order_sn: sn },
      { token },
    )
    // Paying 91.00 from the balance leaves 9.00 of the sample user's 100.00.
    expect([paid.body.code, standin.state.users[0].money]).toEqual([1, '9.00'])
    expect((await listed(token, 'nosend')).data.map((o: { order_sn: string }) => o.order_sn)).toContain(sn)

    const order = ordersOf(standin.state).get(sn)!
    // None of the order routes ships an order, so the test does it on the stored record.
    // `undefined` means the step was not refused.
    expect(shipOrder(order)).toBeUndefined()
    const got = await post(`${P}order.order/confirm`, { id: order.id }, { token })
    expect(got.body.data).toMatchObject({ status: 'nocomment', btns: ['invoice', 'comment'] })
  })

  it('cancels an unpaid order, gives the coupon back, and then lets it be deleted', async () => {
    const token = await signIn()
    const made = await create(token, { coupon_id: 101 })
    const id = made.data.id
    const cancelled = await post(`${P}order.order/cancel`, { id }, { token })
    expect(cancelled.body.data).toMatchObject({ status: 'closed', status_text: '已取消', btns: ['delete'] })
    // `cancelOrder` hands the held coupon's id to the route's callback, which marks that coupon
    // unused and clears it from the order.
    expect(couponsOf(standin.state).userCoupons.find((u) => u.id === 101)?.status).toBe('unused')
    // The order is closed by now, so a second cancel is refused and cannot hand the coupon back
    // again.
    expect((await post(`${P}order.order/cancel`, { id }, { token })).body.msg).toBe('订单不能取消')
    expect((await post(`${P}order.order/delete`, { id }, { token })).body.code).toBe(1)
    expect((await get(`${P}order.order/detail`, { token, query: { id: String(id) } })).body.msg).toBe(
      '订单不存在',
    )
  })

  it('closes an unpaid order whose time is up, and refuses to pay it', async () => {
    const token = await signIn()
    const sn = (await create(token, { coupon_id: 101 })).data.order_sn
    // Moves the expiry one second into the past instead of waiting for it. No timer closes the
    // order; `settleExpiry` does so when the order is next read.
    ordersOf(standin.state).get(sn)!.expired_time = Math.floor(Date.now() / 1000) - 1
    const res = await post(
      `${P}pay/prepay`,
      { payment: 'wechat', order_type: 'goods', order_sn: sn },
      { token },
    )
    expect(res.body.msg).toBe('订单已关闭')
    expect((await get(`${P}order.order/detail`, { token, query: { id: sn } })).body.data.status).toBe(
      'closed',
    )
    // Its coupon is offered again, and only once.
    const body = { order_type: 'goods', goods_list: [COFFEE] }
    // Asking for coupons is what brings this one back: `usableCoupons` first releases those held
    // by the user's closed, unpaid orders. It also clears `user_coupon_id` on the old order, or a
    // later look would free the coupon again after the new order has spent it.
    const offered = await post(`${P}order.order/coupons`, body, { token })
    expect(offered.body.data.can_use.map((c: { id: number }) => c.id)).toEqual([101])
    expect((await create(token, { coupon_id: 101 })).code).toBe(1)
    expect(couponsOf(standin.state).userCoupons.find((u) => u.id === 101)?.status).toBe('used')
  })

  it('asks for a refund once; refused, it may ask again; agreed, the order closes as refunded', async () => {
    const token = await signIn()
    const sent = await post(`${P}order.order/applyRefund`, { id: 3 }, { token })
    // The order keeps its `nosend` status while the refund is open; only `status_code` and the
    // missing buttons show the request.
    expect(sent.body.data).toMatchObject({ status: 'nosend', status_code: 'refund_ing', btns: [] })
    expect((await post(`${P}order.order/applyRefund`, { id: 3 }, { token })).body.code).toBe(0)
    // This is the stored record itself, not a copy, so the routes and `settleRefund` change the
    // same object and the last check can read it directly.
    const order = ordersOf(standin.state).get('VX202612200003')!
    settleRefund(standin.state, order, false)
    const again = (await get(`${P}order.order/detail`, { token, query: { id: '3' } })).body.data
    expect(again).toMatchObject({ status_text: '退款被拒绝', btns: ['re_apply_refund'] })
    // The request has to be made again before it can be agreed, as the refusal ended the first
    // one.
    await post(`${P}order.order/applyRefund`, { id: 3 }, { token })
    settleRefund(standin.state, order, true)
    expect(order).toMatchObject({ status: 'closed', refund_status: 'refunded' })
  })

  it("never shows or changes another user's order", async () => {
    const token = await signIn()
    expect((await get(`${P}order.order/detail`, { token, query: { id: 'VX202612300005' } })).body.code).toBe(
      0,
    )
    // The message is the one an unknown id gets, so the reply does not reveal that the order
    // exists.
    expect((await post(`${P}order.order/cancel`, { id: 5 }, { token })).body.msg).toBe('订单不存在')
  })
})

describe('the order list', () => {
  it('holds sample orders in every state, newest first, filtered by tab and kind', async () => {
    const token = await signIn()
    const all = await listed(token, 'all')
    // `completed` and `closed` have no tab of their own, so orders in those states show up only
    // under `all`.
    expect(new Set(all.data.map((o: { status: string }) => o.status))).toEqual(
      new Set(['unpaid', 'nosend', 'noget', 'nocomment', 'completed', 'closed']),
    )
    expect((await listed(token, 'unpaid')).total).toBe(2)
    const points = await get(`${P}order.order`, { token, query: { type: 'all', order_type: 'score' } })
    expect(points.body.data.data.map((o: { type: string }) => o.type)).toEqual(['score'])
  })
})

describe("a host's live-room orders", () => {
  const LIVE = `${P}order.order/index`
  // The defaults are what the host's page sends. The route ignores `order_buy_type`, and
  // `live_user_id` must be the signed-in user's own id, which for the sample host is 2.
  const ask = (token: string, body: Record<string, unknown> = {}) =>
    post(
      LIVE,
      {
        type: 'all',
        order_buy_type: '1',
        order_type: 'goods',
        list_rows: 5,
        page: 1,
        live_user_id: 2,
        ...body,
      },
      { token },
    )
  const sns = (reply: { body: { data: { data: { order_sn: string }[] } } }) =>
    reply.body.data.data.map((o) => o.order_sn)

  it('lists the orders bought in the host rooms, newest first, five a page and by state', async () => {
    const host = await signIn(SAMPLE.host)
    const first = await ask(host)
    expect(first.body.data).toMatchObject({ current_page: 1, last_page: 2, total: 6 })
    // Rows go by creation time, and the higher id wins only a tie. 0019 stands before 0020 because
    // it was created later.
    expect(sns(first)).toEqual([
      'VX202612290019',
      'VX202612290020',
      'VX202612290021',
      'VX202612280022',
      'VX202612280023',
    ])
    expect(sns(await ask(host, { page: 2 }))).toEqual(['VX202612280024'])
    expect(sns(await ask(host, { type: 'noget' }))).toEqual(['VX202612290021'])
    expect(sns(await ask(host, { type: 'nocomment' }))).toEqual(['VX202612280022'])
    expect((await ask(host, { order_type: 'score' })).body.data.total).toBe(0)
  })

  it("adds what a viewer buys in the room, and refuses another host's list", async () => {
    const viewer = await signIn()
    // The viewer's own orders never came from a room of theirs.
    expect((await ask(viewer, { live_user_id: 1 })).body.data.total).toBe(0)
    // The default body asks for host 2, so the viewer is refused before any order is looked up.
    expect((await ask(viewer)).body).toMatchObject({ code: 0, msg: '只能查看自己点播间的订单' })
    // The room makes this a live-room order: it is bought as type 2, yet the list below finds it
    // while asking with type 1. The route stores `live_user_id` as text and compares it with the
    // host's id as text.
    const bought = await create(viewer, { order_buy_type: 2, live_user_id: '2', goods_list: [SHIRT] })
    expect(bought.code).toBe(1)
    const host = await signIn(SAMPLE.host)
    expect(sns(await ask(host))[0]).toBe(bought.data.order_sn)
    expect(sns(await ask(host, { type: 'unpaid' }))).toEqual([bought.data.order_sn, 'VX202612290020'])
    // A purchase outside any room stays out of the list.
    await create(viewer)
    // Six sample orders and the shirt make 7; the coffee order carries no `live_user_id`.
    expect((await ask(host)).body.data.total).toBe(7)
  })

  it('lets the host look at a room order but leaves its actions to the buyer', async () => {
    const host = await signIn(SAMPLE.host)
    const detail = await get(`${P}order.order/detail`, { token: host, query: { id: 'VX202612290020' } })
    expect(detail.body).toMatchObject({ code: 1, data: { order_sn: 'VX202612290020', status: 'unpaid' } })
    // Only the detail route falls back to the host's room orders. Cancelling looks among the
    // user's own orders, so the host's request finds nothing to act on.
    const cancel = await post(`${P}order.order/cancel`, { id: 20 }, { token: host })
    expect(cancel.body.code).toBe(0)
    expect(ordersOf(standin.state).get('VX202612290020')?.status).toBe('unpaid')
    // Someone else's order outside the host's rooms stays hidden.
    const other = await get(`${P}order.order/detail`, { token: host, query: { id: 'VX202612280001' } })
    expect(other.body.code).toBe(0)
  })
})
