import { randomUUID } from 'node:crypto'
import type { Context, Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, text } from '../fields.ts'
import { serve } from '../serve.ts'
import { requireUser, type Account } from '../session.ts'
import { centsText, nextOrderId, ordersOf, payOrder, settleExpiry, toCents, type Order } from '../orders.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { appSettingsOf } from './app.ts'
import { logRecharge } from './trade.ts'

export const SANDBOX_PATH = '/sandbox/pay'

/** What an order named by the app but unknown here costs, so that any order number can be demoed. */
const DEMO_FEE = '99.00'
const ORDER_SN = /^[A-Za-z0-9_-]{1,32}$/
const SETTLED: Record<string, 'money' | 'member_money' | undefined> = {
  money: 'money',
  member_money: 'member_money',
}
const WEB_METHODS: Record<string, string> = { wechat: '微信支付', alipay: '支付宝' }

function orderFor(state: StandinState, user: Account, orderSn: string, type: string): Order {
  const known = ordersOf(state)
  const found = known.get(orderSn)
  if (found) return settleExpiry(found)
  const order: Order = {
    id: nextOrderId(state),
    order_sn: orderSn,
    user_id: user.id,
    type,
    status: 'unpaid',
    goods_amount: DEMO_FEE,
    pay_fee: DEMO_FEE,
    pay_type: '',
    paid_time: null,
    comment_status: 0,
    aftersale_status: 0,
    createtime: nowSeconds(),
  }
  known.set(orderSn, order)
  return order
}

/** Pays the order in the one store; a paid recharge also enters the balance ledger. */
function markPaid(state: StandinState, order: Order, method: string): void {
  if (payOrder(state, order, method)) return
  logRecharge(state, order)
}

/**
 * Where the sandbox may send the payer back: the given address when it lies on the host this
 * request came to, else the app's root. Anything else would let a link turn the page into a
 * redirect to any site.
 */
export function returnTarget(target: string, requestUrl: string): string {
  const here = new URL(requestUrl)
  if (!target) return '/'
  let url: URL
  try {
    url = new URL(target, here)
  } catch {
    return '/'
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.host !== here.host) return '/'
  return url.href
}

/**
 * Where "取消支付" sends the payer: the same safe return, told that the payment failed, so the pay
 * result opens failed (with "重新支付") instead of waiting for a payment that will not come.
 */
