import type { Hono } from 'hono'
import { userOf } from '../auth.ts'
import sample from '../data/goodsDetail.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { text, wholeNumber } from '../fields.ts'
import { pageOf } from '../paging.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { goodsOf, type Goods } from './cart.ts'
import { goodsLogsOf, recordGoodsLog } from './goodsLog.ts'
import { seckillSlots, serverTime } from './home.ts'
import { scoreGoodsOf } from './scoreShop.ts'
import { findTravelRoute, type TravelRoute } from './travelGoods.ts'

/** What the detail page shows beyond a list row, by goods id: option groups, services, parameters, rich text. */
interface Extra {
  skus?: unknown[]
  /** The option value ids of each SKU, by SKU id, for goods whose SKUs the list fixture keeps. */
  goods_sku_ids?: Record<string, string>
  service?: unknown[]
  params?: unknown[]
  content?: string
  sales_show_type?: string
  coupon_ids?: number[]
}

/** A flash sale or group buy over some goods, its times relative to now (or the home page's slot). */
export interface Activity {
  id: number
  type: 'seckill' | 'groupon'
  goods_ids: number[]
  clock?: 'home'
  startsInMinutes?: number
  endsInMinutes?: number
  /** The activity price of each SKU, by SKU id. */
  prices: Record<string, string>
  groupon_num?: number
  title: string
}

export interface GoodsComment {
  id: number
  goods_id: number
  level: number
  content: string
  images: string[]
  [field: string]: unknown
}

const EXTRAS = sample.extras as Record<string, Extra>
export const ACTIVITIES = sample.activities as unknown as Activity[]

/** The flash-sale goods: sold only in their sales, so no mall list or cart holds them. */
const SALE_GOODS = sample.goods as unknown as Goods[]

/** When the stand-in (re)started: the sample sales that open "in a minute" count from here. */
const startedAt = resettable(() => Date.now())

/** Comments of every goods; a comment written in the app joins them. */
export const commentsOf = resettable(() => ({
  list: structuredClone(sample.comments) as GoodsComment[],
  nextId: Math.max(0, ...sample.comments.map((c) => c.id)) + 1,
}))

const extraOf = (id: number): Extra => {
  const own = (SALE_GOODS as unknown as (Extra & { id: number })[]).find((g) => g.id === id)
  return own ?? EXTRAS[String(id)] ?? {}
}

function activityTimes(state: StandinState, a: Activity, now = Date.now()) {
  const slot = a.clock === 'home' ? seckillSlots(now).find((s) => s.id === a.id) : undefined
  if (slot) return { start_time: slot.start_time, end_time: slot.end_time, start: null, end: null }
  const base = startedAt(state)
  return {
    start_time: serverTime(base + (a.startsInMinutes ?? 0) * 60_000),
    end_time: serverTime(base + (a.endsInMinutes ?? 60) * 60_000),
    start: base + (a.startsInMinutes ?? 0) * 60_000,
    end: base + (a.endsInMinutes ?? 60) * 60_000,
  }
}

const STATUS = {
  prehead: '即将开始',
  ing: '抢购中',
  ended: '已结束',
} as const

export function activityRecord(state: StandinState, a: Activity) {
  const now = Date.now()
  const times = activityTimes(state, a, now)
  const home = a.clock === 'home' ? seckillSlots(now).find((s) => s.id === a.id) : undefined
  const status = home
    ? (home.status as keyof typeof STATUS)
    : now < (times.start ?? 0)
      ? 'prehead'
      : now >= (times.end ?? 0)
        ? 'ended'
        : 'ing'
  return {
    id: a.id,
    type: a.type,
    status,
    status_text: a.type === 'groupon' && status === 'ing' ? '拼团中' : STATUS[status],
    start_time: times.start_time,
    end_time: times.end_time,
    ...(a.groupon_num ? { groupon_num: a.groupon_num } : {}),
  }
}

