// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, post, signIn } from './testClient'

/**
 * Drives the withdrawal, wallet and commission routes and checks that one application shows up
 * consistently in the list, the account and the ledger. Each test signs in for its own token,
 * posts, then reads the result back through other routes. The expected figures start from a
 * balance of 100.00 and no commission, so the tests rely on the sample data being in its starting
 * state. One test writes to the state directly to give the account commission.
 */
const { standin } = useStandin()

const LIST = '/addons/marlo/withdraw'
const MONEY_APPLY = '/addons/marlo/withdraw/moneyApply'
const APPLY = '/addons/marlo/withdraw/apply'
const USER = '/addons/marlo/user.user/info'

/**
 * For WeChat only the name is required: an empty account_no passes here, while a bank or alipay
 * application would be refused for it.
 */
const WECHAT = {
  type: 'wechat',
  account_name: '张小维',
  account_header: '',
  account_no: '',
  pic: ['/uploads/c.png'],
}

describe('withdrawals', () => {
  it('lists samples in every state, the transfer package only on the one awaiting acceptance', async () => {
    const token = await signIn()
    const rows = (await get(LIST, { token, query: { list_rows: '20', page: '1' } })).body.data.data
    // Sets ignore order and repeats, so this asks that each of the five states occurs and that no
    // other does.
    expect(new Set(rows.map((r: { status: number }) => r.status))).toEqual(new Set([3, 0, 1, 2, -1]))
    const withPackage = rows.filter((r: { payment_arr?: unknown }) => r.payment_arr)
    expect(withPackage).toHaveLength(1)
    expect(withPackage[0]).toMatchObject({ status: 3, withdraw_type: 'wechat', status_text: '待确认收款' })
    // logRow drops the owner's id before a row is sent.
    expect(rows[0].user_id).toBeUndefined()
  })

  it('takes a balance withdrawal to a WeChat account: pending on top of the log, the balance lower', async () => {
    const token = await signIn()
    const applied = await post(MONEY_APPLY, { ...WECHAT, money: '12.5' }, { token })
    expect(applied.body).toMatchObject({
      code: 1,
      data: { amount: '12.50', status: 0, status_text: '待审核' },
    })
    const top = (await get(LIST, { token, query: { list_rows: '6', page: '1' } })).body.data.data[0]
    expect(top).toMatchObject({ title: '余额提现', amount: '12.50', withdraw_type: 'wechat', status: 0 })
    // 12.5 is taken as 1250 cents, so 10000 - 1250 leaves 87.50.
    expect((await get(USER, { token })).body.data.money).toBe('87.50')
    const ledger = await get('/addons/marlo/user.wallet/log', {
      token,
      query: { type: 'money', tab: 'expense' },
    })
    // The ledger is a separate store that the same request writes to; the amount is negative
    // there, which is what the expense tab selects.
    expect(ledger.body.data.list.data[0]).toMatchObject({ amount: '-12.50', event_text: '余额提现' })
  })

  // The first failed check decides the message, so each body passes the checks ahead of the one it
  // is meant to hit. 6000 also exceeds the balance, but the maximum is tested earlier; 100.01 is
  // one cent over 100.00 and gets as far as the balance check.
  it.each([
    [MONEY_APPLY, { ...WECHAT, money: '5' }, '单次提现金额最少10元'],
    [MONEY_APPLY, { ...WECHAT, money: '6000' }, '单次提现金额最多5000元'],
    [MONEY_APPLY, { ...WECHAT, money: '12.345' }, '请输入正确的提现金额'],
    [MONEY_APPLY, { ...WECHAT, money: '100.01' }, '可提现余额不足'],
    [
      MONEY_APPLY,
      { type: 'bank', account_name: '李诺', account_no: '6225', money: '10' },
      '请完善您的账户信息',
    ],
    [MONEY_APPLY, { type: 'paypal', account_name: 'x', money: '10' }, '请选择提现方式'],
    [APPLY, { ...WECHAT, money: '10' }, '可提现佣金不足'],
  ])('refuses an application to %s of %j: %s', async (path, body, msg) => {
    const token = await signIn()
    expect((await post(path, body, { token })).body).toMatchObject({ code: 0, msg })
    // A refusal returns before the wallet is touched.
    expect((await get(USER, { token })).body.data.money).toBe('100.00')
  })

  it('counts the withdrawals of the day against the daily number', async () => {
    const token = await signIn()
    // One sample is from today already; the rules allow three a day.
    for (const _ of [1, 2])
      expect((await post(MONEY_APPLY, { ...WECHAT, money: '10' }, { token })).body.code).toBe(1)
    // One sample plus two accepted makes three, so the next is refused; 80.00 is still there, so
    // the balance is not the cause.
    expect((await post(MONEY_APPLY, { ...WECHAT, money: '10' }, { token })).body.msg).toBe(
      '今天的提现次数已用完',
    )
  })
})

describe('the commission wallet', () => {
  it('moves commission onto the balance and lists the move in the commission log', async () => {
    const token = await signIn()
    // Read before the refused transfer, so the later total of one more also shows that the refusal
    // logged nothing.
    const before = (
      await get('/addons/marlo/commission.log', { token, query: { list_rows: '50', page: '1' } })
    ).body.data
    expect(
      (await post('/addons/marlo/commission.agent/transfer', { money: '1' }, { token })).body,
    ).toMatchObject({
      code: 0,
      msg: '可转佣金不足',
    })
    // The sample account holds no commission until it earns some.
    standin.state.users[0].commission = '30.00'
    const moved = await post('/addons/marlo/commission.agent/transfer', { money: '12.5' }, { token })
    expect(moved.body).toMatchObject({ code: 1, data: { money: '112.50', commission: '17.50' } })
    const after = (
      await get('/addons/marlo/commission.log', { token, query: { list_rows: '50', page: '1' } })
    ).body.data
    expect(after.total).toBe(before.total + 1)
    expect(after.data[0]).toMatchObject({ amount: '-12.50', event_text: '佣金转余额' })
  })
})
