import type { Context, Hono } from 'hono'
import samples from '../data/withdraw.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { cents, centsText, MONEY_TEXT } from '../money.ts'
import { bodyOf, text } from '../fields.ts'
import { ownedBook, type OwnedRecord } from '../ownedBook.ts'
import { pageOf } from '../paging.ts'
import { requireUser, type Account } from '../session.ts'
import { serve } from '../serve.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { withdrawRulesOf } from './account.ts'
import { addWalletLog, sampleTime, timeText } from './wallet.ts'

type Wallet = 'money' | 'commission'

/** One withdrawal application; `wallet` says what it was drawn on and stays on the stand-in. */
export interface Withdrawal extends OwnedRecord {
  withdraw_sn: string
  wallet: Wallet
  withdraw_type: string
  amount: string
  charge_money: string
  /** -1 refused, 0 under review, 1 paying out, 2 arrived, 3 a WeChat transfer to accept */
  status: number
  createtime: string
  account_name: string
  account_header: string
  account_no: string
  payment_arr?: { mchid: string; package_info: string }
  refuse_msg?: string
}

const STATUS_TEXT: Record<number, string> = {
  [-1]: '已拒绝',
  0: '待审核',
  1: '打款中',
  2: '已到账',
  3: '待确认收款',
}
const TITLES: Record<Wallet, string> = { money: '余额提现', commission: '佣金提现' }
const SHORTFALL: Record<Wallet, string> = { money: '可提现余额不足', commission: '可提现佣金不足' }

const newest = (a: Withdrawal, b: Withdrawal) => b.createtime.localeCompare(a.createtime) || b.id - a.id

/** A sample as the fixture holds it: dated in days before today, the account left to the default. */
type Sample = Pick<Withdrawal, 'id' | 'user_id' | 'withdraw_sn' | 'withdraw_type' | 'amount' | 'status'> &
  Partial<Withdrawal> & { wallet: string; days_ago: number; time: string }

export const withdrawalsOf = ownedBook<Withdrawal>(
  (samples as Sample[]).map(({ days_ago, time, ...w }) => ({
    account_name: '张小维',
    account_header: '',
    account_no: '',
    charge_money: '0.00',
    ...w,
    wallet: w.wallet === 'commission' ? 'commission' : 'money',
    createtime: sampleTime(days_ago, time),
  })),
  newest,
)

/** A withdrawal as the log lists it. */
function logRow(w: Withdrawal) {
  const { user_id: _user, wallet, payment_arr, ...shown } = w
  return {
    ...shown,
    title: TITLES[wallet],
    status_text: STATUS_TEXT[w.status] ?? '',
    // The transfer package is only handed out while the transfer waits for the user.
    ...(w.status === 3 && w.withdraw_type === 'wechat' && payment_arr ? { payment_arr } : {}),
  }
}

/** Withdrawals of this period (today, or this month) that still count against the limit. */
function countInPeriod(state: StandinState, userId: number, unit: string): number {
  const now = timeText(new Date())
  const period = unit === 'day' ? now.slice(0, 10) : now.slice(0, 7)
  return withdrawalsOf(state)
    .list(userId)
    .filter((w) => w.status !== -1 && w.createtime.startsWith(period)).length
}

/** What is wrong with an application, or undefined. */
function refusal(state: StandinState, user: Account, wallet: Wallet, body: Record<string, unknown>) {
  const rules = withdrawRulesOf(state)
  const type = text(body.type)
  if (!rules.methods.includes(type)) return '请选择提现方式'
  const name = text(body.account_name)
  if (!name) return '请完善您的账户信息'
  if (type === 'bank' && (!text(body.account_header) || !text(body.account_no))) return '请完善您的账户信息'
  if (type === 'alipay' && !text(body.account_no)) return '请完善您的账户信息'
  const money = text(body.money)
  if (!MONEY_TEXT.test(money) || cents(money) <= 0) return '请输入正确的提现金额'
  if (rules.min_amount > 0 && cents(money) < cents(rules.min_amount))
    return `单次提现金额最少${rules.min_amount}元`
  if (rules.max_amount > 0 && cents(money) > cents(rules.max_amount))
    return `单次提现金额最多${rules.max_amount}元`
  if (rules.max_num > 0 && countInPeriod(state, user.id, rules.num_unit) >= rules.max_num)
    return `${rules.num_unit === 'day' ? '今天' : '本月'}的提现次数已用完`
  if (cents(money) > cents(user[wallet])) return SHORTFALL[wallet]
  return undefined
}

/** Withdrawals: applied on the balance or the commission, listed newest first. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'pay.withdraw.list',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const rows = withdrawalsOf(state).list(user.id).map(logRow)
      return c.json(ok(pageOf(rows, query.page, query.list_rows)))
    }),
  )

  const apply = (wallet: Wallet) =>
    requireUser(state, async (c: Context, user) => {
      const body = await bodyOf(c)
      const refused = refusal(state, user, wallet, body)
      if (refused) return c.json(fail(refused))
      const rules = withdrawRulesOf(state)
      const amount = cents(body.money)
      const type = text(body.type)
      // The amount leaves the wallet now; a refusal on review would give it back.
      user[wallet] = centsText(cents(user[wallet]) - amount)
      const book = withdrawalsOf(state)
      const record = book.add(user.id, {
        withdraw_sn: `W${timeText(new Date()).replace(/\D/g, '')}${String(book.list(user.id).length + 1).padStart(3, '0')}`,
        wallet,
        withdraw_type: type,
        amount: centsText(amount),
        charge_money: centsText(Math.round((amount * Number(rules.charge_rate_format || 0)) / 100)),
        status: rules.auto_arrival ? 2 : 0,
        createtime: timeText(new Date()),
        account_name: text(body.account_name),
        account_header: type === 'bank' ? text(body.account_header) : '',
        account_no: type === 'wechat' ? '' : text(body.account_no),
      })
      addWalletLog(state, {
        user_id: user.id,
        type: wallet,
        amount: centsText(-amount),
        event: 'withdraw',
        event_text: TITLES[wallet],
        memo: `提现单号 ${record.withdraw_sn}`,
      })
      return c.json(ok(logRow(record), '提现申请已提交'))
    })

  serve(app, 'pay.withdraw.moneyApply', apply('money'))
  serve(app, 'pay.withdraw.apply', apply('commission'))
}
