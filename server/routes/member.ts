import { randomUUID } from 'node:crypto'
import type { Hono } from 'hono'
import { userOf } from '../auth.ts'
import member from '../data/member.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, isRecord, nowSeconds, readRecord, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser, type Account } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { ordersOf } from '../orders.ts'
import { SANDBOX_PATH } from './pay.ts'
import { addWalletLog, timeText } from './wallet.ts'

/** A membership card on sale; `member_title` and `discount` are what a buyer becomes. */
export interface MemberCard {
  id: number
  name: string
  month: number
  price: string
  image: string
  member_title: string
  discount: number
  rules_content: string
}

/** Card purchases waiting for their payment, by order number. */
const purchasesOf = resettable(() => new Map<string, { userId: number; cardId: number }>())

const CARDS = member.cards as MemberCard[]
const PAY_TYPES = new Set(['wechat', 'alipay'])

const toCents = (money: unknown) => Math.round(Number(money) * 100) || 0
const centsText = (cents: number) => (cents / 100).toFixed(2)

/** The end of a membership bought now: from today, or from the end of one still running. */
function extendedEnd(current: unknown, months: number): Date {
  const end = typeof current === 'string' ? new Date(current.replace(' ', 'T')) : new Date(NaN)
  const start = Number.isNaN(end.getTime()) || end.getTime() < Date.now() ? new Date() : end
  const next = new Date(start)
  next.setMonth(next.getMonth() + months)
  next.setHours(23, 59, 59, 0)
  return next
}

/**
 * Turns the user's paid card orders into membership: the status and end date, and the card's price
 * on the member-card balance. Runs on each read, since the sandbox page marks orders paid on its own.
 */
export function settlePurchases(state: StandinState, user: Account): void {
  const purchases = purchasesOf(state)
  for (const [orderSn, purchase] of purchases) {
    if (purchase.userId !== user.id) continue
    const order = ordersOf(state).get(orderSn)
    if (!order || order.status !== 'paid') continue
    purchases.delete(orderSn)
    const card = CARDS.find((c) => c.id === purchase.cardId)
    if (!card) continue
    const held = readRecord(user.member_status)
    const running = Number(held.member_status) === 1
    user.member_status = {
      member_status: 1,
      member_title: card.member_title,
      time: timeText(extendedEnd(running ? held.time : '', card.month)),
      discount: card.discount,
    }
    user.member_money = centsText(toCents(user.member_money) + toCents(card.price))
    addWalletLog(state, {
      user_id: user.id,
      type: 'member_money',
      amount: card.price,
      event: 'member_buy',
      event_text: '购买会员卡',
      memo: card.name,
    })
  }
}

/** Membership cards and buying one through the payment sandbox. */
export function register(app: Hono, { state }: RouteContext): void {
  // The membership page has no login gate: a visitor sees the cards and no membership.
  serve(app, 'new.getMemberList', (c) => {
    const user = userOf(c, state) as Account | undefined
    if (user) settlePurchases(state, user)
    const status = user && isRecord(user.member_status) ? user.member_status : { member_status: 0 }
    const memberList = CARDS.map(({ member_title: _title, discount: _discount, ...card }) => card)
    return c.json(ok({ memberList, member_status: structuredClone(status) }))
  })

  serve(
    app,
    'new.buyMemberVip',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const card = CARDS.find((m) => m.id === wholeNumber(body.member_id))
      if (!card) return c.json(fail('请选择会员卡'))
      const payType = text(body.pay_type)
      if (!PAY_TYPES.has(payType)) return c.json(fail('不支持该支付方式'))
      const orders = ordersOf(state)
      const orderSn = `M${Date.now()}${String(orders.size + 1).padStart(4, '0')}`
      const ticket = randomUUID()
      orders.set(orderSn, {
        id: Math.max(0, ...[...orders.values()].map((o) => o.id)) + 1,
        order_sn: orderSn,
        user_id: user.id,
        type: 'member',
        status: 'unpaid',
        goods_amount: card.price,
        pay_fee: card.price,
        pay_type: '',
        paid_time: null,
        comment_status: 0,
        aftersale_status: 0,
        createtime: nowSeconds(),
        pay_ticket: ticket,
        pay_method: payType,
      })
      purchasesOf(state).set(orderSn, { userId: user.id, cardId: card.id })
      // A payment app would take `pay_data`; a browser pays on the sandbox page, which comes back
      // to the membership page.
      const origin = new URL(c.req.url).origin
      const url = new URL(SANDBOX_PATH, origin)
      url.search = new URLSearchParams({
        order_sn: orderSn,
        ticket,
        return_url: `${origin}/#/pages/user/vip/vip`,
      }).toString()
      return c.json(
        ok({
          order_sn: orderSn,
          pay_url: url.href,
          pay_data: { provider: payType, order_sn: orderSn, amount: card.price, subject: card.name },
        }),
      )
    }),
  )
}
