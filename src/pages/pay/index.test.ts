import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { methodsFor, shownMethods } from './index'
import Cashier from './index.vue'

const { standin } = useStandin()
// openWith switches to fake timers; without this reset the later tests would inherit its stopped
// clock.
afterEach(() => vi.useRealTimers())

const PAGES = { '/pages/pay/index': Cashier }
const ALL = ['wechat', 'alipay', 'money', 'apple', 'offline', 'member_money']

describe('the method list per server reply', () => {
  // Each row gives the order type, the order's offline status, the methods the platform allows,
  // the values shown and those shown as disabled. For a goods order, none removes offline,
  // disabled keeps it greyed out and enable leaves it usable; a recharge ignores the status.
  it.each([
    [
      'a goods order without cash on delivery',
      'goods',
      'none',
      ALL,
      ['wechat', 'alipay', 'money', 'apple', 'member_money'],
      [],
    ],
    [
      'a goods order where some goods refuse it',
      'goods',
      'disabled',
      ['offline', 'money'],
      ['money', 'offline'],
      ['offline'],
    ],
    ['a goods order that allows it', 'goods', 'enable', ['offline'], ['offline'], []],
    [
      'a recharge, whatever the order says',
      'recharge',
      'none',
      ['offline', 'wechat'],
      ['wechat', 'offline'],
      [],
    ],
    ['an empty platform list', 'goods', 'enable', [], [], []],
    ['a platform list with an unknown method', 'goods', 'enable', ['paypal', 'alipay'], ['alipay'], []],
  ])('%s', (_, type, offline, allowed, shown, disabled) => {
    // The order type and status settle the table first, then the platform's list filters it. The
    // result keeps the table's order: ['offline', 'money'] comes out as money, offline. An unknown
    // name such as paypal matches no row and is dropped.
    const rows = shownMethods(methodsFor(type, { ext: { offline_status: offline } }), allowed)
    expect(rows.map((m) => m.value)).toEqual(shown)
    expect(rows.filter((m) => m.disabled).map((m) => m.value)).toEqual(disabled)
  })

  it('gives each opening its own copy of the table', () => {
    // This result is thrown away on purpose. If the call had marked a shared table, offline would
    // still be disabled for the next order, which carries no status at all.
    methodsFor('goods', { ext: { offline_status: 'disabled' } })
    expect(methodsFor('goods', { ext: {} }).find((m) => m.value === 'offline')?.disabled).toBe(false)
  })
})

/** The cashier over an order record given by the test, on fake timers. */
async function openWith(
  made: Record<string, unknown> | null | ((nowSeconds: number) => Record<string, unknown>),
  query = '?orderSN=VX1',
) {
  const host = createTestHost()
  const page = await mountPage(host, '/pages/tabbar/index', PAGES)
  // The clock is faked after the first page is mounted and before the cashier opens, so the
  // countdown interval is created on the fake timers.
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2030, 0, 1, 10, 0, 0))
  // A function gets the fake time in whole seconds, the unit of expired_time, so a test can write
  // now + 3 for three seconds left.
  const order = typeof made === 'function' ? made(Math.floor(Date.now() / 1000)) : made
  const asked: unknown[] = []
  // Replaced before navigating, since the cashier asks for its order on opening. A null order
  // produces a reply with code 0, the case of an order that is not found.
  page.core.$api.order.detail = (async (id: unknown) => {
    asked.push(id)
    return order ? { code: 1, msg: '', data: order } : { code: 0, msg: '订单不存在', data: null }
  }) as never
  page.core.$store('app').platform.payment = ['wechat', 'money']
  await page.pageHost.navigateTo(`/pages/pay/index${query}`)
  // Advancing by zero lets the pending replies settle without using up any of the countdown.
  await vi.advanceTimersByTimeAsync(0)
  return {
    ...page,
    host,
    asked,
    time: () => page.top().find('.cashier__time').text(),
    button: () => page.top().find('.cashier__pay'),
    rows: () =>
      page
        .top()
        .findAll('.cashier__method')
        .map((r) => r.attributes('data-method')),
  }
}

