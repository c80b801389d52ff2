/*
 * Checks the pay result page's series of order checks under fake time, then the ways on from it.
 * open replaces both order requests by held promises, so a test decides when each check is
 * answered and with what. A usual test answers a check, lets the gap pass and counts how many
 * checks were asked. The number of asked checks, the pending timers and the open dialogs together
 * show whether a series has really stopped. Hiding, showing and leaving go through real page
 * navigation.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { mountPage } from '@/wendle/testing/mountPage'
import { CHECK_GAP_MS, MAX_CHECKS, orderPageOf, payMethodText, RECHECK_MS } from './result'
import Result from './result.vue'

useStandin()
afterEach(() => vi.useRealTimers())

type Reply = { code: number; msg: string; data: unknown }
const unpaid: Reply = { code: 1, msg: '', data: { status: 'unpaid', order_buy_type: 1 } }
/**
 * "nosend" is neither unpaid nor closed, so it reads as paid. The empty `pay_types_text` makes the
 * method text fall back to `pay_mode`.
 */
const paid: Reply = {
  code: 1,
  msg: '',
  data: { status: 'nosend', pay_mode: 'wechat', pay_types_text: [], paid_time: '2026-12-31 10:00:00' },
}
const closed: Reply = { code: 1, msg: '', data: { status: 'closed' } }

/** The pay result over held replies: each check waits until the test answers it. */
async function open(query = '?orderSN=VX1') {
  const host = createTestHost()
  // The tab page lies underneath, so a test can go back and leave the result page.
  const page = await mountPage(host, '/pages/tabbar/index', { '/pages/pay/result': Result })
  // Switched on before the result page opens, so that its gaps pass only when a test advances the
  // time.
  vi.useFakeTimers()
  const asked: Array<{ id: unknown; answer(reply: Reply): Promise<void> }> = []
  const held = (id: unknown) =>
    new Promise<Reply>((resolve) => {
      // Every check adds one entry, so the length of `asked` is the number of checks made so far.
      asked.push({
        id,
        // Advancing by 0 ms lets the code that waits for the reply run on. The next check is then
        // scheduled but not yet asked.
        answer: async (reply) => {
          resolve(reply)
          await vi.advanceTimersByTimeAsync(0)
        },
      })
    })
  // Both requests are replaced before the page opens, because loading it sends the first check at
  // once.
  page.core.$api.order.detail = held as never
  page.core.$api.trade.order = held as never
  await page.pageHost.navigateTo(`/pages/pay/result${query}`)
  await vi.advanceTimersByTimeAsync(0)
  const screen = () => page.top().find('.result')
  return {
    ...page,
    host,
    asked,
    state: () => screen().attributes('data-state'),
    text: () => screen().find('.result__text').text(),
    buttons: () =>
      screen()
        .findAll('button')
        .map((b) => b.text()),
    // Lists only the dialogs still open; an answered one drops out.
    modals: () => host.fake.feedback.openModals,
    last: () => asked[asked.length - 1],
    /** Answers the newest check and waits out the gap before the next one. */
    async reply(reply: Reply, wait = CHECK_GAP_MS) {
      // With the default wait of 1500 ms the next check, if there is one, has been asked by the
      // time this returns.
      await asked[asked.length - 1].answer(reply)
      await vi.advanceTimersByTimeAsync(wait)
    },
  }
}

