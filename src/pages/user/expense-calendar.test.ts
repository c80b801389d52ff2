import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { useExpensePage } from './expense-calendar'
import ExpenseCalendar from './expense-calendar.vue'

const { standin } = useStandin()
const PAY_LOG = '/addons/marlo/user.user/payLog'
const sent = () => standin.requests.list().filter((r) => r.path === PAY_LOG)

// Just `Date` is faked, so real timers keep running for code that waits on them. Months count from
// 0, which makes 5 June.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 18, 12) }))
afterEach(() => void vi.useRealTimers())

async function recordsPage() {
  const { core } = createTestCore({ host: await loggedInHost() })
  return useExpensePage(core)
}

describe('consumption records', () => {
  it("asks for today's payments, 10 a page, and for a new range from page 1", async () => {
    const page = await recordsPage()
    await page.load()
    expect(page.list.rows.value.map((r) => r.id)).toEqual([2, 1])
    await page.setRange(['2024-05-20', '2024-06-18'])
    // The new range replaces the rows; had it appended, 2 and 1 would be there twice.
    expect(page.list.rows.value.map((r) => r.id)).toEqual([2, 1, 3, 4, 5])
    expect(sent().map((r) => r.body)).toEqual([
      { list_rows: 10, page: 1, date: ['2024-06-18 00:00:00', '2024-06-18 23:59:59'] },
      { list_rows: 10, page: 1, date: ['2024-05-20 00:00:00', '2024-06-18 23:59:59'] },
    ])
    // Five rows fit in one page of ten, so the list is at its end and the next call sends nothing.
    expect(page.list.status.value).toBe('noMore')
    await page.next()
    expect(sent()).toHaveLength(2)
  })

  it('appends the next page and stops paging after a refused one', async () => {
    const page = await recordsPage()
    const pageOf = (id: number, current: number) => ({
      code: 1,
      msg: '',
      data: { data: [{ id, title: 't', pay_fee: '1.00' }], current_page: current, last_page: 3, total: 3 },
    })
    // The override registered last answers first, so these are written in reverse: page 1 with id
    // 7, page 2 with id 8, then the refusal. Each is used up after one request.
    overrideRoute({ method: 'POST', path: PAY_LOG, times: 1, body: { code: 0, msg: '系统繁忙', data: null } })
    overrideRoute({ method: 'POST', path: PAY_LOG, times: 1, body: pageOf(8, 2) })
    overrideRoute({ method: 'POST', path: PAY_LOG, times: 1, body: pageOf(7, 1) })
    await page.load()
    await page.next()
    expect(page.list.rows.value.map((r) => r.id)).toEqual([7, 8])
    await page.next()
    // The back end reported three pages, so the refusal of page 3 is what ends paging here; the
    // two rows already fetched stay.
    expect([page.list.status.value, page.list.rows.value.length]).toEqual(['noMore', 2])
    await page.next()
    expect(sent().map((r) => (r.body as { page: number }).page)).toEqual([1, 2, 3])
  })
})

describe('consumption records page', () => {
  it('lists the payments with their fee, and shows the empty state after a refused first page', async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/user/expense-calendar', {
      '/pages/user/expense-calendar': ExpenseCalendar,
    })
    await settle(8)
    const top = page.top()
    expect(top.findAll('.wl-ledger-row__title').map((t) => t.text())).toEqual([
      '商品订单 旅行收纳包',
      '商品订单 陶瓷保温杯 500ml',
    ])
    expect(top.findAll('.wl-ledger-row__amount').map((t) => t.text())).toEqual(['59.90', '79.00'])
    expect(top.find('.wl-empty').exists()).toBe(false)

    // Set after the first page has settled, so it affects only the second mount, which runs on a
    // host of its own.
    overrideRoute({ method: 'POST', path: PAY_LOG, body: { code: 0, msg: '系统繁忙', data: null } })
    const refused = await mountPage(await loggedInHost(), '/pages/user/expense-calendar', {
      '/pages/user/expense-calendar': ExpenseCalendar,
    })
    await settle(8)
    expect(refused.top().find('.wl-empty').text()).toContain('暂无消费记录')
  })
})