/** The activity `activityId` names when it holds the goods; else the goods' own group buy, if any. */
function activityOf(goodsId: number, activityId: number | undefined): Activity | undefined {
  if (activityId) return ACTIVITIES.find((a) => a.id === activityId && a.goods_ids.includes(goodsId))
  return ACTIVITIES.find((a) => a.type === 'groupon' && a.goods_ids.includes(goodsId))
}

const stockSum = (skus: { stock?: unknown }[]) => skus.reduce((n, s) => n + (Number(s.stock) || 0), 0)

/** The goods record of the detail pages, as the user `userId` sees it. */
export function detailOf(state: StandinState, goods: Goods, userId: number | undefined, activityId?: number) {
  const { goods_sku_ids: skuIds, coupon_ids: _coupons, ...extra } = extraOf(goods.id)
  const { coupon_ids: _own, ...plain } = goods as Goods & { coupon_ids?: unknown }
  const record: Record<string, unknown> = { ...structuredClone(plain), ...structuredClone(extra) }
  let skus: Record<string, unknown>[] = (goods.sku_prices as Record<string, unknown>[]).map((s) => ({
    ...s,
    goods_sku_ids: text(s.goods_sku_ids) || skuIds?.[String(s.id)] || '',
  }))
  const activity = activityOf(goods.id, activityId)
  if (activity) {
    record.activity_type = activity.type
    record.activity = activityRecord(state, activity)
    skus = skus.map((s) => ({
      ...s,
      original_price: s.price,
      price: activity.prices[String(s.id)] ?? s.price,
    }))
    record.price = [...new Set(skus.map((s) => String(s.price)))].sort((a, b) => Number(a) - Number(b))
  } else {
    record.activity_type = ''
  }
  record.sku_prices = skus
  record.stock = stockSum(skus)
  record.activities = ACTIVITIES.filter((a) => a.goods_ids.includes(goods.id)).map((a) => ({
    id: a.id,
    type: a.type,
    title: a.title,
  }))
  const kept = isKeptBy(state, userId, goods.id)
  record.favorite = kept ? { id: kept.id, goods_id: goods.id } : null
  return record
}

const isKeptBy = (state: StandinState, userId: number | undefined, goodsId: number) =>
  userId !== undefined &&
  goodsLogsOf(state).entries.find(
    (e) => e.user_id === userId && e.goods_id === goodsId && e.type === 'favorite',
  )

/** A travel route as its goods page reads it: departures and packages as SKUs, with the member price. */
function travelDetailOf(state: StandinState, route: TravelRoute, userId: number | undefined) {
  const kept = isKeptBy(state, userId, route.id)
  return {
    ...structuredClone(route),
    show_sales: route.sales,
    stock: stockSum(route.sku_prices),
    activities: [],
    favorite: kept ? { id: kept.id, goods_id: route.id } : null,
  }
}

/** The comment kinds of the filter strip, each with what it holds. */
const KINDS: { code: string; name: string; holds: (c: GoodsComment) => boolean }[] = [
  { code: 'all', name: '全部', holds: () => true },
  { code: 'good', name: '好评', holds: (c) => c.level >= 4 },
  { code: 'moderate', name: '中评', holds: (c) => c.level === 3 },
  { code: 'bad', name: '差评', holds: (c) => c.level <= 2 },
  { code: 'image', name: '有图', holds: (c) => Array.isArray(c.images) && c.images.length > 0 },
]

/** The coupons offered on a goods item, by coupon id. */
export const couponIdsOfGoods = (goodsId: number): number[] => extraOf(goodsId).coupon_ids ?? []