describe('a series of checks', () => {
  // The number is the check that gets the final reply: with 3, two unpaid replies come first and
  // the third says paid.
  it.each([
    [1, paid, 'paid', '支付成功'],
    [3, paid, 'paid', '支付成功'],
    [2, closed, 'closed', '该订单已关闭'],
  ])('ends at check %i when the order is no longer unpaid', async (n, last, state, text) => {
    const page = await open()
    for (let i = 1; i < n; i++) await page.reply(unpaid)
    expect(page.state()).toBe('unpaid')
    // Ten seconds is well over the 1500 ms gap, so a check scheduled by mistake would be counted
    // below.
    await page.reply(last, 10_000)
    expect([page.asked.length, page.state(), page.text()]).toEqual([n, state, text])
    expect(page.modals()).toEqual([])
    expect(page.host.fake.timers.pendingCount()).toBe(0)
    page.wrapper.unmount()
  })

  it('gives up after exactly five checks with one "确认支付" dialog; "我已支付" checks once more', async () => {
    const page = await open()
    // Replies 1 to 4 each schedule another check. At the fifth, 5 < 5 no longer holds, so the
    // result turns failed and the dialog opens.
    for (let i = 0; i < MAX_CHECKS; i++) await page.reply(unpaid)
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.asked).toHaveLength(MAX_CHECKS)
    expect([page.state(), page.text(), page.buttons()]).toEqual([
      'failed',
      '支付失败',
      ['重新支付', '返回商城主页'],
    ])
    expect(page.modals().map((m) => [m.options.title, m.options.confirmText, m.options.cancelText])).toEqual([
      ['确认支付', '我已支付', '取消'],
    ])
    // Confirming sets the counter back to 0 and schedules a single extra check after 100 ms.
    page.modals()[0].confirm()
    await vi.advanceTimersByTimeAsync(RECHECK_MS)
    expect(page.asked).toHaveLength(MAX_CHECKS + 1)
    // Still unpaid: the page stays failed, with no second dialog and nothing scheduled.
    await page.reply(unpaid, 10_000)
    // The extra check ends before the count is looked at. Otherwise the counter, now at 1, would
    // not stop a second dialog.
    expect([page.state(), page.modals(), page.asked.length]).toEqual(['failed', [], MAX_CHECKS + 1])
    page.wrapper.unmount()
  })

  it('"我已支付" turns the page to success when the order is paid by then', async () => {
    const page = await open()
    for (let i = 0; i < MAX_CHECKS; i++) await page.reply(unpaid)
    page.modals()[0].confirm()
    await vi.advanceTimersByTimeAsync(RECHECK_MS)
    // The status is read before the extra check ends the series, so even a failed page can still
    // turn paid.
    await page.reply(paid)
    expect([page.state(), page.buttons()]).toEqual(['paid', ['查看订单', '返回商城主页']])
    expect(
      page
        .top()
        .findAll('.result__line')
        .map((l) => l.text()),
    ).toEqual(['支付方式：微信支付', '支付时间：2026-12-31 10:00:00'])
    page.wrapper.unmount()
  })

  it('counts a failed request as a check and goes on', async () => {
    const page = await open()
    // A reply without order data skips the status, but the counter was already raised when the
    // check was sent.
    await page.reply({ code: 0, msg: 'busy', data: null })
    expect(page.asked).toHaveLength(2)
  })
})

describe('hiding and showing', () => {
  it('drops the scheduled check on hide and the reply that comes after it, and starts afresh on show', async () => {
    const page = await open()
    // Answered without waiting out the gap, so the second check is still only scheduled when the
    // page hides.
    await page.last().answer(unpaid)
    // The second check is scheduled; another page covers this one.
    await page.pageHost.navigateTo('/pages/order/list')
    await vi.advanceTimersByTimeAsync(10_000)
    expect(page.asked).toHaveLength(1)
    expect(page.host.fake.timers.pendingCount()).toBe(0)
    await page.pageHost.navigateBack()
    // Advancing by 0 ms is enough because show asks at once; the gap applies only between checks
    // of one series.
    await vi.advanceTimersByTimeAsync(0)
    expect(page.asked).toHaveLength(2)
    expect(page.state()).toBe('unpaid')
    page.wrapper.unmount()
  })

  it('lets a reply that was out when the page hid change nothing, and runs one series after show', async () => {
    const page = await open()
    // Kept aside, because `last` will mean the new series' check once the page is shown again.
    const first = page.last()
    await page.pageHost.navigateTo('/pages/order/list')
    await page.pageHost.navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.asked).toHaveLength(2)
    // The first check belongs to series 1. Hiding raised the number to 2 and showing to 3, so this
    // paid reply no longer matches and is dropped.
    await first.answer(paid)
    expect(page.state()).toBe('unpaid')
    // The new series runs its own five checks, never more.
    for (let i = 0; i < MAX_CHECKS; i++) await page.reply(unpaid)
    await vi.advanceTimersByTimeAsync(10_000)
    // One check from the old series and five from the new: the counter starts again at 0 and the
    // late reply used up none of them.
    expect([page.asked.length, page.modals().length]).toEqual([1 + MAX_CHECKS, 1])
    page.wrapper.unmount()
  })

  it('starts a fresh series on show after a failed series, and never two dialogs', async () => {
    const page = await open()
    for (let i = 0; i < MAX_CHECKS; i++) await page.reply(unpaid)
    // Hiding turns the failed result back to unpaid, which is what allows show to start again. The
    // dialog stays open meanwhile.
    await page.pageHost.navigateTo('/pages/order/list')
    await page.pageHost.navigateBack()
    await vi.advanceTimersByTimeAsync(0)
    expect(page.state()).toBe('unpaid')
    // "我已支付" on the dialog of the old series comes too late to start anything.
    page.modals()[0].confirm()
    await vi.advanceTimersByTimeAsync(RECHECK_MS)
    // Five old checks and the first of the new series; the late confirmation added none.
    expect(page.asked).toHaveLength(MAX_CHECKS + 1)
    await page.reply(paid)
    expect(page.state()).toBe('paid')
    page.wrapper.unmount()
  })

  it('opened with payState "fail" stays failed and asks for nothing, on load or on show', async () => {
    const page = await open('?orderSN=VX1&payState=fail')
    // Hiding must leave the failed result alone here. Reset to unpaid, it would let the page wait
    // for a payment already reported as failed.
    await page.pageHost.navigateTo('/pages/order/list')
    await page.pageHost.navigateBack()
    await vi.advanceTimersByTimeAsync(10_000)
    expect([page.asked.length, page.state(), page.buttons()]).toEqual([
      0,
      'failed',
      ['重新支付', '返回商城主页'],
    ])
    page.wrapper.unmount()
  })

  it('stops everything on leaving', async () => {
    const page = await open()
    await page.last().answer(unpaid)
    // Going back closes the page while a check is scheduled, and that timer must go with it.
    await page.pageHost.navigateBack()
    await vi.advanceTimersByTimeAsync(10_000)
    expect([page.asked.length, page.host.fake.timers.pendingCount()]).toEqual([1, 0])
    page.wrapper.unmount()
  })
})

