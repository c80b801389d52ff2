import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage } from '@/wendle/testing/mountPage'
import { amountText, dateField, entryTitle, useMemberLedger } from './vip-list'
import { endDateText, useVip } from './vip'
import Vip from './vip.vue'
import VipList from './vip-list.vue'

const { standin } = useStandin()
const LIST = '/api/member/getMemberList'
const BUY = '/api/member/buyMember'

/**
 * Gives the membership logic without a mounted page, so nothing loads by itself: a case has to
 * call `load` before there are cards to choose from.
 */
async function page(account?: string) {
  const host = await loggedInHost(account)
  const { core } = createTestCore({ host })
  return { vip: useVip(core), core, host }
}
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

describe('membership page', () => {
  // At first the selection is empty and matches no card, so `load` takes the first one. After the
  // user picks the third card, the second `load` finds it still on sale and leaves it selected.
  it('selects the first card when the list arrives, and keeps the user choice on a reload', async () => {
    const { vip } = await page()
    await vip.load()
    expect(vip.selected.value).toBe(1)
    expect(vip.rules.value).toContain('月卡权益')
    vip.select(vip.cards.value[2])
    await vip.load()
    expect(vip.selected.value).toBe(3)
  })

  it('asks to choose a card when the list failed, and opens the payment popup when one is chosen', async () => {
    overrideRoute({ method: 'GET', path: LIST, times: 1, body: { code: 0, msg: '', data: null } })
    const { vip, host } = await page()
    await vip.load()
    vip.buy()
    expect(vip.popup.value).toBe(false)
    expect(host.fake.feedback.shown).toBe('请先选择会员卡')
    await vip.load()
    vip.buy()
    expect(vip.popup.value).toBe(true)
  })

  it.each([
    ['alipay', 'alipay'],
    ['wxpay', 'wechat'],
  ])(
    'option %s sends pay_type %s and pays through that provider with the reply data',
    async (option, payType) => {
      // The option's value and the pay type sent differ for WeChat: "wxpay" is looked up in
      // `PAY_OPTIONS` and goes out as "wechat". The same pay type then names the payment provider.
      const { vip, host } = await page()
      await vip.load()
      vip.payment.value = option
      await vip.confirm()
      expect(sent(BUY).map((r) => r.body)).toEqual([{ member_id: 1, pay_type: payType }])
      expect(host.fake.payment.payments).toEqual([
        {
          method: payType,
          order: expect.objectContaining({ pay_url: expect.stringContaining('/sandbox/pay') }),
        },
      ])
      // A browser has no payment app: it leaves for the web payment page.
      expect(host.fake.payment.webPayments).toHaveLength(1)
    },
  )

  it('reloads the list, closes the popup and refreshes the user after a payment app succeeds', async () => {
    const { vip, host } = await page()
    // Replaces the fake payment with one that succeeds, which takes `confirm` down its "paid" road
    // instead of out to the web payment page.
    host.payment.pay = async () => ({ ok: true })
    await vip.load()
    vip.buy()
    expect(await vip.confirm()).toBe('paid')
    expect(vip.popup.value).toBe(false)
    // One request comes from the `load` above, the second from `confirm` reloading the list after
    // the payment.
    expect(sent(LIST)).toHaveLength(2)
    expect(sent('/addons/marlo/user.user/info').length).toBeGreaterThan(0)
  })

  it('keeps the popup open and refreshes the user when the purchase fails, and ignores a second tap', async () => {
    overrideRoute({ method: 'POST', path: BUY, body: { code: 0, msg: '下单失败', data: null } })
    const { vip, host } = await page()
    await vip.load()
    vip.buy()
    const before = sent('/addons/marlo/user.user/info').length
    // Both calls start before the first has its reply. The first occupies the guard, so the second
    // gets the fallback "skipped" and orders nothing.
    const [first, second] = await Promise.all([vip.confirm(), vip.confirm()])
    expect([first, second]).toEqual(['failed', 'skipped'])
    expect(sent(BUY)).toHaveLength(1)
    expect(host.fake.payment.payments).toEqual([])
    expect(host.fake.payment.webPayments).toEqual([])
    expect(vip.popup.value).toBe(true)
    // The user is read again after a failed purchase as well; the skipped call adds no read, so
    // the count rises by exactly one.
    expect(sent('/addons/marlo/user.user/info').length).toBe(before + 1)
  })

  // The number is a time in seconds, built from local date parts so that the expected day does not
  // depend on the time zone. An empty text has no date and shows as nothing.
  it.each([
    ['2027-12-31 23:59:59', '2027年12月31日'],
    [new Date(2027, 0, 5).getTime() / 1000, '2027年01月05日'],
    ['', ''],
  ])('shows the end %j as %j', (time, text) => expect(endDateText(time)).toBe(text))

  // The override replies with status 2 and no cards. `useVip` takes status 1 alone as a member, so
  // the page offers a purchase rather than a renewal.
  it('shows a member the renewal, the end date and the balance; status 2 counts as no member here', async () => {
    const { top } = await mountPage(await loggedInHost('13800138001'), '/pages/user/vip/vip', {
      '/pages/user/vip/vip': Vip,
    })
    expect(top().text()).toContain('有效期至 2027年12月31日')
    expect(top().text()).toContain('续费')
    expect(top().text()).toContain('查看明细')
    overrideRoute({
      method: 'GET',
      path: LIST,
      body: { code: 1, msg: '', data: { memberList: [], member_status: { member_status: 2 } } },
    })
    const other = await mountPage(await loggedInHost(), '/pages/user/vip/vip', { '/pages/user/vip/vip': Vip })
    expect(other.top().text()).toContain('您当前未开通会员')
    expect(other.top().text()).toContain('购买')
  })
})