export function cancelTarget(target: string, requestUrl: string): string {
  const url = new URL(returnTarget(target, requestUrl), requestUrl)
  const hash = url.hash.replace(/^#/, '')
  const [path, query = ''] = hash.split('?')
  if (!path) return url.href
  const params = new URLSearchParams(query)
  params.set('payState', 'fail')
  url.hash = `${path}?${params}`
  return url.href
}

const ESCAPES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}
const escapeHtml = (value: string) => value.replace(/[&<>"']/g, (ch) => ESCAPES[ch])

function sandboxPage(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Vornix 支付沙箱</title>
<style>
body { margin: 0; font-family: system-ui, sans-serif; background: #f5f6f7; color: #333; }
main { max-width: 420px; margin: 48px auto; padding: 32px 24px; background: #fff; border-radius: 12px; text-align: center; }
h1 { font-size: 18px; margin: 0 0 24px; }
.amount { font-size: 36px; font-weight: 600; margin: 8px 0; }
.muted { color: #999; font-size: 13px; }
.cancel { display: block; margin-top: 16px; color: #999; font-size: 14px; }
button, .back { display: block; width: 100%; margin-top: 28px; padding: 12px 0; border: 0; border-radius: 24px; background: #007043; color: #fff; font-size: 16px; text-decoration: none; }
</style>
</head>
<body><main><h1>Vornix 支付沙箱</h1>${body}</main></body>
</html>`
}

/** The sandbox pages allow nothing but their own style and a form back to this origin. */
const SANDBOX_HEADERS = {
  'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'",
  'Cache-Control': 'no-store',
}

/** Payment: the balance pays at once, wechat and alipay go through the stand-in's sandbox page. */
export function register(app: Hono, { state }: RouteContext): void {
  const ticketed = (orderSn: string, ticket: string) => {
    const order = ordersOf(state).get(orderSn)
    return order?.pay_ticket && order.pay_ticket === ticket ? order : undefined
  }
  const notFound = (c: Context) =>
    c.html(sandboxPage('<p>该支付链接无效或已过期。</p>'), 404, SANDBOX_HEADERS)

  serve(
    app,
    'pay.prepay',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const payment = text(body.payment)
      const type = text(body.order_type) === 'recharge' ? 'recharge' : 'goods'
      const orderSn = text(body.order_sn)
      if (!ORDER_SN.test(orderSn)) return c.json(fail('订单号不正确'))
      const methods = appSettingsOf(state).init.platform
      if (!(type === 'recharge' ? methods.recharge_payment : methods.payment).includes(payment))
        return c.json(fail('不支持该支付方式'))
      const order = orderFor(state, user, orderSn, type)
      if (order.user_id !== user.id || order.type !== type) return c.json(fail('订单不存在'))
      if (order.status === 'closed') return c.json(fail('订单已关闭'))
      if (order.status !== 'unpaid') return c.json(fail('订单已支付'))

      // The balance and the member card settle here and now; cash on delivery is paid at the door.
      const wallet = SETTLED[payment]
      if (wallet) {
        const balance = toCents(user[wallet])
        const fee = toCents(order.pay_fee)
        if (balance < fee) return c.json(fail(payment === 'money' ? '余额不足' : '会员卡余额不足'))
        user[wallet] = centsText(balance - fee)
        markPaid(state, order, payment)
        return c.json(ok({ paid: true }, '支付成功'))
      }
      if (payment === 'offline') {
        markPaid(state, order, 'offline')
        return c.json(ok({ paid: true }, '下单成功'))
      }

      // A browser cannot hand an order to a payment app, and the stand-in has none: every platform
      // pays on the sandbox page. A fresh ticket per prepay keeps old or guessed links from paying.
      order.pay_method = payment
      order.pay_ticket = randomUUID()
      const url = new URL(SANDBOX_PATH, new URL(c.req.url).origin)
      url.search = new URLSearchParams({
        order_sn: order.order_sn,
        ticket: order.pay_ticket,
        return_url: text(body.return_url),
      }).toString()
      return c.json(ok({ pay_url: url.href }))
    }),
  )

  app.get(SANDBOX_PATH, (c) => {
    const { order_sn = '', ticket = '', return_url = '' } = c.req.query()
    const order = ticketed(order_sn, ticket)
    if (!order) return notFound(c)
    const summary = `<p class="muted">${escapeHtml(WEB_METHODS[order.pay_method ?? ''] ?? '')}</p>
<p class="amount">￥${escapeHtml(order.pay_fee)}</p>
<p class="muted">订单号 ${escapeHtml(order.order_sn)}</p>`
    if (order.status !== 'unpaid') {
      const back = escapeHtml(returnTarget(return_url, c.req.url))
      return c.html(
        sandboxPage(`${summary}<p>该订单已支付</p><a class="back" href="${back}">返回</a>`),
        200,
        SANDBOX_HEADERS,
      )
    }
    const hidden = (name: string, value: string) =>
      `<input type="hidden" name="${name}" value="${escapeHtml(value)}">`
    return c.html(
      sandboxPage(`${summary}
<form method="post" action="${SANDBOX_PATH}">
${hidden('order_sn', order.order_sn)}${hidden('ticket', ticket)}${hidden('return_url', return_url)}
<button type="submit">确认支付</button>
</form>
<a class="cancel" href="${escapeHtml(cancelTarget(return_url, c.req.url))}">取消支付</a>
<p class="muted">演示用的沙箱，不会产生真实扣款</p>`),
      200,
      SANDBOX_HEADERS,
    )
  })

  app.post(SANDBOX_PATH, async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const field = (name: string) => (typeof form[name] === 'string' ? form[name] : '')
    const order = ticketed(field('order_sn'), field('ticket'))
    if (!order) return notFound(c)
    // Confirming twice (a reload, a second tap) pays once.
    if (order.status === 'unpaid') markPaid(state, order, order.pay_method ?? '')
    return c.redirect(returnTarget(field('return_url'), c.req.url), 303)
  })
}
