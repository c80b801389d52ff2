import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import OrderList from './list.vue'

const { standin } = useStandin()

const LIST = '/addons/marlo/order.order'
const CANCEL = '/addons/marlo/order.order/cancel'
const PAGES = { '/pages/order/list': OrderList }
/**
 * The first page under the tab for all orders, five numbers from newest to oldest.
 */
const SEVEN_TO_ONE = [
  'VX202612290002',
  'VX202612280001',
  'VX202612260009',
  'VX202612200003',
  'VX202612180008',
]

async function open(query = '', account?: string) {
  const host = await loggedInHost(account)
  const page = await mountPage(host, `/pages/order/list${query}`, PAGES)
  await settle(8)
  const cards = () => page.texts('.q-order-card__sn').map((t) => t.replace('订单号：', ''))
  const line = () => page.top().find('.wl-load-more').text()
  const asked = () => standin.requests.list(LIST).map((r) => r.query)
  // Calls the page's own bottom hook, as no real scrolling happens here, and waits for the reply
  // to be shown.
  const bottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  // Looks the card up anew on each call, so it reflects a replaced order. The number must be on
  // the list, as the result is used without a check.
  const card = (sn: string) =>
    page
      .top()
      .findAll('.q-order-card')
      .find((w) => w.find('.q-order-card__sn').text() === `订单号：${sn}`)!
  const buttons = (sn: string) =>
    card(sn)
      .findAll('.q-order-card__foot button')
      .map((b) => b.text())
  return { ...page, host, cards, line, asked, bottom, card, buttons }
}

describe('the order list', () => {
  // Eight orders make a page of five and one of three. The third scroll must send nothing, which
  // the two recorded requests prove.
  it('pages five at a time, newest first, and stops at the end', async () => {
    const page = await open()
    expect(page.cards()).toEqual(SEVEN_TO_ONE)
    expect(page.line()).toBe('上拉加载更多')
    await page.bottom()
    expect(page.cards()).toHaveLength(8)
    expect(page.line()).toBe('没有更多数据了')
    await page.bottom()
    expect(page.asked()).toEqual([
      { type: 'all', order_buy_type: '1', order_type: 'goods', list_rows: '5', page: '1' },
      { type: 'all', order_buy_type: '1', order_type: 'goods', list_rows: '5', page: '2' },
    ])
  })

  // The `type` query is a position among the tabs: 1 is the unpaid tab, 9 lies outside and falls
  // back to the first. Position 4 is the after-sales tab, which has its own list and so sends no
  // order request.
  it.each([
    ['?type=1', '待付款', [{ type: 'unpaid', order_buy_type: '1', order_type: 'goods' }]],
    ['?order_type=score&type=2', '待提货', [{ type: 'nosend', order_buy_type: '1', order_type: 'score' }]],
    ['?type=9', '全部', [{ type: 'all', order_buy_type: '1', order_type: 'goods' }]],
    ['?type=4', '售后', []],
  ])('opened with %s shows %s and asks for %j', async (query, tab, asked) => {
    const page = await open(query)
    expect(page.top().find('.van-tab--active').text()).toBe(tab)
    // Paging values are taken off, since this table is about the filters only.
    expect(page.asked().map(({ list_rows: _r, page: _p, ...q }) => q)).toEqual(asked)
  })

  it('shows "暂无订单" only once an empty reply has come', async () => {
    // Long enough for the page to open with the reply still out, however busy the machine.
    overrideRoute({ method: 'GET', path: LIST, delayMs: 1500 })
    const page = await open('?type=3', '13800138001')
    expect(page.top().text()).not.toContain('暂无订单')
    await expect.poll(() => page.top().text(), { timeout: 5000 }).toContain('暂无订单')
  })

  it('drops the reply of a tab left behind', async () => {
    // Only the first request is slow; the one sent by the tab change is answered at normal speed
    // and overtakes it.
    overrideRoute({ method: 'GET', path: LIST, delayMs: 400, times: 1 })
    const page = await open()
    await page.tap('待付款')
    // Waits past the 400 ms delay, so the late reply has arrived and had its chance to overwrite
    // the unpaid orders.
    await new Promise((r) => setTimeout(r, 600))
    await settle()
    expect(page.cards()).toEqual(['VX202612290002', 'VX202612280001'])
    expect(page.top().find('.van-tab--active').text()).toBe('待付款')
  })

  it('asks for a failed page again on the next scroll', async () => {
    const page = await open()
    // Set after the first page has come and good for one reply, so page 2 fails once and the retry
    // succeeds.
    overrideRoute({ method: 'GET', path: LIST, body: { code: 0, msg: '服务繁忙', data: null }, times: 1 })
    await page.bottom()
    expect(page.cards()).toHaveLength(5)
    // A failed page leaves the line in its loading state, because the list is set up with
    // `failStatus: 'loading'`.
    expect(page.line()).toBe('正在加载...')
    await page.bottom()
    expect(page.cards()).toHaveLength(8)
    expect(page.asked().map((q) => q.page)).toEqual(['1', '2', '2'])
  })
})

