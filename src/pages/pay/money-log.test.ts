/*
 * Checks the balance ledger in three layers: the requests useMoneyLog sends, the texts made from
 * single values, and the mounted page against the test server. The clock stands at an instant
 * where the local and the UTC day differ, so a wrong choice of day shows up in both the queries
 * and the page. Routes are held or overridden before the page opens, because its first request
 * goes out on opening.
 */
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdRoute, overrideRoute, useStandin } from '../../../server/testing'
import { addWalletLog } from '../../../server/routes/wallet'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { entryView, expenseText, useMoneyLog } from './money-log'
import MoneyLog from './money-log.vue'

// Half past midnight in Shanghai is still the day before in UTC: the ledger must open on the local day.
const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => void (process.env.TZ = zone))

const { standin, server } = useStandin()
const LOG = '/addons/marlo/user.wallet/log'
/**
 * Reads the request log afresh on each call, so it can be asked again after every step.
 */
const sent = () => standin.requests.list().filter((r) => r.path === LOG)
/**
 * The `date` parameter is a JSON string of two times. day('2024-06-18') runs from 2024-06-18
 * 00:00:00 to 2024-06-18 23:59:59.
 */
const day = (first: string, last = first) => JSON.stringify([`${first} 00:00:00`, `${last} 23:59:59`])

// 16:30 UTC plus 8 hours is 00:30 on 18 June in Shanghai. Only Date is faked, so real timers go on
// running while the page loads.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date('2024-06-17T16:30:00Z') }))
afterEach(() => void vi.useRealTimers())

describe('balance ledger requests', () => {
  it('asks for the local day, then per tab and range, 10 a page', async () => {
    const { core } = createTestCore({ host: await loggedInHost() })
    const page = useMoneyLog(core)
    // The steps share one page and build on each other: the range step keeps the expense tab set
    // before it, and the last step keeps the range from 1 to 18 June.
    const steps: Array<[() => unknown, Record<string, string>]> = [
      [() => page.load(), { tab: 'all', date: day('2024-06-18') }],
      [() => page.setTab(1), { tab: 'income', date: day('2024-06-18') }],
      [() => page.setTab(2), { tab: 'expense', date: day('2024-06-18') }],
      [
        () => page.setRange(['2024-06-01', '2024-06-18']),
        { tab: 'expense', date: day('2024-06-01', '2024-06-18') },
      ],
      [() => page.setTab(0), { tab: 'all', date: day('2024-06-01', '2024-06-18') }],
    ]
    for (const [act, query] of steps) {
      await act()
      // toEqual on the whole query also proves that each change of tab or range starts again at
      // page 1.
      expect(sent().at(-1)?.query).toEqual({ type: 'money', list_rows: '10', page: '1', ...query })
    }
    // `day` is set by load alone, so the wider range leaves it as it was.
    expect(page.day.value).toBe('2024-06-18')
  })

  it.each([
    [
      { amount: 0, event_text: '后台调整', memo: '' },
      { title: '后台调整', amount: '+0.00', out: false },
    ],
    [
      { amount: '-59.9', event_text: '商品下单', memo: '订单号 1' },
      { title: '商品下单-订单号 1', amount: '-59.90', out: true },
    ],
    [{ event_text: '余额充值' }, { title: '余额充值', amount: '+0.00', out: false }],
  ])('%j reads %j', (entry, view) => {
    // Only the listed fields are compared; `time` is left out. A zero or missing amount takes the
    // plus sign and is not `out`.
    expect(entryView(entry)).toMatchObject(view)
  })

  it.each([
    [-35.5, '35.50'],
    ['-0.10', '0.10'],
    [undefined, '0.00'],
  ])('an expense total of %j reads %s', (value, text) => {
    // -35.5 becomes 3550 cents without its sign, then 35.50. A missing total counts as 0.
    expect(expenseText(value)).toBe(text)
  })
})

async function open() {
  const page = await mountPage(await loggedInHost(), '/pages/pay/money-log', {
    '/pages/pay/money-log': MoneyLog,
  })
  await settle(8)
  // `totals` is a function so that each call reads the screen as it is then.
  return { ...page, totals: () => page.texts('.money-log__totals p') }
}

describe('balance ledger page', () => {
  it("opens on today alone with today's totals, and switches to a tab's entries", async () => {
    const page = await open()
    expect(page.top().find('.money-log__range').text()).toBe('2024-06-18')
    expect(page.texts('.money-log__title')).toEqual(['余额充值'])
    expect(page.totals()).toEqual(['总收入￥100.00', '总支出￥0.00'])
    await page.tap('支出记录')
    expect(page.top().find('.money-log__tab--on').text()).toBe('支出记录')
    expect(page.top().find('.wl-empty').text()).toContain('暂无数据')
    // The totals cover the range whatever the tab.
    expect(page.totals()).toEqual(['总收入￥100.00', '总支出￥0.00'])
  })

  it('keeps the rows and totals of the tab on screen when the reply of the one left behind comes late', async () => {
    // An expense today, so that all entries and the income differ.
    addWalletLog(standin.state, {
      user_id: 1,
      type: 'money',
      amount: '-20.00',
      event: 'order_pay',
      event_text: '商品下单',
    })
    // The hold takes the opening request for all entries; the income request sent by the tap is
    // answered while it waits.
    const release = holdRoute(server, LOG)
    const page = await open()
    await page.tap('收入记录')
    expect(page.texts('.money-log__amount')).toEqual(['+100.00'])
    release()
    await settle(8)
    // Both requests were really sent, so the late reply had its chance to overwrite the screen.
    // Sorting keeps the order of arrival out of the check.
    expect(
      sent()
        .map((r) => r.query.tab)
        .sort(),
    ).toEqual(['all', 'income'])
    // Rows from the late reply would add the -20.00 expense here.
    expect(page.texts('.money-log__amount')).toEqual(['+100.00'])
    expect(page.totals()).toEqual(['总收入￥100.00', '总支出￥20.00'])
    expect(page.top().find('.money-log__tab--on').text()).toBe('收入记录')
  })

  it('ends the list on a refused request and shows the empty view', async () => {
    overrideRoute({ method: 'GET', path: LOG, body: { code: 0, msg: '系统繁忙', data: null } })
    const page = await open()
    expect(page.top().find('.wl-empty').text()).toContain('暂无数据')
    // A refused reply brings no totals, and both read as zero.
    expect(page.totals()).toEqual(['总收入￥0.00', '总支出￥0.00'])
  })
})
