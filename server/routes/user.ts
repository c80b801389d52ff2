/*
 * Serves the signed-in user's own data: the public record, the counters of the my tab, profile
 * edits, the deletion request, the share log and the distributor figures. Each handler sits behind
 * `requireUser`, which passes in the account, and edits are written straight to that account in
 * the shared state. `recordShare` and `applyProfile` report a refusal as a text, which the
 * handlers turn into a failure answer. The share log is only appended to here; the sharer's list
 * and its paging are worked out from it on each request.
 */
import type { Hono } from 'hono'
import { fail, ok } from '../envelope.ts'
import { bodyOf, isRecord, nowSeconds, text, wholeNumber } from '../fields.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { accountsOf, publicUser, requireUser, type Account } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { teamOf } from './commission.ts'
import { ordersOf, settleExpiry } from '../orders.ts'

/** A visit through someone's share: `share_id` shared, `user_id` came through it. */
export interface ShareLog {
  id: number
  share_id: number
  user_id: number
  spm: string
  page: string
  query: Record<string, unknown>
  platform: string
  from: string
  ext: { memo: string }
  createtime: number
}

/** The share log, newest last; tests read it to see who was credited. */
export const sharesOf = resettable((): ShareLog[] => [])

const MEMO_BY_PAGE: Record<string, string> = {
  '/pages/goods/index': '查看了您分享的商品',
  '/pages/travel/travel-goods': '查看了您分享的线路',
  '/pages/new/Invitation-code': '接受了您的邀请',
  '/pages/live/live-play': '进入了您分享的点播间',
}

/**
 * Credits a decoded share record (`shareId`, `spm`, `page`, ...) to its sharer. The same visitor
 * coming again through the same link counts once. A failure's text when nobody can be credited.
 */
export function recordShare(
  state: StandinState,
  visitor: Account,
  share: Record<string, unknown>,
  memo?: string,
): ShareLog | string {
  const sharerId = wholeNumber(share.shareId)
  // An id of 0 or one that is no number stops here without a search and ends in the same refusal
  // as an unknown id.
  const sharer = sharerId && accountsOf(state).find((u) => u.id === sharerId)
  if (!sharer) return '无效的分享'
  if (sharer.id === visitor.id) return '不能记录自己的分享'
  const log = sharesOf(state)
  const spm = text(share.spm)
  // A repeat needs the same sharer, visitor and `spm`. The first entry is returned unchanged, with
  // its old page, memo and time, so the caller sees a success either way.
  const again = log.find((s) => s.share_id === sharer.id && s.user_id === visitor.id && s.spm === spm)
  if (again) return again
  const page = text(share.page)
  // Entries are never removed here, so the length plus one is a free id. The posted query is
  // cloned to keep the log independent of the request body. The memo is the caller's if given,
  // else the one for the page, else a general text.
  const entry: ShareLog = {
    id: log.length + 1,
    share_id: sharer.id,
    user_id: visitor.id,
    spm,
    page,
    query: isRecord(share.query) ? structuredClone(share.query) : {},
    platform: text(share.platform),
    from: text(share.from),
    ext: { memo: memo ?? MEMO_BY_PAGE[page] ?? '打开了您分享的页面' },
    createtime: nowSeconds(),
  }
  log.push(entry)
  return entry
}

/** The coupon centre's sample holds three coupons that every user may still claim. */
const CLAIMABLE_COUPONS = 3

/**
 * The counts overlap. A `nocomment` order also counts as complete, and one with an open
 * after-sales case counts there as well as under its status. Orders without an `order_buy_type`
 * are taken as kind 1 and so belong to the mall.
 */
function orderCounts(state: StandinState, userId: number) {
  // The my tab counts the mall's orders; travel orders have their own list and counts.
  const orders = [...ordersOf(state).values()].filter(
    (o) => o.user_id === userId && o.type === 'goods' && (o.order_buy_type ?? 1) !== 3,
  )
  const count = (test: (o: (typeof orders)[number]) => boolean) => orders.filter(test).length
  // Unpaid orders go through `settleExpiry` first, so the count rests on the status it returns and
  // not on the stored one.
  return {
    unpaid: count((o) => settleExpiry(o).status === 'unpaid'),
    nosend: count((o) => o.status === 'nosend'),
    noget: count((o) => o.status === 'noget'),
    // Received, whether commented yet or not.
    complete: count((o) => o.status === 'nocomment' || o.status === 'completed'),
    nocomment: count((o) => o.status === 'nocomment'),
    aftersale: count((o) => o.aftersale_status === 1 || o.refund_status === 'applying'),
  }
}

const GENDERS = new Set([0, 1, 2])

