/*
 * Covers the balance page, from the requests `useMoneyPage` sends to what the mounted page draws.
 * The logic cases follow one ledger through a first page, a last page and a refusal, counting the
 * recorded log requests to prove when paging has stopped. The page cases put the balance in
 * storage before mounting, because the page reads it from the user store and does not refresh it.
 * A fixed date keeps the 30-day range predictable.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { balanceText, useMoneyPage } from './money'
import Money from './money.vue'

const { standin } = useStandin()
const LOG = '/addons/marlo/user.wallet/log'
/**
 * Counting these is how the cases show that a further `next()` sent nothing.
 */
const sent = () => standin.requests.list().filter((r) => r.path === LOG)

beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 18, 12) }))
afterEach(() => void vi.useRealTimers())

/**
 * An accepted reply has `code` 1 and its paging fields inside `data.list`, where the ledger's
 * pager looks for them. The totals sit beside the list.
 */
const reply = (rows: unknown[], current: number, last: number, total: number) => ({
  code: 1,
  msg: '',
  data: { list: { data: rows, current_page: current, last_page: last, total }, income: 0, expense: 0 },
})

async function balancePage() {
  const { core } = createTestCore({ host: await loggedInHost() })
  return useMoneyPage(core)
}

describe('balance ledger', () => {
  it('asks for the balance of the last 30 days, 10 a page, with no tab, and pages on', async () => {
    const page = await balancePage()
    await page.load()
    // `toEqual` on the whole query also proves that no `tab` or `event` goes out for this wallet,
    // unlike the commission and points ledgers.
    expect(sent().map((r) => r.query)).toEqual([
      {
        type: 'money',
        date: JSON.stringify(['2024-05-20 00:00:00', '2024-06-18 23:59:59']),
        list_rows: '10',
        page: '1',
      },
    ])
    const { list } = page.ledger
    // Ten of eleven entries are in after page 1, so the status is 'more'; the second page brings
    // entry 11 and turns it to 'noMore'.
    expect([list.rows.value.length, list.total.value, list.status.value]).toEqual([10, 11, 'more'])
    await page.next()
    expect(list.rows.value.map((e) => e.id).slice(-1)).toEqual([11])
    expect(list.status.value).toBe('noMore')
    // Asking past the last page must send nothing, so the count stays at the two pages already
    // fetched.
    await page.next()
    expect(sent()).toHaveLength(2)
  })

  it('stops paging after a refused page and shows the empty state only once the reply is in', async () => {
    const page = await balancePage()
    overrideRoute({ method: 'GET', path: LOG, times: 1, body: { code: 0, msg: '系统繁忙', data: null } })
    // The promise is held back to look at the state in between: `started` is already true and the
    // total still 0, so the running load is what keeps `empty` false.
    const loading = page.load()
    expect(page.empty.value).toBe(false)
    await loading
    expect(page.empty.value).toBe(true)
    expect(page.ledger.list.status.value).toBe('noMore')
    await page.next()
    expect(sent()).toHaveLength(1)
  })

  it('takes one full page as the last and sends nothing on reaching the bottom', async () => {
    const page = await balancePage()
    // `current_page` equals `last_page` here, so the list is finished after its first reply.
    overrideRoute({ method: 'GET', path: LOG, times: 1, body: reply([{ id: 1, amount: 1 }], 1, 1, 1) })
    await page.load()
    expect(page.ledger.list.status.value).toBe('noMore')
    await page.next()
    expect(sent()).toHaveLength(1)
  })

  // A text that is not a number, such as "--", shows as zero, and 12.345 is rounded to two
  // decimals as 12.35.
  it.each([
    ['100', '100.00'],
    [undefined, '0.00'],
    ['--', '0.00'],
    [12.345, '12.35'],
  ])('shows a balance of %j as %s', (money, text) => {
    expect(balanceText(money)).toBe(text)
  })
})

describe('balance page', () => {
  it('shows the balance, each entry red from zero up and grey below, and opens the recharge page', async () => {
    const host = await loggedInHost()
    // The page shows the balance the store holds (kept from the last visit) and does not ask again.
    host.storage.set('userInfo', { nickname: '小维', money: '100.00' })
    // A zero given as text and a negative number cover both sides of the sign rule, and the second
    // entry has a memo to join to its title.
    overrideRoute({
      method: 'GET',
      path: LOG,
      times: 1,
      body: reply(
        [
          { id: 1, amount: '0', event_text: '后台调整', memo: '', createtime: '2024-06-18 10:00:00' },
          { id: 2, amount: -3, event_text: '商品下单', memo: '订单号 7', createtime: '2024-06-17 10:00:00' },
        ],
        1,
        1,
        2,
      ),
    })
    const page = await mountPage(host, '/pages/user/wallet/money', { '/pages/user/wallet/money': Money })
    await settle(8)
    const top = page.top()
    expect(top.find('.money__balance').text()).toBe('100.00')
    const amounts = top.findAll('.wl-ledger-row__amount')
    // Zero counts as incoming: `out` is true below zero alone, so "+0.00" lacks the outgoing class
    // and "-3.00" has it.
    expect(amounts.map((a) => [a.text(), a.classes('wl-ledger-row__amount--out')])).toEqual([
      ['+0.00', false],
      ['-3.00', true],
    ])
    expect(top.findAll('.wl-ledger-row__title').map((t) => t.text())).toEqual([
      '后台调整',
      '商品下单-订单号 7',
    ])
    expect(top.find('.wl-empty').exists()).toBe(false)
    await top.find('.money__btn--solid').trigger('click')
    await settle()
    // The recharge page is pushed on top, so the balance page stays beneath it to go back to.
    expect(page.stack().slice(-2)).toEqual(['pages/user/wallet/money', 'pages/pay/recharge'])
  })
})
