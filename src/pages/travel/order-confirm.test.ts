import { describe, expect, it } from 'vitest'
import { holdRoute, overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import {
  bottomTotalOf,
  couponRowOf,
  partyRefusal,
  priceRowsOf,
  quantityOf,
  readBooking,
  toggleId,
} from './order-confirm'
import OrderConfirm from './order-confirm.vue'

const { standin, server } = useStandin()

const P = '/addons/marlo/order.order/'
const PAGES = { '/pages/travel/order-confirm': OrderConfirm }
const SKU = {
  id: 30101,
  goods_id: 301,
  goods_sku_text: ['2027-01-16', '标准团'],
  price: '1280.00',
  stock: 20,
}
/**
 * Names no coupon, so the page starts without one and its coupon row counts those that fit.
 */
const DATA = JSON.stringify({ goods_id: 301, sku_id: 30101, sku_info: SKU })
const sent = (name: string) => standin.requests.list().filter((r) => r.path === `${P}${name}`)
/**
 * The JSON is full of quotes and other signs that have a meaning in an address, so it has to be
 * encoded to survive as one query value.
 */
const open = async (data = DATA) =>
  mountPage(await loggedInHost(), `/pages/travel/order-confirm?data=${encodeURIComponent(data)}`, PAGES)
type Page = Awaited<ReturnType<typeof open>>
const total = (page: Page) => page.top().find('.booking__total').text()
const stepUp = async (page: Page) => {
  await page.top().find('.van-stepper__plus').trigger('click')
  await settle()
}
/**
 * The picker opens with the current selection ticked, so the names given here are added to the
 * travellers already chosen. Naming someone already chosen would untick them.
 */
const pick = async (page: Page, ...names: string[]) => {
  await page.tap('+添加出行人', { within: '.booking__travellers' })
  for (const name of names)
    await page.tap(`${name} ${name === '张伟' ? '男' : '女'}`, { within: '.booking__picker' })
  await page.tap('确定')
}

describe('booking rules', () => {
  it.each([
    [0, 1, '请添加出行人'],
    [1, 2, '请添加2位出行人'],
    [3, 2, '请添加2位出行人'],
    [2, 2, null],
  ])('%i travellers for %i places: %s', (selected, quantity, toast) => {
    // Zero travellers is tested before the mismatch, so 0 for 1 asks for travellers in general and
    // does not name a number.
    expect(partyRefusal(selected, quantity)).toBe(toast)
  })

  it.each([
    [3, 1, 3],
    ['4', 1, 4],
    [undefined, 2, 2],
    ['abc', 2, 2],
    [0, 0, 1],
    [1.5, 3, 3],
  ])('a stepper value of %j with quantity %i gives %i', (value, current, quantity) => {
    // Numeric text counts, so '4' gives 4. A value that is missing, not a number or a fraction
    // keeps the current quantity, and 0 with a current 0 is lifted to 1.
    expect(quantityOf(value, current)).toBe(quantity)
  })

  it('totals the SKU price times the count until the server has priced it, then shows its figure', () => {
    // Worked in cents: 1280 becomes 128000, times 2 is 256000, divided by 100 gives 2560.00.
    expect(bottomTotalOf(null, '1280', 2)).toBe('2560.00')
    expect(bottomTotalOf(null, undefined, 2)).toBe('0.00')
    // The server's figure wins even though price times count would give 2560.00.
    expect(bottomTotalOf({ pay_fee: '2555.00' }, '1280', 2)).toBe('2555.00')
  })

  it('lists the price rows of a reply with goods, discounts only above 0', () => {
    expect(priceRowsOf({ pay_fee: '1' })).toEqual([])
    const base = {
      goods_list: [{}],
      goods_amount: '2560.00',
      coupon_discount_fee: '0.00',
      pay_fee: '2560.00',
    }
    // The base reply has no member discount, yet that row is listed with 0.00. The coupon row is
    // left out because its discount is not above 0.
    expect(priceRowsOf(base).map((r) => `${r.label}${r.value}`)).toEqual([
      '商品金额¥2560.00',
      '会员优惠¥0.00',
      '总计¥2560.00',
    ])
    expect(
      priceRowsOf({ ...base, coupon_discount_fee: '5.00', promo_discount_fee: '10' }).map((r) => r.label),
    ).toEqual(['商品金额', '会员优惠', '优惠券', '活动优惠', '总计'])
  })

  it.each([
    ['a chosen coupon', 101, { coupon_discount_fee: '5.00' }, { can_use: [{ id: 101 }] }, '-¥5.00', true],
    ['two that fit', 0, null, { can_use: [{ id: 1 }, { id: 2 }] }, '2张可用', true],
    ['none that fit', 0, null, null, '暂无可用优惠券', false],
  ])('the coupon row with %s', (_, id, quote, reply, text, available) => {
    // With a coupon chosen the text comes from the quote's discount, and the list of usable
    // coupons plays no part.
    expect(couponRowOf(id, quote, reply)).toEqual({ text, available })
  })

  it.each([
    ['not JSON', '{"goods_id":'],
    ['JSON but no object', '[1,2]'],
    ['empty', ''],
  ])('reads no booking from a value that is %s', (_, data) => expect(readBooking({ data })).toBeNull())

  it('reads a booking with its quotes and signs unchanged', () => {
    // The value reaches readBooking already decoded. Decoding it a second time would throw on the
    // "%#" in this text.
    const sku = { ...SKU, goods_sku_text: ['"A&B" = 100%#', '🏔'] }
    expect(
      readBooking({ data: JSON.stringify({ goods_id: 301, sku_id: 30101, sku_info: sku }) })?.sku_info,
    ).toEqual(sku)
  })

  it('ticks and unticks ids in the order ticked', () => {
    // Goes from [1] to [1, 3], then [1, 3, 2], and ends as [3, 2] once 1 is unticked.
    expect(toggleId(toggleId(toggleId([1], 3), 2), 1)).toEqual([3, 2])
    // Ids are compared as text, so the number 2 unticks the string '2' instead of being added
    // beside it.
    expect(toggleId<number | string>(['2'], 2)).toEqual([])
  })
})

describe('booking page', () => {
  it('prices at load, books two travellers with a coupon and hands the order to the cashier', async () => {
    const page = await open()
    expect(page.top().find('.booking__sku-title').text()).toBe('2027-01-16 标准团')
    expect(total(page)).toBe('总计：¥1280.00')
    expect(page.top().find('.booking__coupon-state').text()).toBe('1张可用 ›')
    await stepUp(page)
    expect(total(page)).toBe('总计：¥2560.00')
    await pick(page, '张伟')
    await page.tap('立即预订')
    // One traveller for two places is refused on the page itself, before any `create` request.
    expect(page.toast()).toBe('请添加2位出行人')
    expect(sent('create')).toHaveLength(0)
    await pick(page, '李娜')
    expect(page.texts('.booking__travellers .booking__traveller-name')).toEqual(['张伟 男', '李娜 女'])

    await page.tap('1张可用 ›')
    await page.tap('立即使用')
    await page.tap('确认')
    // The discount comes from the new `calc` reply that choosing a coupon asks for: 2560.00 less
    // 5.00 is the 2555.00 below.
    expect(page.top().find('.booking__coupon-state').text()).toBe('-¥5.00 ›')
    expect(page.texts('.booking__price-row').at(-1)).toBe('总计¥2555.00')
    expect(total(page)).toBe('总计：¥2555.00')

    await page.tap('晕车')
    // Two quick taps must give one order; the second falls while the first is being sent or after
    // it has succeeded.
    await page.tap('立即预订', { times: 2 })
    expect(sent('create')).toHaveLength(1)
    expect(sent('create')[0].body).toMatchObject({
      goods_list: [{ goods_id: 301, goods_num: 2, goods_sku_price_id: 30101 }],
      order_buy_type: '3',
      coupon_id: 101,
      tourist_ids: '1,2',
      medical_ids: '5',
    })
    // The cashier replaces the booking page on the stack, so going back does not return to an
    // order already made.
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/pay/index'])
  })

  it('goes to the pay result for an order with nothing left to pay', async () => {
    // The status 'paid' decides the target; an order number with another status leads to the
    // cashier.
    overrideRoute({
      method: 'POST',
      path: `${P}create`,
      body: { code: 1, msg: '', data: { order_sn: 'VX1', status: 'paid' } },
    })
    const page = await open()
    await pick(page, '张伟')
    await page.tap('立即预订')
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/pay/result'])
    expect(page.pageHost.top?.query.orderSN).toBe('VX1')
  })

  it('shows only the reply of the latest price request when two steps are quick', async () => {
    const page = await open()
    // Held after the page has opened, so the load's own price request goes through and the request
    // for 2 is the one kept waiting.
    const first = holdRoute(server, `${P}calc`)
    await stepUp(page)
    await stepUp(page)
    // Releases the reply for 2 once the one for 3 has been shown; 3 times 1280.00 is the 3840.00
    // expected.
    first()
    await settle()
    // The reply for 2, arriving last, is not shown over the one for 3.
    expect(total(page)).toBe('总计：¥3840.00')
  })

  it('keeps the last figures when the server refuses a step, and says why (or that it is busy)', async () => {
    const page = await open()
    overrideRoute({ method: 'POST', path: `${P}calc`, body: { code: 0, msg: '库存不足', data: null } })
    await stepUp(page)
    expect(page.toast()).toBe('库存不足')
    // The stepper already stands at 2, but the total comes from the last accepted quote, which was
    // for 1.
    expect(total(page)).toBe('总计：¥1280.00')
    // A server error brings no message of its own, so the toast falls back to the busy text.
    overrideRoute({ method: 'POST', path: `${P}calc`, status: 500 })
    await stepUp(page)
    expect(page.toast()).toBe('服务器开小差啦,请稍后再试~')
  })

  it('lets a failed booking be sent again', async () => {
    const page = await open()
    await pick(page, '张伟')
    overrideRoute({ method: 'POST', path: `${P}create`, body: { code: 0, msg: '该团期已售罄', data: null } })
    await page.tap('立即预订')
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/travel/order-confirm'])
    // The refusal has no times limit and would meet the second attempt as well if it were not
    // cleared.
    standin.overrides.clear()
    await page.tap('立即预订')
    expect(sent('create')).toHaveLength(2)
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/pay/index'])
  })

  it('shows a booking it cannot read without goods and sends nothing', async () => {
    const page = await open('{"goods_id":301,')
    expect(page.top().find('.booking__sku-price').text()).toBe('¥0.00')
    // An unreadable booking skips the load's requests, for travellers as well as for prices and
    // coupons.
    expect(
      standin.requests.list().filter((r) => r.path.includes('order.order') || r.path.includes('tourist')),
    ).toEqual([])
    await page.tap('立即预订')
    // The travellers are checked before the booking, so this toast appears although there is no
    // booking to send.
    expect(page.toast()).toBe('请添加出行人')
  })

  it('lists a traveller added on the way, unticked, and keeps the selection', async () => {
    const page = await open()
    await pick(page, '张伟')
    await page.tap('+添加出行人', { within: '.booking__travellers' })
    // The same label stands in two places: on the page it opens the picker, inside the picker it
    // leads to the form.
    await page.tap('+添加出行人', { within: '.booking__picker' })
    expect(page.stack().at(-1)).toBe('pages/travel/travel-user/add')
    // Adds the traveller through the API and emits the event by hand in place of filling in the
    // form. The event makes the booking page read its traveller list again.
    await page.core.$api.new.addTourist({ name: '赵敏', gender: 2, mobile: '13600001111', id_card: '1101' })
    page.core.host.events.emit('saveAdd')
    await page.core.$router.back()
    await settle(8)
    const names = [...document.body.querySelectorAll('.booking__picker .booking__traveller-name')].map(
      (e) => e.textContent,
    )
    expect(names).toEqual(['张伟 男', '李娜 女', '赵敏 女'])
    const boxes = [...document.body.querySelectorAll('.booking__picker .booking__box')].map(
      (e) => e.textContent,
    )
    // The reload replaces the list but not the ticked ids, so 张伟 stays ticked and the new
    // traveller starts unticked.
    expect(boxes).toEqual(['✓', '', ''])
  })
})