/** Profile edits: only these fields, each checked; the rest of a posted record is ignored. */
function applyProfile(user: Account, body: Record<string, unknown>): string | undefined {
  // Valid fields are gathered here and written in one go at the end. An early return for a bad
  // field therefore leaves the account untouched, even if an earlier field was fine.
  const next: Partial<Account> = {}
  if ('nickname' in body) {
    const nickname = text(body.nickname)
    // Spreading counts code points, so an emoji that has a `length` of 2 counts as one character.
    const length = [...nickname].length
    if (length < 1 || length > 20) return '昵称需为1-20个字'
    next.nickname = nickname
  }
  if ('gender' in body) {
    // "2" is accepted as 2, while null and an empty string become 0. Other text turns into NaN,
    // which is not in the set.
    const gender = Number(body.gender)
    if (!GENDERS.has(gender)) return '性别不正确'
    next.gender = gender
  }
  if ('avatar' in body) {
    const avatar = text(body.avatar)
    // An empty avatar is allowed and clears the picture. Otherwise it must be a path with a single
    // leading slash or an http(s) address.
    if (avatar && !/^(\/(?!\/)|https?:\/\/)/i.test(avatar)) return '头像地址不正确'
    next.avatar = avatar
  }
  Object.assign(user, next)
  return undefined
}

/**
 * Cuts one page out of the rows. Two rows at one per page give last page 2, and a request for page
 * 9 answers page 2. No rows still give page 1 of 1, with empty data.
 */
function paged<T>(rows: T[], query: Record<string, string>) {
  const perPage = wholeNumber(query.list_rows) ?? 10
  const total = rows.length
  const lastPage = Math.max(1, Math.ceil(total / perPage))
  const page = Math.min(wholeNumber(query.page) ?? 1, lastPage)
  return {
    data: rows.slice((page - 1) * perPage, page * perPage),
    current_page: page,
    last_page: lastPage,
    per_page: perPage,
    total,
  }
}

/** The signed-in user's own record, counters, profile, share log and distributor record. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(
    app,
    'user.info',
    requireUser(state, (c, user) => c.json(ok(publicUser(user)))),
  )

  serve(
    app,
    'user.data',
    requireUser(state, (c, user) =>
      c.json(
        ok({
          order_num: orderCounts(state, user.id),
          coupons_num: CLAIMABLE_COUPONS,
          is_bind: user.is_bind,
          company_logo: user.company_logo ?? [],
        }),
      ),
    ),
  )

  serve(
    app,
    'user.update',
    requireUser(state, async (c, user) => {
      const refused = applyProfile(user, await bodyOf(c))
      return refused ? c.json(fail(refused)) : c.json(ok(publicUser(user), '保存成功'))
    }),
  )

  serve(
    app,
    'user.logoff',
    requireUser(state, (c, user) => {
      // Only sets a flag; the account and its session stay as they are.
      user.logoff_apply = 1
      return c.json(ok(null, '注销申请已提交，我们将在7个工作日内处理'))
    }),
  )

  serve(
    app,
    'user.share.add',
    requireUser(state, async (c, user) => {
      const entry = recordShare(state, user, await bodyOf(c))
      return typeof entry === 'string' ? c.json(fail(entry)) : c.json(ok(entry))
    }),
  )

  serve(
    app,
    'user.share.list',
    requireUser(state, (c, user) => {
      // Visitors are looked up when the list is read, so it shows their present nickname and
      // avatar, or empty texts if the account is not found.
      const visitors = new Map(accountsOf(state).map((u) => [u.id, u]))
      // `filter` makes a new array, so `reverse` puts the newest first without turning the stored
      // log around.
      const rows = sharesOf(state)
        .filter((s) => s.share_id === user.id)
        .reverse()
        .map((s) => {
          const visitor = visitors.get(s.user_id)
          return {
            ...s,
            user: { id: s.user_id, avatar: visitor?.avatar ?? '', nickname: visitor?.nickname ?? '' },
          }
        })
      return c.json(ok(paged(rows, c.req.query())))
    }),
  )

  serve(
    app,
    'commission.agent',
    requireUser(state, (c, user) => {
      // Only direct children, whose orders are counted below. The head count comes from `teamOf`
      // instead, so the two figures can rest on different groups.
      const children = accountsOf(state).filter((u) => u.parent_user_id === user.id)
      const childIds = new Set(children.map((u) => u.id))
      const team = teamOf(accountsOf(state), user)
      // There is no check on the order type, so a child's travel and recharge orders count along
      // with goods orders.
      const childOrders = [...ordersOf(state).values()].filter(
        (o) => childIds.has(o.user_id) && o.status !== 'unpaid' && o.status !== 'closed',
      )
      return c.json(
        ok({
          user_id: user.id,
          level: 1,
          level_info: { level: 1, name: '普通分销商' },
          status: 'normal',
          total_income: user.commission,
          yesterday_income: '0.00',
          frozen_amount: '0.00',
          // The same team the team page lists, so its header and its rows agree.
          child_user_count_all: team.length,
          child_agent_count_all: team.filter((row) => row.user_role_text !== '普通用户').length,
          child_order_count_all: childOrders.length,
        }),
      )
    }),
  )
}
