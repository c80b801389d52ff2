/*
 * Answers a signed-in user's distribution pages: the team, goods with an estimated commission,
 * promotion orders, the ranking, and the application to become a distributor. Every route runs
 * behind `requireUser` and works with the account it hands over. The fixture's team and orders go
 * to one sample account only, while its ranking goes to everyone with the caller's row marked. The
 * list routes build all their rows first and then cut out a page. The only state written here is
 * the list of applications, which the apply route extends and the form route reads to report the
 * caller's status.
 */
import type { Hono } from 'hono'
import fixture from '../data/commission.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, isRecord, nowSeconds, text } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { accountsOf, requireUser, type Account } from '../session.ts'
import type { RouteContext } from '../types.ts'
import { goodsOf } from './cart.ts'
import { pageOf } from '../paging.ts'

/** The sample account whose team, promotion orders and ranking place the fixture holds. */
const SAMPLE_DISTRIBUTOR = 1

/** The share of a goods price a distributor earns for a sale. */
const COMMISSION_RATE = 0.1

/**
 * A user has at most one of these between resets, as the apply route looks for an earlier one
 * before adding.
 */
export interface AgentApplication {
  id: number
  user_id: number
  name: string
  mobile: string
  createtime: number
}

/** Distributor applications since the last reset, oldest first; tests read them. */
export const agentApplicationsOf = resettable((): AgentApplication[] => [])

const paged = <T>(rows: T[], query: Record<string, string>) => pageOf(rows, query.page, query.list_rows)

const ownsSample = (user: Account) => user.id === SAMPLE_DISTRIBUTOR

/** Accounts the user brought in, as team rows, ahead of the sample team. */
export function teamOf(accounts: Account[], user: Account) {
  // `parent_user_id` is not part of `Account`, hence the cast. An account without it compares
  // undefined with a number and drops out.
  const own = accounts
    .filter((u) => (u as Account & { parent_user_id?: number }).parent_user_id === user.id)
    .map((u) => ({
      id: u.id,
      nickname: u.nickname,
      username: u.username,
      user_role_text: u.user_role === 'user' ? '普通用户' : '推广店长',
      createtime: (u as Account & { createtime?: number }).createtime ?? 0,
    }))
  return ownsSample(user) ? [...own, ...fixture.team] : own
}

/** A goods price times the rate, to the cent. */
function commissionOf(price: unknown): string {
  // Of several prices only the first counts: ['89.00', '92.00'] gives 89 yuan, 890 cents of
  // commission, and so '8.90'.
  const first = Array.isArray(price) ? price[0] : price
  const yuan = Number(text(first))
  // Rounding happens in cents, before the division, so float noise from the rate does not reach
  // the text. A price that is not a number earns '0.00'.
  return Number.isFinite(yuan) ? (Math.round(yuan * 100 * COMMISSION_RATE) / 100).toFixed(2) : '0.00'
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. The anchors refuse anything before or after
 * them.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** Team, promotion goods and orders, the ranking, and the distributor application. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'commission.team',
    requireUser(state, (c, user) => c.json(ok(paged(teamOf(accountsOf(state), user), c.req.query())))),
  )

  serve(
    app,
    'commission.goods',
    requireUser(state, (c) => {
      const rows = goodsOf(state)
        .filter((g) => g.status === 'up')
        .map((g) => ({
          id: g.id,
          title: g.title,
          subtitle: g.subtitle,
          image: g.image,
          price: g.price,
          original_price: g.original_price,
          commission: commissionOf(g.price),
        }))
      return c.json(ok(paged(rows, c.req.query())))
    }),
  )

  serve(
    app,
    'commission.order',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const buyType = text(query.order_buy_type)
      // An empty type means both kinds. The check comes before the ownership test below, so an
      // unknown type is refused even for a user without orders.
      if (buyType && buyType !== 'goods' && buyType !== 'travel') return c.json(fail('订单类型不正确'))
      const rows = (ownsSample(user) ? fixture.orders : []).filter(
        (o) => !buyType || o.order_buy_type === buyType,
      )
      return c.json(ok(paged(rows, query)))
    }),
  )

  serve(
    app,
    'new.GetAgentRank',
    requireUser(state, (c, user) => {
      // The rows are copied because the fixture is shared by all requests; a mark written into it
      // would still be there for the next caller.
      const allRank = fixture.rank.map((r) => ({ ...r, is_self: r.user_id === user.id ? 1 : 0 }))
      return c.json(ok({ allRank, selfRank: allRank.filter((r) => r.is_self === 1) }))
    }),
  )

  serve(
    app,
    'commission.form',
    requireUser(state, (c, user) => {
      const applied = agentApplicationsOf(state).find((a) => a.user_id === user.id)
      // The role outranks the application: anyone whose role is not `user` reads as `normal`, even
      // with an application on the list.
      return c.json(
        ok({
          status: user.user_role !== 'user' ? 'normal' : applied ? 'pending' : 'needinfo',
          form: [
            { name: '真实姓名', field: 'name', type: 'text' },
            { name: '手机号', field: 'mobile', type: 'number' },
          ],
          applyInfo: applied ? { name: applied.name, mobile: applied.mobile } : {},
        }),
      )
    }),
  )

  serve(
    app,
    'commission.apply',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      // The fields may come wrapped in a `data` object or directly in the body.
      const data = isRecord(body.data) ? body.data : body
      const name = text(data.name)
      if (!name) return c.json(fail('请输入真实姓名'))
      // Spreading counts code points, so a rare character stored as two UTF-16 units still counts
      // as one of the 20.
      if ([...name].length > 20) return c.json(fail('姓名不能超过20个字'))
      const mobile = text(data.mobile)
      if (!MOBILE.test(mobile)) return c.json(fail('请输入正确的手机号'))
      if (user.user_role !== 'user') return c.json(fail('您已是分销商'))
      const list = agentApplicationsOf(state)
      // Nothing is awaited between this check and the push, so two requests of one user cannot
      // both get past it.
      if (list.some((a) => a.user_id === user.id)) return c.json(fail('申请已提交，请耐心等待审核'))
      // Numbering by length keeps ids unique only as long as no entry is removed singly from the
      // list.
      list.push({ id: list.length + 1, user_id: user.id, name, mobile, createtime: nowSeconds() })
      return c.json(ok(null, '申请已提交'))
    }),
  )
}