describe('the countdown', () => {
  it('ticks every second while shown, turns to expired in the tick, and then runs nothing', async () => {
    const live = await openWith((now) => ({
      status: 'unpaid',
      order_sn: 'VX1',
      ext: { expired_time: now + 3 },
    }))
    expect(live.time()).toBe('剩余支付时间 00:00:03')
    await vi.advanceTimersByTimeAsync(1000)
    expect(live.time()).toBe('剩余支付时间 00:00:02')
    // Covered by another page: no ticking.
    await live.pageHost.navigateTo('/pages/order/list')
    // The order still has two seconds left here, so the missing interval comes from the page being
    // covered, not from expiry.
    expect(live.host.fake.timers.pending().intervals).toBe(0)
    await live.pageHost.navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(live.host.fake.timers.pending().intervals).toBe(1)
    // One second has passed before and two pass now, which reaches the expiry of three exactly.
    // The tick that finds it must change the button and stop the interval at once.
    await vi.advanceTimersByTimeAsync(2000)
    // An empty disabled attribute means it is present, so the button is disabled; on an enabled
    // button the value would be undefined.
    expect([live.time(), live.button().text(), live.button().attributes('disabled')]).toEqual([
      '',
      '支付已过期',
      '',
    ])
    expect(live.host.fake.timers.pending().intervals).toBe(0)
    live.wrapper.unmount()
  })

  it('refuses a tap once the expiry has passed, even before the next tick', async () => {
    const live = await openWith((now) => ({
      status: 'unpaid',
      order_sn: 'VX1',
      ext: { expired_time: now + 2 },
    }))
    const pay = vi.spyOn(live.core.$platform, 'pay')
    await live.top().find('[data-method="wechat"]').trigger('click')
    // Moves the clock half a second past the expiry without firing any timer. The button still
    // looks payable, so the tap itself has to compare the time.
    vi.setSystemTime(Date.now() + 2500)
    await live.button().trigger('click')
    expect(pay).not.toHaveBeenCalled()
    expect(live.button().text()).toBe('支付已过期')
    live.wrapper.unmount()
  })

  // The paid order has an expiry of 99, long past, and must still read as paid and not as expired.
  // An expiry of 0 means there is no limit.
  it.each([
    ['no expiry', { status: 'unpaid', ext: { expired_time: 0 } }, '', '立即支付', 0],
    ['a closed order', { status: 'closed', ext: { expired_time: 0 } }, '', '支付已过期', 0],
    ['a paid order', { status: 'nosend', ext: { expired_time: 99 } }, '该订单已支付', '立即支付', 0],
    ['no order', null, '未查询到支付单信息', '立即支付', 0],
  ])('shows %s without ticking', async (_, order, time, button, intervals) => {
    const page = await openWith(order as Record<string, unknown> | null)
    // Five seconds go by before the check, so a countdown started by mistake would show up in the
    // text or in the pending intervals.
    await vi.advanceTimersByTimeAsync(5000)
    expect([page.time(), page.button().text(), page.host.fake.timers.pending().intervals]).toEqual([
      time,
      button,
      intervals,
    ])
    if (!order) expect(page.rows()).toEqual([])
    page.wrapper.unmount()
  })

  it('loads by id when both id and orderSN are given', async () => {
    const page = await openWith({ status: 'unpaid', ext: {} }, '?orderSN=A&id=7')
    // One request, with the id as text from the query; orderSN A is not used.
    expect(page.asked).toEqual(['7'])
    page.wrapper.unmount()
  })
})

describe('paying', () => {
  // Reads the server's record afresh on every call, so it can show that nothing was sent before
  // the confirmation and one request after it.
  const prepays = () => standin.requests.list().filter((r) => r.path === '/addons/marlo/pay/prepay')

  async function open(query: string) {
    const host = await loggedInHost()
    const page = await mountPage(host, `/pages/pay/index${query}`, PAGES)
    await page.core.$store('app').init()
    await settle()
    const tap = async () => {
      await page.top().find('.cashier__pay').trigger('click')
      await settle()
    }
    return { ...page, host, tap }
  }

  it('asks for a method first, then confirms the balance once however often tapped, and shows the result', async () => {
    const page = await open('?id=2')
    await page.tap()
    expect(page.host.fake.feedback.current).toMatchObject({ kind: 'toast', title: '请选择支付方式' })
    await page.top().find('[data-method="money"]').trigger('click')
    // Two taps in a row may open only one dialog; the second comes while the first is still
    // unanswered.
    await page.tap()
    await page.tap()
    expect(page.host.fake.feedback.openModals.map((m) => m.options.content)).toEqual(['确定要支付吗?'])
    // Cancelling must send nothing and must also free the button, because the next tap has to open
    // a new dialog.
    page.host.fake.feedback.openModals[0].cancel()
    await settle()
    expect(prepays()).toEqual([])
    await page.tap()
    page.host.fake.feedback.openModals[0].confirm()
    // This tap falls while the confirmed payment is under way and must not lead to a second
    // prepay.
    await page.tap()
    await settle(8)
    // Opened by id, paid by the loaded number.
    expect(prepays().map((r) => r.body)).toEqual([
      expect.objectContaining({ payment: 'money', order_type: 'goods', order_sn: 'VX202612290002' }),
    ])
    expect(page.stack().at(-1)).toBe('pages/pay/result')
    // The query is compared as a whole, so the result page gets the loaded order number and the
    // type, and not the id the cashier was opened with.
    expect(page.pageHost.top?.query).toEqual({ orderSN: 'VX202612290002', orderType: 'goods' })
    page.wrapper.unmount()
  })

  it('stays on the cashier, payable again, when the prepay is refused', async () => {
    const page = await open('?orderSN=VX202612280001')
    // The balance does not cover this order, so the server turns the prepay down after the dialog
    // has been confirmed.
    await page.top().find('[data-method="money"]').trigger('click')
    await page.tap()
    page.host.fake.feedback.openModals[0].confirm()
    await settle(8)
    expect(page.host.fake.feedback.toasts).toContain('余额不足')
    expect(page.stack().at(-1)).toBe('pages/pay/index')
    // No disabled attribute means the refusal has released the button and the user can try again.
    expect(page.top().find('.cashier__pay').attributes('disabled')).toBeUndefined()
    page.wrapper.unmount()
  })
})
