/*
 * Serves the user's side of after-sales: filing, listing, reading, cancelling, deleting and
 * sending goods back, plus the carriers and return points the forms choose from. The state rules
 * live in aftersales.ts; the handlers here turn the posted fields into clean values, check that
 * the after-sale belongs to the user and wrap the result. The functions called for changes report
 * a refusal as a text, which becomes the failure message. Records are shared through the state, so
 * a change made by one route shows in the next read.
 */
import type { Context, Hono } from 'hono'
import {
  aftersalesOf,
  aftersaleView,
  applyAftersale,
  cancelAftersale,
  deleteAftersale,
  LIST_STATES,
  saveVoucher,
  sendReturn,
  type Aftersale,
} from '../aftersales.ts'
import { fail, ok } from '../envelope.ts'
import { bodyOf, text, wholeNumber } from '../fields.ts'
import { findOrder, ordersOf } from '../orders.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'

/** The carriers a return parcel can go with. */
export const EXPRESS_COMPANIES = [
  { id: 1, name: '顺丰速运' },
  { id: 2, name: '中通快递' },
  { id: 3, name: '圆通速递' },
  { id: 4, name: '韵达快递' },
  { id: 5, name: '申通快递' },
  { id: 6, name: '京东物流' },
  { id: 7, name: '邮政EMS' },
]

/**
 * The return points cycle through these five by index. Point 8 has index 7, so it gets 盘龙区 (7
 * modulo 5 is 2) and house number 100 + 7 * 12 = 184.
 */
const DISTRICTS = ['西山区', '五华区', '盘龙区', '官渡区', '呈贡区']

/** Where goods can be brought back: enough points for a few pages. */
export const RETURN_POINTS = Array.from({ length: 23 }, (_, i) => ({
  id: i + 1,
  title: `维品服务站 ${String(i + 1).padStart(2, '0')} 号`,
  address: `昆明市${DISTRICTS[i % DISTRICTS.length]}滇池路 ${100 + i * 12} 号`,
}))

// Picture addresses as the uploader hands them back: a list, or texts joined by ",".
function pictures(value: unknown): string[] {
  // Splitting an empty text gives one empty entry, so the blanks are filtered out below. No
  // pictures thus end as an empty list, and a.png,,b.png as two addresses.
  const list = Array.isArray(value) ? value : text(value).split(',')
  return list.map(text).filter(Boolean)
}

/** The user's after-sale of that id. */
function findAftersale(state: StandinState, userId: number, id: unknown): Aftersale | undefined {
  const a = aftersalesOf(state).get(wholeNumber(id) ?? 0)
  // An after-sale of another user is treated as not found, so callers need no separate ownership
  // check and the answer does not tell the two cases apart.
  return a && a.user_id === userId ? a : undefined
}

export function register(app: Hono, { state }: RouteContext): void {
  const refused = (c: Context, msg: string) => c.json(fail(msg))
  const missing = (c: Context) => refused(c, '售后单不存在')

  serve(
    app,
    'order.aftersale.apply',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const order = findOrder(state, user.id, body.order_id)
      // The order may be undefined here; applyAftersale turns that into a refusal. It returns
      // either the filed after-sale or the refusal's text, which the typeof check below tells
      // apart.
      const filed = applyAftersale(state, user.id, order, wholeNumber(body.order_item_id), {
        type: text(body.type),
        reason: text(body.reason),
        mobile: text(body.mobile),
        content: typeof body.content === 'string' ? body.content : '',
        images: pictures(body.images),
      })
      return typeof filed === 'string' ? refused(c, filed) : c.json(ok({ id: filed.id }, '申请成功'))
    }),
  )

  serve(
    app,
    'order.aftersale.list',
    requireUser(state, (c, user) => {
      const q = c.req.query()
      // An unknown type falls back to the full list instead of failing.
      const test = LIST_STATES[q.type ?? 'all'] ?? LIST_STATES.all
      // With `order_buy_type` (the travel orders' page asks with 3) only the after-sales of such orders.
      const buyType = wholeNumber(q.order_buy_type)
      // Orders without a buy type count as 1. With the filter on, an after-sale whose order is not
      // in this map drops out; a missing or zero order_buy_type leaves the filter off.
      const buyTypeOf = new Map([...ordersOf(state).values()].map((o) => [o.id, o.order_buy_type ?? 1]))
      const rows = [...aftersalesOf(state).values()]
        .filter((a) => a.user_id === user.id && test(a.aftersale_status))
        .filter((a) => !buyType || buyTypeOf.get(a.order_id) === buyType)
        .sort((a, b) => b.createtime - a.createtime || b.id - a.id)
        .map((a) => {
          // The log is left out of the list rows; the detail route answers it.
          const { logs: _logs, ...card } = aftersaleView(a)
          return card
        })
      return c.json(ok(pageOf(rows, q.page, q.list_rows, 10)))
    }),
  )

  serve(
    app,
    'order.aftersale.detail',
    requireUser(state, (c, user) => {
      const a = findAftersale(state, user.id, c.req.query('id'))
      return a ? c.json(ok(aftersaleView(a))) : missing(c)
    }),
  )

  /** One user action on an after-sale of the user, read from the body's `id`. */
  const act = (
    key: 'order.aftersale.cancel' | 'order.aftersale.delete' | 'new.AftersaleSend' | 'new.PostAftersaleImage',
    run: (a: Aftersale, body: Record<string, unknown>) => string | undefined,
    msg: string,
  ) =>
    serve(
      app,
      key,
      requireUser(state, async (c, user) => {
        const body = await bodyOf(c)
        // The lookup comes before the action, so run only gets records the user owns. Run changes
        // the record itself and returns undefined when done, or the text of its refusal.
        const a = findAftersale(state, user.id, body.id)
        if (!a) return missing(c)
        const refusal = run(a, body)
        return refusal ? refused(c, refusal) : c.json(ok(null, msg))
      }),
    )
  act('order.aftersale.cancel', (a) => cancelAftersale(state, a), '撤销成功')
  act('order.aftersale.delete', (a) => deleteAftersale(state, a), '删除成功')
  // An unknown carrier id becomes an empty name, which is passed on to sendReturn like the other
  // fields.
  act(
    'new.AftersaleSend',
    (a, body) =>
      sendReturn(a, {
        express_name: EXPRESS_COMPANIES.find((e) => e.id === wholeNumber(body.express_id))?.name ?? '',
        express_no: text(body.express_no),
        express_mobile: text(body.express_mobile),
        express_content: text(body.express_content),
        images: pictures(body.express_image),
      }),
    '提交成功',
  )
  // Only the first picture is passed on, or an empty text when none was sent.
  act(
    'new.PostAftersaleImage',
    (a, body) => saveVoucher(a, pictures(body.image)[0] ?? '', text(body.remark)),
    '保存成功',
  )

  serve(app, 'new.GetExpress', (c) => c.json(ok({ express_list: EXPRESS_COMPANIES.map((e) => ({ ...e })) })))

  // The page size is read from limit here, while the after-sale list reads list_rows. The points
  // are copied, so an answer does not share the exported objects.
  serve(app, 'new.GetPickList', (c) => {
    const q = c.req.query()
    return c.json(
      ok(
        pageOf(
          RETURN_POINTS.map((p) => ({ ...p })),
          q.page,
          q.limit,
          10,
        ),
      ),
    )
  })
}