describe('member-card ledger', () => {
  // Three actions give three requests, each from page 1. The new range keeps the tab chosen before
  // it, so the last request still asks for "expense".
  it('asks for today from 00:00:00 to 23:59:59, 8 a page, by tab, and starts again on a new range', async () => {
    const { core } = createTestCore({ host: await loggedInHost() })
    const ledger = useMemberLedger(core)
    await ledger.list.reload()
    await ledger.changeTab(2)
    await ledger.changeRange(['2026-12-01', '2026-12-01'])
    const asked = sent('/addons/marlo/user.wallet/log').map((r) => r.query)
    // Taken from the ledger rather than the clock, so the expected day is the one the ledger
    // itself fixed at set-up.
    const today = ledger.today
    expect(asked).toEqual([
      {
        type: 'member_money',
        tab: 'all',
        date: JSON.stringify(dateField([today, today])),
        page: '1',
        list_rows: '8',
      },
      {
        type: 'member_money',
        tab: 'expense',
        date: JSON.stringify(dateField([today, today])),
        page: '1',
        list_rows: '8',
      },
      {
        type: 'member_money',
        tab: 'expense',
        date: '["2026-12-01 00:00:00","2026-12-01 23:59:59"]',
        page: '1',
        list_rows: '8',
      },
    ])
  })

  it('leaves a line that retries when the first page fails, instead of a blank page', async () => {
    const LOG = '/addons/marlo/user.wallet/log'
    overrideRoute({ method: 'GET', path: LOG, times: 1, body: { code: 0, msg: '', data: null } })
    const page = await mountPage(await loggedInHost(), '/pages/user/vip/vip-list', {
      '/pages/user/vip/vip-list': VipList,
    })
    expect(page.top().find('.wl-load-more').exists()).toBe(true)
    // Tapping the line by its own text sends the request again, which makes two in the log.
    await page.tap(page.top().find('.wl-load-more').text())
    expect(sent(LOG)).toHaveLength(2)
  })

  it('keeps the rows and leaves the status at "loading" after a failed later page', async () => {
    const { core } = createTestCore({ host: await loggedInHost() })
    const ledger = useMemberLedger(core)
    const LOG = '/addons/marlo/user.wallet/log'
    overrideRoute({ method: 'GET', path: LOG, times: 1, body: { code: 0, msg: '', data: null } })
    overrideRoute({
      method: 'GET',
      path: LOG,
      times: 1,
      body: {
        code: 1,
        msg: '',
        data: { list: { data: [{ id: 1, amount: 5 }], current_page: 1, last_page: 2, total: 9 } },
      },
    })
    await ledger.list.reload()
    await ledger.list.next()
    // "loading" is the `failStatus` the ledger hands to the paged list, not a sign of a running
    // request: the separate `loading` flag is already false.
    expect([ledger.list.status.value, ledger.list.loading.value]).toEqual(['loading', false])
    expect(ledger.list.rows.value.map((r) => r.id)).toEqual([1])
  })

  // The plus sign is added above zero, while the minus comes from the number itself. A missing
  // amount reads as 0 and gets no sign.
  it.each([
    [12.5, '+12.50'],
    ['0', '0.00'],
    [-3, '-3.00'],
    [undefined, '0.00'],
  ])('shows the amount %j as %s', (amount, text) => expect(amountText(amount)).toBe(text))

  // An empty memo must not leave a trailing dash behind the event text.
  it('titles an entry by its event and memo', () => {
    expect(entryTitle({ event_text: '会员卡支付', memo: '线路预订' })).toBe('会员卡支付-线路预订')
    expect(entryTitle({ event_text: '会员卡充值', memo: '' })).toBe('会员卡充值')
  })
})
