import { describe, expect, it } from 'vitest'
import { holdRoute, overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import OrderList from './order-list.vue'

const { standin, server } = useStandin()

const LIST = '/addons/marlo/order.order/index'
const PAGES = { '/pages/live/order-list': OrderList }
const HOST = '13800138001'
/**
 * Page 1 of the "all" tab for HOST, in the server's order; VX202612280024 is the sixth order and
 * has page 2 to itself.
 */
const FIRST_FIVE = ['VX202612290019', 'VX202612290020', 'VX202612290021', 'VX202612280022', 'VX202612280023']

async function open(account = HOST, query = '') {
  const host = await loggedInHost(account)
  const page = await mountPage(host, '/pages/tabbar/index', PAGES)
  // Must come before the navigation, or requests made by the login and the home page would stay in
  // the log.
  standin.requests.clear()
  void page.pageHost.navigateTo(`/pages/live/order-list${query}`)
  await settle(12)
  const cards = () => page.texts('.q-order-card__sn').map((t) => t.replace('订单号：', ''))
  const line = () => page.top().find('.wl-load-more').text()
  // Reads the log afresh at each call, so a case can ask again after every step.
  const asked = () => standin.requests.list(LIST).map((r) => r.body as Record<string, unknown>)
  const pages = () => asked().map((b) => b.page)
  const bottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  // Matches the whole label and number; an unknown number gives undefined, and the case then fails
  // at its first find.
  const card = (sn: string) =>
    page
      .top()
      .findAll('.q-order-card')
      .find((w) => w.find('.q-order-card__sn').text() === `订单号：${sn}`)!
  return { ...page, host, cards, line, asked, pages, bottom, card }
}

describe('the live-room orders', () => {
  it("pages the host's room orders five at a time and stops at the end", async () => {
    const page = await open()
    expect(page.top().find('.wl-layout__title').text()).toBe('点播间订单')
    expect(page.texts('.van-tab')).toEqual(['全部', '待付款', '待提货', '待收货', '待评价'])
    expect(page.cards()).toEqual(FIRST_FIVE)
    expect(page.line()).toBe('上拉加载更多')
    await page.bottom()
    expect(page.cards()).toEqual([...FIRST_FIVE, 'VX202612280024'])
    expect(page.line()).toBe('没有更多数据了')
    // The end was reached with page 2, so this trigger must send nothing: the log below still has
    // two bodies.
    await page.bottom()
    expect(page.asked()).toEqual([
      { type: 'all', order_buy_type: '1', order_type: 'goods', live_user_id: '2', page: 1, list_rows: 5 },
      { type: 'all', order_buy_type: '1', order_type: 'goods', live_user_id: '2', page: 2, list_rows: 5 },
    ])
  })

  it('shows only the loading line until the first page comes', async () => {
    // Held before the page opens, since opening it sends the request for page 1.
    const release = holdRoute(server, LIST)
    const page = await open()
    expect(page.cards()).toEqual([])
    expect(page.top().find('.wl-empty').exists()).toBe(false)
    expect(page.line()).toBe('正在加载...')
    release()
    await settle(8)
    expect(page.cards()).toEqual(FIRST_FIVE)
  })

  it('asks for a failed page again instead of skipping it, one request at a time', async () => {
    const page = await open()
    // Fails one request only, so the retry of page 2 gets the real reply.
    overrideRoute({ method: 'POST', path: LIST, times: 1, status: 500, raw: '' })
    await page.bottom()
    expect(page.cards()).toEqual(FIRST_FIVE)
    expect(page.line()).toBe('正在加载...')
    // Keeps the retry running while the second trigger arrives, which must not send a request of
    // its own.
    const release = holdRoute(server, LIST)
    await page.tap('正在加载...')
    await page.bottom()
    release()
    await settle(8)
    expect(page.cards()).toEqual([...FIRST_FIVE, 'VX202612280024'])
    // Page 1, the failed page 2 and its single retry; a skipped page would show as 3, a doubled
    // retry as another 2.
    expect(page.pages()).toEqual([1, 2, 2])
  })

  it('drops the reply of a tab left behind and does not reload the tab already chosen', async () => {
    const page = await open()
    // Catches the "待付款" request alone; the "待收货" one after it is answered while the first still
    // waits.
    const release = holdRoute(server, LIST)
    await page.tap('待付款')
    await page.tap('待收货')
    expect(page.cards()).toEqual(['VX202612290021'])
    release()
    await settle(8)
    expect(page.cards()).toEqual(['VX202612290021'])
    // This tab is already current, so select returns early and the log gains nothing.
    await page.tap('待收货')
    // The log holds a request once it is answered: the held one comes last.
    expect(page.asked().map((b) => b.type)).toEqual(['all', 'noget', 'unpaid'])
  })

  it('starts again from page 1 on a pull-down refresh', async () => {
    const page = await open()
    await page.bottom()
    expect(page.cards()).toHaveLength(6)
    page.pageHost.call(page.pageHost.top!, 'pullDownRefresh')
    await settle(8)
    expect(page.cards()).toEqual(FIRST_FIVE)
    expect(page.pages()).toEqual([1, 2, 1])
  })

  it('shows the pick-up code on every card and only "查看详情" whatever the order allows', async () => {
    const page = await open()
    const unpaid = page.card('VX202612290020')
    expect(unpaid.find('.q-order-card__code').text()).toBe('取货码：')
    expect(unpaid.findAll('.q-order-card__foot button').map((b) => b.text())).toEqual(['查看详情'])
    const paid = page.card('VX202612290019')
    expect(paid.find('.q-order-card__code').text()).toBe('取货码：318274')
    expect(paid.find('.q-order-card__sum').text()).toContain('优惠:￥5.00')
    // The items keep the buttons the back end lists for them.
    expect(page.card('VX202612290021').text()).toContain('申请售后')
  })

  it.each([
    [
      'its button',
      (page: Awaited<ReturnType<typeof open>>) =>
        page.tap('查看详情', { within: page.card('VX202612290020') }),
    ],
    [
      'the card',
      async (page: Awaited<ReturnType<typeof open>>) => {
        // Clicks the card's head, away from the button, yet has to reach the same page with the
        // same query.
        await page.card('VX202612290020').find('.q-order-card__head').trigger('click')
        await settle(8)
      },
    ],
  ])('opens the host view of the order detail from %s', async (_name, tap) => {
    const page = await open()
    await tap(page)
    expect(page.stack().at(-1)).toBe('pages/order/detail')
    // The page passes is_live as the number 1; it arrives as text in the query.
    expect(page.pageHost.top?.query).toEqual({ orderSN: 'VX202612290020', is_live: '1' })
  })

  it('shows the empty state to a user whose rooms sold nothing, and opens the tab of the query', async () => {
    const page = await open('13800138000', '?type=3')
    // Tab indexes count from 0, so type=3 picks the fourth tab, "noget". It has to be set before
    // the first request, which already carries it.
    expect(page.asked()[0]).toMatchObject({ type: 'noget', live_user_id: '1' })
    expect(page.texts('.wl-empty__text')).toEqual(['暂无订单'])
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })
})
