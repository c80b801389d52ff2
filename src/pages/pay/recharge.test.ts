/*
 * Checks the recharge page and the recharge log, mostly mounted against the test server, with
 * isChosen and rechargeTone called directly for their edge values. The settings reply decides what
 * the page shows, so a test that needs other settings overrides that route before it opens the
 * page. The recharging tests then follow the amount from a tap or typing to the request body and
 * on to the cashier. The log tests cover the colours, the paging and the empty view.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { isChosen } from './recharge'
import { rechargeTone } from './recharge-log'
import Recharge from './recharge.vue'
import RechargeLog from './recharge-log.vue'

const { standin } = useStandin()
const P = '/addons/marlo/'
const RULES = `${P}trade.order/rechargeRules`
const RECHARGE = `${P}trade.order/recharge`
const LOG = `${P}trade.order`
const PAGES = { '/pages/pay/recharge': Recharge, '/pages/pay/recharge-log': RechargeLog }
/**
 * Compares the whole path, which matters because the log's path is the beginning of the other two:
 * a recharge request must not count as a log request.
 */
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

async function open(url = '/pages/pay/recharge') {
  const host = await loggedInHost()
  // Stored before mounting, so the page finds this balance when it opens.
  host.storage.set('userInfo', { nickname: '小维', money: '100.00' })
  const page = await mountPage(host, url, PAGES)
  await settle(8)
  return page
}

const rules = (data: Record<string, unknown>) =>
  overrideRoute({ method: 'GET', path: RULES, body: { code: 1, msg: '', data } })

describe('recharge settings on screen', () => {
  const QUICK = [{ money: '50.00' }, { money: '100.00' }]
  // The first four rows close the page with each form of "off" the flag can take, while the free
  // amount stays on, so `status` alone must decide. The later rows do the same for
  // `custom_status`. The last has no `quick_amounts` at all and must give an empty list, not an
  // error.
  it.each([
    ['closed by 0', { status: 0, custom_status: 1, quick_amounts: QUICK }, { closed: true }],
    ['closed by "0"', { status: '0', custom_status: 1, quick_amounts: QUICK }, { closed: true }],
    ['closed by false', { status: false, custom_status: 1, quick_amounts: QUICK }, { closed: true }],
    ['closed by ""', { status: '', custom_status: 1, quick_amounts: QUICK }, { closed: true }],
    [
      'open with a free amount',
      { status: 1, custom_status: 1, quick_amounts: QUICK },
      { field: true, quick: ['50.00元', '100.00元'] },
    ],
    [
      'free amount off by "0"',
      { status: '1', custom_status: '0', quick_amounts: QUICK },
      { field: false, quick: ['50.00元', '100.00元'] },
    ],
    [
      'free amount off by ""',
      { status: true, custom_status: '', quick_amounts: QUICK },
      { field: false, quick: ['50.00元', '100.00元'] },
    ],
    ['no quick amounts, no free amount', { status: 1, custom_status: false }, { field: false, quick: [] }],
  ])('%s', async (_name, data, shown) => {
    rules(data)
    const page = await open()
    const top = page.top()
    expect(top.find('.recharge__balance').text()).toBe('100.00')
    // Only the closed rows carry this key. They end here, since the card with the field, the
    // amounts and the button is absent.
    if ('closed' in shown) {
      expect(top.find('.recharge__closed').text()).toBe('关闭充值')
      expect(top.find('.recharge__card').exists()).toBe(false)
      return
    }
    expect(top.find('.recharge__closed').exists()).toBe(false)
    expect(top.find('.recharge__input').exists()).toBe(shown.field)
    expect(page.texts('.recharge__amount')).toEqual(shown.quick)
    expect(top.find('.recharge__submit').text()).toBe('确认充值')
  })

  it('shows neither the card nor "关闭充值" when the settings do not come', async () => {
    // With code 0 the settings stay null, a third state beside open and closed. Reading it as
    // closed would tell the user something the server never said.
    overrideRoute({ method: 'GET', path: RULES, body: { code: 0, msg: '系统繁忙', data: null } })
    const page = await open()
    expect(page.top().find('.recharge__card').exists()).toBe(false)
    expect(page.top().find('.recharge__closed').exists()).toBe(false)
  })

  // The amounts are compared as numbers, so "100" and "100.0" both mark "100.00". The empty row
  // guards a trap: Number('') is 0 and would equal a quick amount of "0". "abc" becomes NaN, which
  // equals nothing.
  it.each([
    ['100', '100.00', true],
    ['100.0', '100.00', true],
    ['', '0', false],
    ['10', '100.00', false],
    ['abc', '100.00', false],
  ])('a typed %j marks the quick amount %j: %s', (typed, quick, chosen) => {
    expect(isChosen(typed, quick)).toBe(chosen)
  })
})