describe('the ways on', () => {
  it('"重新支付" replaces the page by the cashier, as a recharge for a recharge', async () => {
    // Both `id` and `orderSN` are given to show that `id` wins. payState "fail" keeps the checks
    // out of this test.
    const page = await open('?id=R1&orderSN=X&orderType=recharge&payState=fail')
    await page.top().find('.result button').trigger('click')
    // The move to the cashier takes several asynchronous steps, and each pass lets some of them
    // finish.
    for (let i = 0; i < 4; i++) await vi.advanceTimersByTimeAsync(0)
    // The result page is gone from the stack, so going back from the cashier does not return to an
    // old result.
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/pay/index'])
    expect(page.pageHost.top?.query).toEqual({ orderSN: 'R1', type: 'recharge' })
    page.wrapper.unmount()
  })

  // The first row shows that a recharge is decided before `order_buy_type` is looked at. The next
  // two show that 3 counts as a number and as a string.
  it.each([
    ['recharge', { order_buy_type: 3 }, '/pages/pay/recharge-log'],
    ['goods', { order_buy_type: '3' }, '/pages/order/tourism-order'],
    ['goods', { order_buy_type: 3 }, '/pages/order/tourism-order'],
    ['goods', { type: 'score' }, '/pages/order/list?order_type=score'],
    ['goods', {}, '/pages/order/list'],
  ])('"查看订单" for a %s order %o leads to %s', (type, order, page) => {
    expect(orderPageOf(type, order)).toBe(page)
  })

  // Texts from the reply win and are joined. An empty list falls back to the method value, and an
  // unknown value or no order gives "-".
  it.each([
    [{ pay_types_text: ['余额', '微信支付'] }, '余额、微信支付'],
    [{ pay_types_text: [], pay_mode: 'member_money' }, '会员卡支付'],
    [{ pay_mode: 'unknown' }, '-'],
    [null, '-'],
  ])('names the methods of %o as %s', (order, text) => {
    expect(payMethodText(order)).toBe(text)
  })

  it('reads "下单成功" for cash on delivery', async () => {
    const page = await open()
    // `pay_types_text` is missing here, not empty, and the method is still named from `pay_mode`.
    await page.reply({ code: 1, msg: '', data: { status: 'nosend', pay_mode: 'offline' } })
    expect(page.text()).toBe('下单成功')
    expect(page.top().find('.result__line').text()).toBe('支付方式：线下支付')
    page.wrapper.unmount()
  })
})
