import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Order from './order.vue'
import { commissionHeader, matchesOrder, orderNumberOf, rewardText, type CommissionOrder } from './order'

const { standin } = useStandin()

const ORDERS = '/addons/marlo/commission.order'
const USER = '/addons/marlo/user.user/info'

describe('promotion order fields', () => {
  // The first set value wins: the nested number before the row's own, the first reward before the
  // commission. A reward of 0 counts as unset, so the second case falls through to 12.5 and reads
  // +12.50.
  it.each<[CommissionOrder, string, string]>([
    [
      { order: { order_sn: 'A1' }, order_sn: 'B1', rewards: [{ commission: '3' }], commission: '9' },
      'A1',
      '+3.00',
    ],
    [{ order_sn: 'B1', rewards: [{ commission: 0 }], commission: 12.5 }, 'B1', '+12.50'],
    [{ rewards: [{ commission: '' }], commission: '' }, '--', '+0.00'],
    [{ rewards: null }, '--', '+0.00'],
  ])('%j has number %j and reward %j', (order, sn, reward) => {
    expect(orderNumberOf(order)).toBe(sn)
    expect(rewardText(order)).toBe(reward)
  })

  it('searches the number ("--" for none), the time and the reward text, ignoring case', () => {
    const order: CommissionOrder = { order_sn: 'VX2026A', createtime: '2026-06-01 10:00:00', commission: '7' }
    expect(['vx2026a', ' 06-01 ', '+7.00', ''].map((k) => matchesOrder(order, k))).toEqual([
      true,
      true,
      true,
      true,
    ])
    // The time is searched as raw text, without the "--" shown for a missing one, so it is the
    // missing number that makes {} match.
    expect(matchesOrder(order, '--')).toBe(false)
    expect(matchesOrder({}, '--')).toBe(true)
  })

  it.each([
    [12.5, '12.50'],
    ['3', '3.00'],
    [undefined, '0.00'],
  ])('a commission of %j reads %j in the header', (commission, shown) => {
    expect(commissionHeader({ commission })).toBe(shown)
  })
})

describe('promotion orders page', () => {
  async function open() {
    const page = await mountPage(await loggedInHost(), '/pages/commission/order', {
      '/pages/commission/order': Order,
    })
    await settle(10)
    const requests = () => standin.requests.list().filter((r) => r.path === ORDERS)
    const sns = () =>
      page
        .top()
        .findAll('.corder__sn')
        .map((e) => e.text())
    return { ...page, requests, sns }
  }

  it('waits for the user record, then shows its commission, the order count and the mall orders', async () => {
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/commission.agent',
      body: { code: 1, msg: '', data: { child_order_count_all: 4 } },
    })
    const page = await open()
    const paths = standin.requests.list().map((r) => r.path)
    // Even the latest user request has to precede the first order request. Without an order
    // request indexOf gives -1 and the check fails.
    expect(paths.lastIndexOf(USER)).toBeLessThan(paths.indexOf(ORDERS))
    expect(page.top().find('.corder__money').text()).toBe('0.00')
    expect(page.top().find('.corder__count').text()).toBe('累计推广订单:4单')
    expect(page.requests()[0].query).toEqual({
      type: 'all',
      order_buy_type: 'goods',
      list_rows: '10',
      page: '1',
    })
    expect(page.sns().length).toBeGreaterThan(0)
  })

  it('switching tab keeps the keyword, filters the new rows and asks for page 1 of that type', async () => {
    const page = await open()
    await page.top().find('.corder__input').setValue('VX2026005003')
    // Mall rows are loaded but none carries this number, so the filter alone empties the page.
    expect(page.sns()).toEqual([])
    expect(page.top().text()).toContain('暂无推广订单')
    await page.top().findAll('.corder__tab')[1].trigger('click')
    await settle(8)
    expect(page.requests().at(-1)!.query).toMatchObject({ order_buy_type: 'travel', page: '1' })
    expect((page.top().find('.corder__input').element as HTMLInputElement).value).toBe('VX2026005003')
    expect(page.sns()).toEqual(['订单编号：VX2026005003'])
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('a refused page ends paging until the tab is tapped again', async () => {
    overrideRoute({ method: 'GET', path: ORDERS, body: { code: 0, msg: '', data: null }, times: 1 })
    const page = await open()
    // The refusal sets the status to noMore, which counts as an answer for the empty text and
    // makes reach-bottom send nothing.
    expect(page.top().text()).toContain('暂无推广订单')
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
    expect(page.requests()).toHaveLength(1)
    await page.top().findAll('.corder__tab')[0].trigger('click')
    await settle(8)
    expect(page.requests()).toHaveLength(2)
    expect(page.sns().length).toBeGreaterThan(0)
  })
})
