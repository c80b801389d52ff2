/*
 * Drives the mounted travel order list through paging, tab changes, card buttons and empty states.
 * Most tests open the page through one helper, whose readers return the card numbers, the load
 * line and the recorded list queries. The overlap tests hold the list route, start several
 * requests, release them together and then look at which reply ended up on screen. Overrides
 * replace single replies to stage failures, empty pages and replies without an order.
 */
import { describe, expect, it } from 'vitest'
import { holdRoute, overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import TourismOrder from './tourism-order.vue'

const { standin, server } = useStandin()

const LIST = '/addons/marlo/order.order'
const AFTERSALES = '/addons/marlo/order.aftersale'
const CANCEL = '/addons/marlo/order.order/cancel'
const REFUND = '/addons/marlo/order.order/applyRefund'
const PAGES = { '/pages/order/tourism-order': TourismOrder }
// The sample travel orders, newest first: refunded, refunding, cancelled, completed, finished trip,
// on the trip, waiting to set off, unpaid.
const sn = (id: number) => `VX2026122${String(id).padStart(5, '0')}`

async function open(query = '') {
  const host = await loggedInHost()
  const page = await mountPage(host, `/pages/order/tourism-order${query}`, PAGES)
  await settle(8)
  // The label is cut from each heading, leaving bare order numbers that compare directly with
  // sn().
  const cards = () =>
    page.texts('.tourism-card__head span:first-child').map((t) => t.replace('订单编号：', ''))
  const line = () => page.top().find('.wl-load-more').text()
  const asked = () => standin.requests.list(LIST).map((r) => r.query)
  const bottom = async () => {
    // Calls the page's scroll hook directly, with no real scrolling, and the wait after it lets
    // the next page arrive.
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  // Finds a card by its order number, because positions change with the tab. The result is assumed
  // to exist, so a missing card fails at its first use.
  const card = (orderSn: string) =>
    page
      .top()
      .findAll('.tourism-card')
      .find((w) => w.find('.tourism-card__head').text().includes(orderSn))!
  const confirm = async () => {
    host.fake.feedback.openModals[0].confirm()
    await settle(8)
  }
  return { ...page, host, cards, line, asked, bottom, card, confirm }
}

describe('the tourism order list', () => {
  it('pages the travel orders five at a time and opens one in the detail', async () => {
    const page = await open()
    // Five of the eight sample orders, ids 18 down to 14. The second page brings the other three,
    // which makes eight and ends the list.
    expect(page.cards()).toEqual([18, 17, 16, 15, 14].map(sn))
    expect(page.line()).toBe('上拉加载更多')
    await page.bottom()
    expect(page.cards()).toHaveLength(8)
    expect(page.line()).toBe('没有更多数据了')
    // The recorded queries hold text, so the page size 5 and the buy type 3 appear as '5' and '3'.
    expect(page.asked()).toEqual([
      { type: 'all', order_buy_type: '3', list_rows: '5', page: '1' },
      { type: 'all', order_buy_type: '3', list_rows: '5', page: '2' },
    ])
    expect(page.card(sn(12)).find('.tourism-card__state').text()).toBe('待出行')
    await page.card(sn(12)).trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/order/tourism-info')
    expect(page.pageHost.top?.query.orderSN).toBe(sn(12))
  })

  it('offers only this page’s buttons, and "继续支付" leads to the cashier', async () => {
    // The type is an index into the tabs: 1 is the unpaid tab, where sn(11) is the one sample
    // order.
    const page = await open('?type=1')
    expect(page.cards()).toEqual([sn(11)])
    expect(
      page
        .card(sn(11))
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['取消订单', '继续支付'])
    await page.tap('继续支付')
    expect(page.stack().at(-1)).toBe('pages/pay/index')
    expect(page.pageHost.top?.query.orderSN).toBe(sn(11))
  })

  it('shows the refunded record at once, and keeps the old one when a cancel reply carries none', async () => {
    const page = await open('?type=2')
    await page.tap('申请退款', { within: page.card(sn(12)) })
    expect(page.host.fake.feedback.openModals[0].options.content).toBe('确定要申请退款吗?')
    await page.confirm()
    expect(standin.requests.list(REFUND)).toHaveLength(1)
    // The state changes and the buttons go without a new list request being needed, since the
    // record in the reply replaces the card's own.
    expect(page.card(sn(12)).find('.tourism-card__state').text()).toBe('退款中')
    expect(page.card(sn(12)).findAll('button')).toHaveLength(0)

    await page.tap('待付款')
    // With data null there is no record to put in the card's place, and the list's reload action
    // does nothing, so the card must still read 待付款.
    overrideRoute({ method: 'POST', path: CANCEL, body: { code: 1, msg: '取消成功', data: null } })
    await page.tap('取消订单', { within: page.card(sn(11)) })
    await page.confirm()
    expect(page.card(sn(11)).find('.tourism-card__state').text()).toBe('待付款')
  })

  it('drops the reply of a tab left behind', async () => {
    const page = await open()
    // Both tab requests wait behind the hold and are let go together. The unpaid reply belongs to
    // a tab already left, so sn(11) must not appear beside or instead of sn(13).
    const release = holdRoute(server, LIST)
    await page.tap('待付款')
    await page.tap('出行中')
    release()
    await settle(8)
    expect(page.cards()).toEqual([sn(13)])
  })

  it('sends one page request at a time and asks for a failed page again on the next scroll', async () => {
    const page = await open()
    // The failure applies once, so the first request for page 2 fails and a later one gets a
    // normal reply.
    overrideRoute({ method: 'GET', path: LIST, status: 500, times: 1 })
    const release = holdRoute(server, LIST)
    // Two scrolls while the first request is still held: the second must send nothing.
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    release()
    await settle(8)
    expect(page.line()).toBe('上拉加载更多')
    await page.bottom()
    expect(page.cards()).toHaveLength(8)
    // Page 2 appears twice, once for the failed request and once for the retry. A third 2 would
    // mean that the double scroll had sent two requests.
    expect(page.asked().map((q) => q.page)).toEqual(['1', '2', '2'])
  })

  it('drops a pull-down reply that a tab change overtook', async () => {
    const page = await open()
    // The pull-down reloads the full list, and its reply is still held when the tab changes. If it
    // were accepted, orders of other states would show under 待出行.
    const release = holdRoute(server, LIST)
    page.pageHost.call(page.pageHost.top!, 'pullDownRefresh')
    await settle()
    await page.tap('待出行')
    release()
    await settle(8)
    // The refunding order still waits to set off.
    expect(page.cards()).toEqual([sn(17), sn(12)])
  })

  it('opens on the after-sale tab with type 5 and tells when there is nothing there', async () => {
    // Set before the page opens, because opening with a type already sends the first request.
    overrideRoute({
      method: 'GET',
      path: AFTERSALES,
      body: { code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1, total: 0 } },
    })
    const page = await open('?type=5')
    // Index 5 is the last tab, which reads from the after-sale route; the order list route must
    // stay untouched.
    expect(standin.requests.list(AFTERSALES).map((r) => r.query)).toEqual([
      { type: 'all', order_buy_type: '3', list_rows: '5', page: '1' },
    ])
    expect(page.top().find('.wl-empty').text()).toContain('暂无售后数据')
    expect(standin.requests.list(LIST)).toEqual([])
  })

  it('says "暂无订单" only once a reply with nothing has come', async () => {
    // The route is held before mounting, so the page can be seen while its first request is
    // unanswered. An empty list at that moment must not yet be reported as no orders.
    const release = holdRoute(server, LIST)
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/order/tourism-order?type=4', PAGES)
    overrideRoute({
      method: 'GET',
      path: LIST,
      body: { code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1, total: 0 } },
    })
    expect(page.top().find('.wl-empty').exists()).toBe(false)
    release()
    await settle(8)
    expect(page.top().find('.wl-empty').text()).toContain('暂无订单')
  })
})
