// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, signIn } from './testClient'

/**
 * Follows a recharge over HTTP from order to paid balance, then tries amounts that must be
 * refused. The steps depend on each other: creating the order yields `order_sn`, prepaying it
 * yields a URL with a ticket, and the sandbox payment needs both before the log, balance and
 * ledger can show the money.
 */
const { standin } = useStandin()

const RULES = '/addons/marlo/trade.order/rechargeRules'
const RECHARGE = '/addons/marlo/trade.order/recharge'
const LOG = '/addons/marlo/trade.order'
const PREPAY = '/addons/marlo/pay/prepay'
const USER = '/addons/marlo/user.user/info'

describe('balance recharge', () => {
  it('creates a recharge order that, paid with the sandbox, raises the balance and shows in the log and ledger', async () => {
    const token = await signIn()
    expect((await get(RULES, { token })).body.data).toMatchObject({ status: 1, custom_status: 1 })
    // One decimal is accepted and comes back written with two.
    const created = await post(RECHARGE, { recharge_money: '88.5' }, { token })
    expect(created.body).toMatchObject({ code: 1, data: { pay_fee: '88.50' } })
    const sn = created.body.data.order_sn as string

    // A function rather than a value, because the log is fetched again after the payment.
    const log = async () =>
      (await get(LOG, { token, query: { type: 'recharge', list_rows: '5', page: '1' } })).body.data
    const before = await log()
    expect(before.data[0]).toMatchObject({
      order_sn: sn,
      pay_fee: '88.50',
      status: 0,
      status_text: '待支付',
      paid_time: '',
    })
    // Paid, unpaid and closed samples are there too, in the log's three colours.
    expect(new Set(before.data.map((r: { status: number }) => r.status))).toEqual(new Set([0, 2, -1]))

    const prepay = await post(PREPAY, { order_sn: sn, order_type: 'recharge', payment: 'wechat' }, { token })
    const url = new URL(prepay.body.data.pay_url)
    const form = new URLSearchParams({
      order_sn: sn,
      ticket: url.searchParams.get('ticket') ?? '',
      return_url: '',
    })
    // Sent straight to the server app, since `post` would encode the fields as JSON and this is a
    // form post.
    await standin.app.request(`http://standin.test/sandbox/pay`, { method: 'POST', body: form })

    expect((await log()).data[0]).toMatchObject({
      order_sn: sn,
      status: 2,
      status_text: '已支付',
      platform_text: '微信支付',
    })
    // The sample user starts with 100.00, so 88.50 more makes 188.50.
    expect((await get(USER, { token })).body.data.money).toBe('188.50')
    const ledger = await get('/addons/marlo/user.wallet/log', { token, query: { type: 'money' } })
    expect(ledger.body.data.list.data[0]).toMatchObject({ amount: '88.50', event_text: '余额充值' })
  })

  // `1.005` fails for its third decimal, and `50001` is one over the limit for a single recharge.
  it.each([
    [{}, '请输入充值金额'],
    [{ recharge_money: '0' }, '请输入正确的充值金额'],
    [{ recharge_money: '-5' }, '请输入正确的充值金额'],
    [{ recharge_money: '1.005' }, '请输入正确的充值金额'],
    [{ recharge_money: '50001' }, '单次充值不能超过50000元'],
  ])('refuses %j: %s', async (body, msg) => {
    const token = await signIn()
    expect((await post(RECHARGE, body, { token })).body).toMatchObject({ code: 0, msg })
  })
})
