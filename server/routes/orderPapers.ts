/*
 * Answers two questions about one order of the signed-in user: what its invoice looks like and
 * where its parcels are. Both handlers look the order up with the user's id, hand it to a builder,
 * and wrap the result in an ok or fail envelope. The builders derive everything from the order on
 * each request, the invoice also from a JSON map of issued files, and nothing here writes to the
 * order.
 */
import type { Hono } from 'hono'
import files from '../data/invoiceFiles.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { findOrder, orderView, timeText, type Order } from '../orders.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext } from '../types.ts'

/** The files issued for an order's invoice; an order with none is still waiting for them. */
const INVOICE_FILES: Record<string, string[]> = files

const INVOICE_STATUS_TEXT: Record<string, string> = {
  unpaid: '订单未支付',
  waiting: '等待开票',
  finish: '开票完成',
}

/**
 * In seconds, like paid_time: an invoice counts as finished one day after payment.
 */
const DAY = 86400

/** The invoice of an order as the invoice page reads it; its id is the order's. */
export function invoiceView(order: Order) {
  const heading = order.invoice ?? {}
  const view = orderView(order)
  // The map is keyed by text, and an order without an entry gets an empty list, which reads as
  // waiting.
  const urls = INVOICE_FILES[String(order.id)] ?? []
  // Payment is tested first, so an unpaid order stays unpaid even when files are listed for it.
  const status = !order.paid_time ? 'unpaid' : urls.length ? 'finish' : 'waiting'
  const done = status === 'finish'
  return {
    id: order.id,
    status,
    status_text: INVOICE_STATUS_TEXT[status],
    amount: order.pay_fee,
    type: heading.type === 'company' ? 'company' : 'person',
    type_text: heading.type === 'company' ? '企业单位' : '个人',
    name: String(heading.title ?? ''),
    tax_no: String(heading.tax_no ?? ''),
    invoice_amount: done ? order.pay_fee : '',
    finish_time: done ? timeText((order.paid_time ?? 0) + DAY) : '',
    createtime: view.createtime,
    download_urls: done ? [...urls] : [],
    order_items: view.items,
    order: {
      id: view.id,
      order_sn: view.order_sn,
      status_text: view.status_text,
      createtime: view.createtime,
    },
  }
}

const SHIPPED = new Set(['noget', 'nocomment', 'completed'])

/** The parcels of a shipped order: one, with its tracking newest first. */
export function parcelsOf(order: Order) {
  // Every tracking time counts from paid_time, so without it there is nothing to show.
  if (!SHIPPED.has(order.status) || !order.paid_time) return []
  const sent = order.paid_time + 4 * 3600
  // Kept oldest first; the reverse below turns the order round, so id 1 is the newest step.
  const steps = [
    [sent, '【昆明市】顺丰速运 已收取快件'],
    [sent + 8 * 3600, '【昆明市】快件已发往 昆明转运中心'],
    [sent + 20 * 3600, '【昆明市】快件到达 西山营业部，正在派送途中'],
  ] as [number, string][]
  // Must be pushed last: at 26 hours after sending it is the latest step.
  if (order.status !== 'noget') steps.push([sent + 26 * 3600, '【昆明市】快件已签收，签收人：本人'])
  return [
    {
      id: order.id * 10 + 1,
      order_id: order.id,
      status_text: order.status === 'noget' ? '运输中' : '已签收',
      express_name: '顺丰速运',
      express_no: `SF${String(order.paid_time).slice(-10)}`,
      logs: steps.reverse().map(([at, content], i) => ({ id: i + 1, content, change_date: timeText(at) })),
      items: orderView(order).items,
    },
  ]
}

export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'order.invoice',
    requireUser(state, (c, user) => {
      const order = findOrder(state, user.id, c.req.query('id'))
      // An order without an invoice gets the same refusal as a missing order.
      return order?.invoice ? c.json(ok(invoiceView(order))) : c.json(fail('发票不存在'))
    }),
  )

  serve(
    app,
    'order.express.list',
    requireUser(state, (c, user) => {
      const order = findOrder(state, user.id, c.req.query('id'))
      // An order not yet shipped succeeds with an empty list; only a missing one fails.
      return order ? c.json(ok(parcelsOf(order))) : c.json(fail('订单不存在'))
    }),
  )
}
