/*
 * Answers the group-buy and activity pages from fixed sample data. Groups come from groupons.json
 * and offers from ACTIVITIES, while goods and members are looked up in the current state on each
 * request. One builder gives a group its common shape for both the user's list and the
 * single-group detail, which then adds the members and the open places. The handlers change no
 * group: the JSON rows are shared between requests, so nested values are copied or rebuilt before
 * they enter a group's record.
 */
import type { Hono } from 'hono'
import groupons from '../data/groupons.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { text, wholeNumber } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { goodsOf } from './cart.ts'
import { ACTIVITIES, activityRecord } from './goodsDetail.ts'
import { serverTime } from './home.ts'

type Groupon = (typeof groupons)[number]

const STATUS_TEXT: Record<string, string> = { ing: '拼团中', finish: '拼团成功', invalid: '拼团失败' }

const RULES: Record<string, { type_text: string; texts: string[] }> = {
  groupon: {
    type_text: '拼团规则',
    texts: [
      '活动期间开团或参团，成团后按拼团价发货',
      '24 小时内未凑满人数自动退款',
      '每人每件商品限参团 1 次',
    ],
  },
  seckill: {
    type_text: '秒杀规则',
    texts: ['整点开抢，数量有限，售完即止', '每人限购 2 件', '秒杀商品不与优惠券同享'],
  },
}

/**
 * A null id and an id without matching goods both give null. The price array is copied so that an
 * answer does not share it with the state.
 */
function goodsRow(state: StandinState, id: number | null) {
  const goods = id === null ? undefined : goodsOf(state).find((g) => g.id === id)
  return goods ? { id: goods.id, title: goods.title, image: goods.image, price: [...goods.price] } : null
}

/**
 * Members without a user record still need a name and picture, so both are derived from the id: 7
 * becomes 拼友7 with the avatar file user-107.webp.
 */
function memberOf(state: StandinState, id: number) {
  const user = state.users.find((u) => u.id === id)
  return user
    ? { user_id: id, nickname: user.nickname, avatar: user.avatar }
    : { user_id: id, nickname: `拼友${id}`, avatar: `/uploads/sample/avatar/user-10${id}.webp` }
}

/**
 * The expiry is counted from the moment of the request, so a group with 90 minutes is answered as
 * ending 5,400,000 ms from now on each call and does not run out while the server is up.
 */
function grouponRecord(state: StandinState, g: Groupon) {
  return {
    id: g.id,
    activity_id: g.activity_id,
    status: g.status,
    status_text: STATUS_TEXT[g.status] ?? '',
    num: g.num,
    current_num: g.members.length,
    expire_time: serverTime(Date.now() + g.expiresInMinutes * 60_000),
    goods: goodsRow(state, g.goods_id),
    my: structuredClone(g.my),
  }
}

/** The running group-buy offer with its goods, each with its share sold and its group count. */
function grouponOffer(state: StandinState) {
  const offer = ACTIVITIES.find((a) => a.type === 'groupon')
  if (!offer) return null
  // Goods that no longer exist are dropped by returning an empty list to flatMap. The figures
  // depend on the position in goods_ids: the first row gets 80 percent and 326 sales, the second
  // 63 and 255. A dropped row still uses up its position.
  const goods = offer.goods_ids.flatMap((id, i) => {
    const row = goodsRow(state, id)
    if (!row) return []
    const price = Object.entries(offer.prices).find(([sku]) => sku.startsWith(String(id)))?.[1]
    return [{ ...row, price: price ? [price] : row.price, sales_percent: 80 - 17 * i, sales: 326 - 71 * i }]
  })
  return { id: offer.id, title: offer.title, goods_list: goods }
}

/** The activity records, the user's group buys and one group's detail, and the group-buy offer. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'new.GrouponList', (c) => c.json(ok({ groupon_data: grouponOffer(state) })))

  serve(app, 'activity.activity', (c) => {
    const activity = ACTIVITIES.find((a) => a.id === wholeNumber(c.req.query('id')))
    if (!activity) return c.json(fail('活动不存在'))
    // The later spreads win: the title is set over the record's own, then the rule texts are
    // added. A type without an entry in RULES spreads undefined, which adds nothing.
    return c.json(ok({ ...activityRecord(state, activity), title: activity.title, ...RULES[activity.type] }))
  })

  serve(
    app,
    'activity.myGroupon',
    requireUser(state, (c, user) => {
      const query = c.req.query()
      const type = text(query.type) || 'all'
      // Ownership and status are filtered before paging, so the totals count only the user's
      // matching groups. An empty type means all.
      const rows = groupons
        .filter((g) => g.user_id === user.id && (type === 'all' || g.status === type))
        .map((g) => grouponRecord(state, g))
      return c.json(ok(pageOf(rows, query.page, query.list_rows)))
    }),
  )

  serve(app, 'activity.grouponDetail', (c) => {
    const found = groupons.find((g) => g.id === wholeNumber(c.req.query('id')))
    if (!found) return c.json(fail('拼团不存在'))
    // The open places are clamped at zero: a group for 3 with 2 members has 1 left, and an
    // overfull one has 0 rather than a negative number.
    const record = grouponRecord(state, found)
    return c.json(
      ok({
        ...record,
        remaining: Math.max(0, found.num - found.members.length),
        members: found.members.map((id) => memberOf(state, id)),
      }),
    )
  })
}
