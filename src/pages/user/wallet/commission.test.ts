import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { commissionText, useCommissionPage } from './commission'
import Commission from './commission.vue'

const { standin } = useStandin()
const LOG = '/addons/marlo/user.wallet/log'
const INFO = '/addons/marlo/user.user/info'
/**
 * Log requests in the order they were sent, so an index or a length here tells which requests a
 * step caused.
 */
const sent = () => standin.requests.list().filter((r) => r.path === LOG)

// Just `Date` is faked, so real timers still run the delayed reply below. Months count from 0:
// `new Date(2024, 5, 18, 12)` is noon on 18 June 2024, and noon keeps the day clear of midnight.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 18, 12) }))
afterEach(() => void vi.useRealTimers())

async function commissionPage() {
  const { core } = createTestCore({ host: await loggedInHost() })
  return { page: useCommissionPage(core), core }
}

const ids = (rows: Array<{ id?: unknown }>) => rows.map((r) => r.id)

describe('commission ledger', () => {
  it('refreshes the user, then asks for the mall rebates of the last 30 days', async () => {
    const { page, core } = await commissionPage()
    await page.load()
    const paths = standin.requests.list().map((r) => r.path)
    // `indexOf` gives -1 for a path that was not requested, which would pass the "less than" check
    // below, so presence is proved first.
    expect(paths.indexOf(INFO)).toBeGreaterThanOrEqual(0)
    expect(paths.indexOf(INFO)).toBeLessThan(paths.indexOf(LOG))
    expect(core.$store('user').userInfo.nickname).toBe('小维')
    // Query values arrive as text, hence '10' and '1' for numbers. The 30 days include today: 20
    // to 31 May is 12 days, plus 18 in June.
    expect(sent()[0].query).toEqual({
      type: 'commission',
      tab: 'all',
      event: 'goods_reward_income',
      date: JSON.stringify(['2024-05-20 00:00:00', '2024-06-18 23:59:59']),
      list_rows: '10',
      page: '1',
    })
    expect(ids(page.ledger.list.rows.value)).toEqual([20, 21, 22])
    // The rebate the server left without words is named after the tab.
    expect(page.ledger.list.rows.value.map(page.titleOf)).toEqual([
      '商城返利-好友下单 保温杯',
      '商城返利',
      '订单退款扣回',
    ])
  })

  it('starts again from page 1 on a change of tab or range, with the new event or date', async () => {
    const { page } = await commissionPage()
    await page.load()
    // Not awaited on purpose: the rows of the old tab must be gone before the reply for the new
    // one arrives.
    const switching = page.setTab(1)
    expect(page.ledger.list.rows.value).toEqual([])
    await switching
    expect(ids(page.ledger.list.rows.value)).toEqual([24, 25])
    expect(page.ledger.list.rows.value.map(page.titleOf)).toEqual(['线路产品返利-三亚五日游', '线路产品返利'])
    // The range changes while tab 1 stays chosen, so the third request keeps the travel event.
    await page.setRange(['2024-06-10', '2024-06-18'])
    expect(ids(page.ledger.list.rows.value)).toEqual([24])
    expect(sent().map((r) => [r.query.event, r.query.date, r.query.page])).toEqual([
      ['goods_reward_income', JSON.stringify(['2024-05-20 00:00:00', '2024-06-18 23:59:59']), '1'],
      ['travel_reward_income', JSON.stringify(['2024-05-20 00:00:00', '2024-06-18 23:59:59']), '1'],
      ['travel_reward_income', JSON.stringify(['2024-06-10 00:00:00', '2024-06-18 23:59:59']), '1'],
    ])
  })

  it('drops the late reply of the tab the user left', async () => {
    const { page } = await commissionPage()
    // `times: 1` delays the first log request alone; the one sent by the tab change is answered
    // without the delay and so overtakes it.
    overrideRoute({ method: 'GET', path: LOG, times: 1, delayMs: 50 })
    const first = page.load()
    // `load` waits for the user info before it asks for the log. Without this pause the tab would
    // change first, and both log requests would carry the travel event, leaving no stale reply to
    // drop.
    await settle(8)
    await page.setTab(1)
    // The delayed load must finish before the check, otherwise the rows would be compared before
    // the old reply had a chance to overwrite them.
    await first
    expect(ids(page.ledger.list.rows.value)).toEqual([24, 25])
  })

  it('stops paging after a refused page', async () => {
    const { page } = await commissionPage()
    overrideRoute({ method: 'GET', path: LOG, times: 1, body: { code: 0, msg: '系统繁忙', data: null } })
    await page.load()
    // A refusal ends the loading with no rows, which is what `empty` looks at, and `failStatus`
    // puts the list in 'noMore'.
    expect([page.empty.value, page.ledger.list.status.value]).toEqual([true, 'noMore'])
    await page.next()
    expect(sent()).toHaveLength(1)
  })

  // The commission is passed through, not formatted: a number 5 reads "5" without decimals, and a
  // text keeps its own. Blank or missing values become "0.00".
  it.each([
    ['12.30', '12.30'],
    [5, '5'],
    [undefined, '0.00'],
    ['', '0.00'],
  ])('shows a commission of %j as %s', (value, text) => {
    expect(commissionText(value)).toBe(text)
  })
})

describe('commission page', () => {
  it('lists the rebates and switches tab on a tap; an empty tab shows its empty state', async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/user/wallet/commission', {
      '/pages/user/wallet/commission': Commission,
    })
    await settle(10)
    const top = page.top()
    expect(top.find('.commission__value').text()).toBe('0.00')
    expect(top.findAll('.wl-ledger-row__amount').map((a) => a.text())).toEqual(['+8.80', '+15.00', '-15.00'])
    expect(top.find('.commission__tab--on').text()).toBe('商城返利')
    expect(top.find('.wl-load-more').text()).toBe('已加载全部数据~')
    // Set after the first load has settled, so this one-time empty reply goes to the request that
    // the tap on the second tab sends.
    overrideRoute({
      method: 'GET',
      path: LOG,
      times: 1,
      body: { code: 1, msg: '', data: { list: { data: [], current_page: 1, last_page: 1, total: 0 } } },
    })
    await top.findAll('.commission__tab')[1].trigger('click')
    await settle(8)
    expect(top.find('.commission__tab--on').text()).toBe('线路产品返利')
    expect(top.find('.wl-empty').text()).toContain('暂无佣金记录')
    expect(top.find('.wl-load-more').exists()).toBe(false)
  })
})