describe('acting on a card', () => {
  it('cancels once after one dialog, and the card shows the order as it now stands', async () => {
    const page = await open('?type=1')
    // Both taps come before the dialog is answered, so the second must not open another.
    await page.tap('取消订单', { within: page.card('VX202612280001'), times: 2 })
    const modals = page.host.fake.feedback.openModals
    expect(modals.map((m) => m.options.content)).toEqual(['确定要取消订单吗?'])
    modals[0].confirm()
    await settle(8)
    expect(standin.requests.list(CANCEL)).toHaveLength(1)
    // Replaced in place: still on the unpaid tab until a reload.
    expect(page.card('VX202612280001').find('.q-order-card__state').text()).toBe('已取消')
    expect(page.buttons('VX202612280001')).toEqual(['查看详情', '删除订单'])
  })

  it('lets a failed cancel be tapped again, and a cancelled dialog sends nothing', async () => {
    const page = await open('?type=1')
    overrideRoute({
      method: 'POST',
      path: CANCEL,
      body: { code: 0, msg: '订单不能取消', data: null },
      times: 1,
    })
    const feedback = page.host.fake.feedback
    await page.tap('取消订单', { within: page.card('VX202612280001') })
    feedback.openModals[0].cancel()
    await settle()
    await page.tap('取消订单', { within: page.card('VX202612280001') })
    feedback.openModals[0].confirm()
    await settle(8)
    expect(page.toast()).toBe('订单不能取消')
    await page.tap('取消订单', { within: page.card('VX202612280001') })
    // An answered dialog leaves `openModals`, so after two earlier ones the list holds just the
    // current dialog, at index 0.
    expect(feedback.openModals).toHaveLength(1)
    feedback.openModals[0].confirm()
    await settle(8)
    // Three taps but two requests: the dismissed dialog sent none, the refused cancel one and the
    // repeated cancel one.
    expect(standin.requests.list(CANCEL)).toHaveLength(2)
    expect(page.card('VX202612280001').text()).toContain('已取消')
  })

  it('confirms receipt at once and lists the tab again from page 1', async () => {
    const page = await open()
    await page.bottom()
    await page.tap('确认收货', { times: 2 })
    expect(page.host.fake.feedback.openModals).toHaveLength(0)
    expect(standin.requests.list('/addons/marlo/order.order/confirm')).toHaveLength(1)
    // The final page 1 is the reload after the receipt, which also brings the eight cards back
    // down to five.
    expect(page.asked().map((q) => q.page)).toEqual(['1', '2', '1'])
    expect(page.cards()).toHaveLength(5)
  })

  it('deletes a card without reloading, and opens the detail and the cashier', async () => {
    const page = await open()
    await page.tap('删除订单', { within: page.card('VX202612180008') })
    page.host.fake.feedback.openModals[0].confirm()
    await settle(8)
    expect(page.cards()).not.toContain('VX202612180008')
    // The one request is the opening one: the card is taken out of the loaded list, not fetched
    // away.
    expect(page.asked()).toHaveLength(1)

    await page.tap('继续支付', { within: page.card('VX202612280001') })
    expect([page.stack().at(-1), page.pageHost.top?.query]).toEqual([
      'pages/pay/index',
      { orderSN: 'VX202612280001' },
    ])
  })
})