describe('recharging', () => {
  it('sends the chosen amount once for a double tap and opens the cashier on the new order', async () => {
    const page = await open()
    await page.tap('200.00元')
    expect(page.top().find('.recharge__amount--on').text()).toBe('200.00元')
    // The second tap comes while the first request is still out and must not create a second
    // order.
    await page.tap('确认充值', { times: 2 })
    expect(sent(RECHARGE).map((r) => r.body)).toEqual([{ recharge_money: '200.00' }])
    expect(page.stack().at(-1)).toBe('pages/pay/index')
    // The order number is made by the server, so only its pattern is checked.
    expect(page.pageHost.top?.query).toMatchObject({
      type: 'recharge',
      orderSN: expect.stringMatching(/^RC\d+/),
    })
  })

  it('sends an empty amount as it is when there is nothing to choose, and stays with the server words', async () => {
    // Without quick amounts or a free field there is no way to set the amount, so it keeps its
    // initial empty string.
    rules({ status: 1, custom_status: 0 })
    const page = await open()
    await page.tap('确认充值')
    // The page does not check the amount itself; the request goes out and the refusal comes from
    // the server.
    expect(sent(RECHARGE).map((r) => r.body)).toEqual([{ recharge_money: '' }])
    expect(page.toast()).toBe('请输入充值金额')
    // A reply whose code is not 1 ends submit before the cashier is opened.
    expect(page.stack().at(-1)).toBe('pages/pay/recharge')
  })

  it('marks a typed amount that equals a quick amount', async () => {
    const page = await open()
    await page.top().find('.recharge__input').setValue('100')
    expect(page.top().find('.recharge__amount--on').text()).toBe('100.00元')
  })
})

describe('recharge log', () => {
  it.each([
    [-1, 'danger'],
    ['2', 'success'],
    [0, 'warning'],
    [undefined, 'warning'],
  ])('status %j is drawn in the %s colour', (status, tone) => {
    expect(rechargeTone(status)).toBe(tone)
  })

  it('lists the recharges five a page in their colours and asks for the next page on a tap', async () => {
    // One more than a page: the four samples and two fresh orders.
    const token = (await loggedInHost()).storage.get('token') as string
    // The orders are placed one after the other, each awaited, so 66 is the newest and comes first
    // in the log.
    for (const money of ['88', '66'])
      await fetch(`http://standin.test${RECHARGE}`, {
        method: 'POST',
        headers: { 'content-type': 'application/json', token },
        body: JSON.stringify({ recharge_money: money }),
      })
    // Opened only after both orders exist, so the first page already contains them.
    const page = await open('/pages/pay/recharge-log')
    expect(sent(LOG).map((r) => r.query)).toEqual([{ type: 'recharge', list_rows: '5', page: '1' }])
    // The last span of a card's head holds the amount, and its first class names the tone.
    const heads = page.top().findAll('.recharge-log__head span:last-child')
    // Newest first. The two fresh orders are unpaid and so in the waiting colour; the sixth order
    // is left for page 2.
    expect(heads.map((h) => [h.text(), h.classes()[0]])).toEqual([
      ['66.00元', 'recharge-log__tone--warning'],
      ['88.00元', 'recharge-log__tone--warning'],
      ['100.00元', 'recharge-log__tone--success'],
      ['200.00元', 'recharge-log__tone--warning'],
      ['50.00元', 'recharge-log__tone--danger'],
    ])
    expect(page.top().find('.wl-empty').exists()).toBe(false)
    await page.tap('上拉加载更多')
    expect(sent(LOG).map((r) => r.query.page)).toEqual(['1', '2'])
    // Five rows from page 1 plus one from page 2: the next page is added to the list and does not
    // replace it.
    expect(page.top().findAll('.recharge-log__card')).toHaveLength(6)
  })

  it('shows "暂无充值记录" once a reply says there are none', async () => {
    // A successful reply with a total of 0, unlike a failed request, is a real answer that there
    // are none.
    overrideRoute({
      method: 'GET',
      path: LOG,
      body: { code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1, total: 0 } },
    })
    const page = await open('/pages/pay/recharge-log')
    expect(page.top().find('.wl-empty').text()).toContain('暂无充值记录')
  })
})
