import { Hono, type Context } from 'hono'
import { fail, ok } from './envelope.ts'
import { aftersalesOf, answerAftersale } from './aftersales.ts'
import { ordersOf, settleRefund, shipOrder } from './orders.ts'
import { parseOverrideRule } from './overrideRule.ts'
import type { ChatFrame, Standin } from './types.ts'
import { bodyOf, isRecord } from './fields.ts'

/** Whether a browser sent the request from a page of another origin; tools send no such headers. */
export function fromAnotherOrigin(c: Context): boolean {
  const site = c.req.header('sec-fetch-site')
  if (site === 'cross-site' || site === 'same-site') return true
  const origin = c.req.header('origin')
  if (!origin) return false
  try {
    return new URL(origin).host !== new URL(c.req.url).host
  } catch {
    return true
  }
}

/** The test controls, mounted at `/__standin`; the app never calls them and they are never logged. */
export function controlRoutes(standin: Standin): Hono {
  const control = new Hono()

  // A page on another site could otherwise post forms here and reset or rig the stand-in.
  control.use(async (c, next) => {
    if (fromAnotherOrigin(c)) return c.json(fail('the controls take requests from this origin only'), 403)
    await next()
  })

  control.post('/reset', (c) => {
    standin.reset()
    return c.json(ok(null))
  })

  control.post('/override', async (c) => {
    const rule = parseOverrideRule(await c.req.json().catch(() => undefined))
    if (typeof rule === 'string') return c.json(fail(rule), 400)
    return c.json(ok(standin.overrides.add(rule)))
  })

  control.get('/overrides', (c) => c.json(ok(standin.overrides.list())))

  control.get('/requests', (c) => c.json(ok(standin.requests.list(c.req.query('path')))))

  // `frames` sends several in one call, each as a message of its own, as a burst reaches a socket.
  control.post('/chat/push', async (c) => {
    const { room, frame, frames } = await bodyOf(c)
    const list: unknown[] = Array.isArray(frames) ? frames : [frame]
    if (list.length === 0 || !list.every((f) => isRecord(f) && typeof f.type === 'string'))
      return c.json(fail('frame must be a JSON object with a text type'), 400)
    if (typeof room !== 'string' && typeof room !== 'number')
      return c.json(fail('room must be a liveid or "*"'), 400)
    let sent = 0
    for (const chatFrame of list as ChatFrame[])
      sent += room === '*' ? standin.hub.toAll(chatFrame) : standin.hub.toRoom(String(room), chatFrame)
    return c.json(ok({ sent }))
  })

  control.post('/chat/drop', async (c) => {
    const { abrupt } = await bodyOf(c)
    return c.json(ok({ dropped: standin.hub.dropAll(abrupt === true) }))
  })

  control.post('/chat/pings', async (c) => {
    const { answer } = await bodyOf(c)
    if (typeof answer !== 'boolean') return c.json(fail('answer must be true or false'), 400)
    standin.hub.answerPings = answer
    return c.json(ok({ answer }))
  })

  // The shop's side of an order, which no page of the app plays: sending the goods and answering a
  // refund, so a demo or a test can walk an order on to "待收货" or back to the buyer's money.
  control.post('/orders/ship', async (c) => {
    const order = ordersOf(standin.state).get(String((await bodyOf(c)).order_sn ?? ''))
    if (!order) return c.json(fail('no such order'), 404)
    const refusal = shipOrder(order)
    return refusal ? c.json(fail(refusal), 409) : c.json(ok({ status: order.status }))
  })

  control.post('/orders/refund', async (c) => {
    const { order_sn, agree } = await bodyOf(c)
    const order = ordersOf(standin.state).get(String(order_sn ?? ''))
    if (!order) return c.json(fail('no such order'), 404)
    if (typeof agree !== 'boolean') return c.json(fail('agree must be true or false'), 400)
    const refusal = settleRefund(standin.state, order, agree)
    return refusal ? c.json(fail(refusal), 409) : c.json(ok({ status: order.status }))
  })

  control.post('/aftersales/answer', async (c) => {
    const { id, agree } = await bodyOf(c)
    const aftersale = aftersalesOf(standin.state).get(Number(id))
    if (!aftersale) return c.json(fail('no such after-sale'), 404)
    if (typeof agree !== 'boolean') return c.json(fail('agree must be true or false'), 400)
    const refusal = answerAftersale(standin.state, aftersale, agree)
    return refusal ? c.json(fail(refusal), 409) : c.json(ok({ aftersale_status: aftersale.aftersale_status }))
  })

  return control
}
