// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, SAMPLE, signIn } from './testClient'

useStandin()

const P = '/addons/marlo/'
/**
 * Keeps id, status and text of each row, so one comparison checks the order and the claim state
 * together.
 */
const states = (rows: Array<{ id: number; get_status: string; get_status_text: string }>) =>
  rows.map((r) => [r.id, r.get_status, r.get_status_text])

describe('coupon centre coupons', () => {
  it('tells each user which coupons they can still take', async () => {
    const mine = await get(`${P}coupon`, { token: await signIn(), query: { list_rows: '10', page: '1' } })
    // Coupon 4 is refused because the sample user already holds it up to its limit, and coupon 5
    // because its stock is gone. Coupons 1 and 2 were also taken once by this user, but their
    // limits leave room for another.
    expect(states(mine.body.data.data)).toEqual([
      [1, 'can_get', '立即领取'],
      [2, 'can_get', '立即领取'],
      [3, 'can_get', '立即领取'],
      [4, 'cannot_get', '已领取'],
      [5, 'cannot_get', '已抢光'],
    ])
    // The stock decides the status on the server and is stripped from the row before it is sent.
    expect(mine.body.data.data[0]).not.toHaveProperty('stock')
    const anyone = await get(`${P}coupon`, { query: { list_rows: '2', page: '1' } })
    // No token is needed to look. Five coupons at two a page make three pages.
    expect(anyone.body.data).toMatchObject({ total: 5, last_page: 3, current_page: 1 })
  })

  it('claims a coupon into the user own list until the per-user limit', async () => {
    const token = await signIn()
    const first = await post(`${P}coupon/getCoupon`, { id: 3, c_id: '8' }, { token })
    // Only `id` picks the coupon; the extra `c_id` in the body has no effect.
    expect(first.body).toMatchObject({ code: 1, msg: '领取成功', data: { coupon_id: 3, status: 'can_use' } })
    // The other claim path runs the same claim code, so the coupon taken a moment ago counts
    // against the limit here too.
    expect((await post(`${P}coupon/get`, { id: 3 }, { token })).body).toMatchObject({
      code: 0,
      msg: '您已领取过该优惠券',
    })
    expect((await post(`${P}coupon/getCoupon`, { id: 5 }, { token })).body).toMatchObject({
      code: 0,
      msg: '优惠券已抢光',
    })
    // An id that matches no coupon is refused before stock or limits are looked at.
    expect((await post(`${P}coupon/getCoupon`, { id: 99 }, { token })).body.msg).toBe('优惠券不存在')
    const held = await get(`${P}coupon/user`, { token, query: { type: 'geted', list_rows: '5', page: '1' } })
    // The new claim comes first because the list sorts by the time taken, newest on top. The used
    // and expired ones are filtered out by the type.
    expect(held.body.data.data.map((r: { coupon_id: number }) => r.coupon_id)).toEqual([3, 4])
    expect((await post(`${P}coupon/getCoupon`, { id: 3 })).status).toBe(401)
  })
})

describe('my coupons', () => {
  // Each expected row is the held coupon's own id, the id of the coupon it came from, its status
  // and the text shown. "expired" is never stored: it is worked out from an unused coupon's end
  // time at the moment of the request.
  it.each([
    ['geted', [[101, 4, 'can_use', '去使用']]],
    ['used', [[102, 1, 'used', '已使用']]],
    ['expired', [[103, 2, 'expired', '已过期']]],
  ])('lists the %s coupons of the user only', async (type, rows) => {
    const { body } = await get(`${P}coupon/user`, {
      token: await signIn(),
      query: { type, list_rows: '5', page: '1' },
    })
    expect(
      body.data.data.map((r: Record<string, unknown>) => [r.id, r.coupon_id, r.status, r.status_text]),
    ).toEqual(rows)
  })

  it('refuses an unknown type and asks for a session', async () => {
    // A bad type answers with code 0 in the envelope, while a missing session shows up as the HTTP
    // status 401.
    expect((await get(`${P}coupon/user`, { token: await signIn(), query: { type: 'x' } })).body.code).toBe(0)
    expect((await get(`${P}coupon/user`, { query: { type: 'geted' } })).status).toBe(401)
  })
})

describe('gift vouchers', () => {
  it('marks the claimed ones and claims each voucher once', async () => {
    const token = await signIn()
    const list = async () =>
      (await get('/api/gift/getGiftList', { token, query: { type: '1', page: '1', limit: '15' } })).body.data
    // Voucher 2 starts out claimed by this user in the sample data.
    expect((await list()).data.map((g: { id: number; is_get: number }) => [g.id, g.is_get])).toEqual([
      [1, 0],
      [2, 1],
      [3, 0],
    ])
    expect((await get('/api/gift/getGift', { token, query: { coupon_id: '1' } })).body).toMatchObject({
      code: 1,
      msg: '领取成功',
    })
    // `list` asks the server again, so this proves the claim was stored and not just answered.
    expect((await list()).data[0].is_get).toBe(1)
    expect((await get('/api/gift/getGift', { token, query: { coupon_id: '1' } })).body.code).toBe(0)
    // Another user's claims are their own.
    const other = await signIn(SAMPLE.host)
    const theirs = await get('/api/gift/getGiftList', { token: other, query: { type: '1' } })
    // `is_get` is worked out per user, so the host sees none of the claims made above.
    expect(theirs.body.data.data.map((g: { is_get: number }) => g.is_get)).toEqual([0, 0, 0])
    expect((await get('/api/gift/getGift', { query: { coupon_id: '3' } })).status).toBe(401)
  })

  it('offers a host the gift vouchers (2) and the coupons still on offer (3) to hand out in a room', async () => {
    const token = await signIn(SAMPLE.host)
    const list = async (type: string, page = '1') =>
      (await get('/api/gift/getGiftList', { token, query: { type, page, limit: '2' } })).body.data
    const gifts = await list('2')
    // This list takes its page size from `limit`, not `list_rows`: three vouchers at two a page
    // give two pages.
    expect(gifts).toMatchObject({ current_page: 1, last_page: 2, total: 3 })
    expect(gifts.data[0]).toMatchObject({ id: 1, title: '温泉双人体验券', period_days: 90 })
    expect(gifts.data[0]).not.toHaveProperty('codes')
    const coupons = await list('3')
    expect(coupons.data[0]).toMatchObject({ id: 1, name: '新人专享券', type_text: '满减券', enough: '99' })
    // Type 3 rows carry the claim text a second time as `status_text`. They are built without a
    // user, so the host's own claims don't change them.
    expect(coupons.data[0]).toHaveProperty('status_text')
    expect(coupons.data[0]).not.toHaveProperty('stock')
    // An unknown type gives an empty page here, unlike "my coupons", which refuses it.
    expect((await list('9')).total).toBe(0)
  })
})