/** Goods detail, comments and their kinds, flash-sale activity goods, and points goods detail. */
export function register(app: Hono, { state }: RouteContext): void {
  serve(app, 'goods.detail', (c) => {
    const query = c.req.query()
    const id = wholeNumber(query.id)
    const route = findTravelRoute(state, id)
    if (route) {
      const user = userOf(c, state)
      if (user) recordGoodsLog(state, user.id, route.id, 'views')
      return c.json(ok(travelDetailOf(state, route, user?.id)))
    }
    const goods = goodsOf(state).find((g) => g.id === id) ?? SALE_GOODS.find((g) => g.id === id)
    // Goods taken off the shelf read as gone, as the shop shows no page for them.
    if (!goods || goods.status !== 'up') return c.json(fail('商品不存在或已下架'))
    const user = userOf(c, state)
    // A signed-in user's look at a goods joins their footprints.
    if (user) recordGoodsLog(state, user.id, goods.id, 'views')
    return c.json(ok(detailOf(state, goods, user?.id, wholeNumber(query.activity_id))))
  })

  serve(app, 'goods.comment', (c) => {
    const query = c.req.query()
    const id = wholeNumber(query.id)
    const kind = KINDS.find((k) => k.code === (text(query.type) || 'all'))
    if (!kind) return c.json(fail('评价类型不正确'))
    const rows = commentsOf(state)
      .list.filter((k) => k.goods_id === id && kind.holds(k))
      .sort((a, b) => b.id - a.id)
    return c.json(ok(pageOf(structuredClone(rows), query.page, query.list_rows)))
  })

  serve(app, 'goods.getType', (c) => {
    const id = wholeNumber(c.req.query('id'))
    const own = commentsOf(state).list.filter((k) => k.goods_id === id)
    // Goods nobody has commented on offer no kinds at all.
    if (own.length === 0) return c.json(ok([]))
    return c.json(ok(KINDS.map((k) => ({ code: k.code, name: k.name, num: own.filter(k.holds).length }))))
  })

  serve(app, 'goods.activityList', (c) => {
    const query = c.req.query()
    const activity = ACTIVITIES.find((a) => a.id === wholeNumber(query.activity_id))
    const userId = userOf(c, state)?.id
    const rows = activity
      ? [...goodsOf(state), ...SALE_GOODS]
          .filter((g) => activity.goods_ids.includes(g.id) && g.status === 'up')
          .map((g) => {
            const { sku_prices: _skus, content: _content, ...row } = detailOf(state, g, userId, activity.id)
            return row
          })
      : []
    return c.json(ok(pageOf(rows, query.page, query.list_rows)))
  })

  serve(app, 'app.scoreShop.detail', (c) => {
    const item = scoreGoodsOf(state).find((g) => g.id === wholeNumber(c.req.query('id')))
    if (!item) return c.json(fail('商品不存在或已下架'))
    const base = item.goods_id ? goodsOf(state).find((g) => g.id === item.goods_id) : undefined
    const extra = base ? extraOf(base.id) : {}
    const money = text(item.price[0]) || '0.00'
    // One SKU per option of the mall goods it comes from, each at the points price; else a single one.
    const source = base ? detailOf(state, base, undefined) : undefined
    const skus = source
      ? (source.sku_prices as Record<string, unknown>[]).map((s, i) => ({
          ...s,
          id: item.id * 100 + i + 1,
          goods_id: item.id,
          price: money,
          score: item.score,
          stock: Math.min(Number(s.stock) || 0, item.stock),
        }))
      : [
          {
            id: item.id * 100 + 1,
            goods_id: item.id,
            goods_sku_ids: '',
            goods_sku_text: '',
            price: money,
            score: item.score,
            stock: item.stock,
            image: '',
          },
        ]
    return c.json(
      ok({
        ...structuredClone(item),
        images: base ? structuredClone(base.images) : [item.image],
        is_sku: source ? source.is_sku : 0,
        skus: source?.skus ?? [],
        sku_prices: skus,
        service: extra.service ?? [],
        params: extra.params ?? [],
        content: extra.content ?? `<p>${item.title}</p>`,
      }),
    )
  })
}
