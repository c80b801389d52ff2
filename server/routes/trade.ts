import type { Hono } from 'hono'
import data from '../data/trade.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { cents, centsText, MONEY_TEXT } from '../money.ts'
import { bodyOf, nowSeconds, text } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { ordersOf, type Order } from '../orders.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { addWalletLog, sampleTime, timeText } from './wallet.ts'

/** The recharge settings; tests change them through the control API's overrides. */
export const rechargeRulesOf = resettable(() => structuredClone(data.rechargeRules))

// The most one recharge may bring, so a typo of extra zeros is refused rather than paid.
const MAX_RECHARGE_CENTS = 50_000_00

const STATES: Record<string, { status: number; text: string }> = {
  unpaid: { status: 0, text: '待支付' },
  paid: { status: 2, text: '已支付' },
  closed: { status: -1, text: '已关闭' },
}
const CHANNELS: Record<string, string> = { wechat: '微信支付', alipay: '支付宝', money: '余额支付' }

const secondsOf = (time: string) => {
  const [day, clock] = time.split(' ')
  const [y, m, d] = day.split('-').map(Number)
  const [h, mi, s] = clock.split(':').map(Number)
  return Math.floor(new Date(y, m - 1, d, h, mi, s).getTime() / 1000)
}

// The sample recharges join the one order store the first time a recharge route reads it after a
// reset, so the cashier and the pay result see the same records.
const seeded = new WeakSet<object>()
function recharges(state: StandinState): Order[] {
  const orders = ordersOf(state)
  if (!seeded.has(state.users)) {
    seeded.add(state.users)
    let id = Math.max(0, ...[...orders.values()].map((o) => o.id))
    for (const { days_ago, time, ...sample } of data.recharges) {
      const at = secondsOf(sampleTime(days_ago, time))
      orders.set(sample.order_sn, {
        ...sample,
        id: ++id,
        type: 'recharge',
        goods_amount: sample.pay_fee,
        paid_time: sample.status === 'paid' ? at : null,
        comment_status: 0,
        aftersale_status: 0,
        createtime: at,
      })
    }
  }
  return [...orders.values()].filter((o) => o.type === 'recharge')
}

/** A recharge order as the recharge log lists it. */
function logRow(order: Order) {
  const state = STATES[order.status] ?? STATES.unpaid
  return {
    id: order.id,
    order_sn: order.order_sn,
    pay_fee: order.pay_fee,
    status: state.status,
    status_text: state.text,
    platform_text: CHANNELS[order.pay_type] ?? '',
    paid_time: order.paid_time ? timeText(new Date(order.paid_time * 1000)) : '',
    createtime: order.createtime,
  }
}

/** What is wrong with a recharge amount, or undefined. */
function refusal(amount: string, rules: ReturnType<typeof rechargeRulesOf>): string | undefined {
  if (!amount) return '请输入充值金额'
  if (!MONEY_TEXT.test(amount)) return '请输入正确的充值金额'
  const asked = cents(amount)
  if (asked <= 0) return '请输入正确的充值金额'
  if (asked > MAX_RECHARGE_CENTS) return '单次充值不能超过50000元'
  const quick = rules.quick_amounts.some((q) => cents(q.money) === asked)
  if (!rules.custom_status && !quick) return '请选择充值金额'
  return undefined
}

/** Marks a paid recharge in the balance ledger; the payment routes have raised the balance. */
export function logRecharge(state: StandinState, order: Order): void {
  if (order.type !== 'recharge') return
  addWalletLog(state, {
    user_id: order.user_id,
    type: 'money',
    amount: order.pay_fee,
    event: 'recharge',
    event_text: '余额充值',
    memo: `订单号 ${order.order_sn}`,
  })
}

/** Balance recharge: its settings, new recharge orders (paid at the cashier) and their log. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'trade.rechargeRules',
    requireUser(state, (c) => c.json(ok(structuredClone(rechargeRulesOf(state))))),
  )

  serve(
    app,
    'trade.recharge',
    requireUser(state, async (c, user) => {
      const rules = rechargeRulesOf(state)
      if (!rules.status) return c.json(fail('充值已关闭'))
      const amount = text((await bodyOf(c)).recharge_money)
      const refused = refusal(amount, rules)
      if (refused) return c.json(fail(refused))
      // The samples first, so the new order's id follows theirs.
      recharges(state)
      const id = Math.max(0, ...[...ordersOf(state).values()].map((o) => o.id)) + 1
      const fee = centsText(cents(amount))
      const order: Order = {
        id,
        order_sn: `RC${timeText(new Date()).replace(/\D/g, '').slice(0, 8)}${String(id).padStart(4, '0')}`,
        user_id: user.id,
        type: 'recharge',
        status: 'unpaid',
        goods_amount: fee,
        pay_fee: fee,
        pay_type: '',
        paid_time: null,
        comment_status: 0,
        aftersale_status: 0,
        createtime: nowSeconds(),
      }
      ordersOf(state).set(order.order_sn, order)
      return c.json(ok({ order_sn: order.order_sn, pay_fee: fee }))
    }),
  )

  serve(
    app,
    'trade.orderLog',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      if (text(query.type) !== 'recharge') return c.json(fail('订单类型不正确'))
      const rows = recharges(state)
        .filter((o) => o.user_id === user.id)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .map(logRow)
      return c.json(ok(pageOf(rows, query.page, query.list_rows)))
    }),
  )
}
