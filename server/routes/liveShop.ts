/*
 * Serves the shop of a live room: the goods a host sells there, the weal grants sent to viewers
 * and the red packets earned by watching. Goods live in the host's room record, while stock and
 * sales per SKU live in a separate book that is filled on first read and must be kept in step with
 * that list. Grants and red-packet claims sit in their own stores tied to the app state, so what
 * one route writes the others see on the next request. Helpers that check the host return either
 * the data or a ready refusal, and a route must test for a Response before it goes on.
 */
import type { Context, Hono } from 'hono'
import { userOf } from '../auth.ts'
import sample from '../data/liveShop.json' with { type: 'json' }
import { fail, ok } from '../envelope.ts'
import { bodyOf, nowSeconds, readRecord, text, wholeNumber } from '../fields.ts'
import { readList } from '../../src/wendle/helpers/read.ts'
import { pageOf } from '../paging.ts'
import { resettable } from '../resettable.ts'
import { serve } from '../serve.ts'
import { requireUser } from '../session.ts'
import type { RouteContext, StandinState } from '../types.ts'
import { appSettingsOf } from './app.ts'
import { goodsOf } from './cart.ts'
import { categoryGoodsIds } from './catalogue.ts'
import { detailOf as mallDetailOf } from './goodsDetail.ts'
import { watchReportsOf } from './chat.ts'
import { couponsOf, type Coupon, type Gift } from './coupon.ts'
import { liveRoomsOf } from './live.ts'

/**
 * A stage states its watch time in seconds or in minutes; needOf turns either into seconds.
 */
type Stage = { need_seconds?: number; stage_minute?: number; amount: string }

/** A weal grant as the routes keep it: claims by user, times in unix seconds. */
interface Grant {
  /**
   * Taken from the counter beside the list; getWeal and GetwealInfo look a grant up by it.
   */
  id: number
  liveid: string
  /**
   * 1 is a coupon, 2 is score and 3 is a gift voucher, as TYPE_TEXT labels them.
   */
  type: number
  /**
   * May hold several voucher ids joined by commas. Score grants sent by a host carry "0", as they
   * point to no voucher.
   */
  send_id: string
  /**
   * Claims are taken from this second on, up to but not including endsAt.
   */
  opensAt: number
  endsAt: number
  num: number
  /**
   * The most claims the grant accepts; getWeal refuses once the claims list is this long.
   */
  get_num: number
  /**
   * The score one claim brings for type 2. Voucher grants sent by a host have 0 here.
   */
  average_num: number
  claims: { user_id: number; nickname: string; avatar: string; amount: number; createtime: number }[]
}

const TYPE_TEXT: Record<number, string> = { 1: '优惠券', 2: '积分', 3: '礼品券' }

/**
 * Sample times are offsets from now, so the grants are fresh whenever the store is built. Both
 * offsets count from the same moment: opens_in 30 and lasts 600 give a grant that can be claimed
 * for 570 seconds.
 */
function grantsFromFixture(): { next: number; list: Grant[] } {
  const now = nowSeconds()
  const list = sample.weal.map((w) => ({
    id: w.id,
    liveid: w.liveid,
    type: w.type,
    send_id: w.send_id,
    opensAt: now + w.opens_in,
    endsAt: now + w.lasts,
    num: w.num,
    get_num: 'get_num' in w ? Number(w.get_num) : w.num,
    average_num: w.average_num,
    claims: [],
  }))
  // The next id follows from the length, so three sample grants make the first sent one number 4.
  // This needs the sample ids to stay within 1 and the length, or a new grant would share an id
  // with an old one.
  return { next: list.length + 1, list }
}

export const grantsOf = resettable(grantsFromFixture)
/** The live stock and sales of a host's goods per SKU, under "host:goods" keys. */
interface LiveSku {
  sku_id: number
  stock: number
  sales: number
}
/**
 * An entry is created by liveSkusOf on first read or by addLiveGoods, changed in place by
 * setLiveGoodsStock and dropped by removeLiveGoods.
 */
const liveSkuBook = resettable(() => new Map<string, LiveSku[]>())

/** Claimed red-packet stages: "user:liveid:need" keys. */
const redPacketClaimsOf = resettable(() => new Set<string>())

const two = (n: number) => String(n).padStart(2, '0')

/** The time of day of a Unix time, "hh:mm:ss" in local time, as the claim list shows it. */
function timeOfDay(seconds: number): string {
  // Date counts in milliseconds, hence the factor of 1000.
  const d = new Date(seconds * 1000)
  return `${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}

/** What the grant detail shows of the coupon a grant hands out. */
const couponInfo = (k: Coupon) => ({
  id: k.id,
  name: k.name,
  type_text: k.type_text,
  get_end_time: k.get_end_time,
  amount: k.amount,
  enough: k.enough,
  amount_text: k.amount_text,
  use_scope_text: k.use_scope_text,
})

/**
 * The codes are taken out before the rest is copied, so the answer of GetwealInfo does not carry
 * them.
 */
const giftInfo = ({ codes: _codes, ...gift }: Gift) => ({ ...gift })

/**
 * Seconds win over minutes: a stage with only stage_minute 5 needs 300, and one with neither needs
 * 0. The result is also part of the claim key, so changing a stage's time makes it claimable
 * again.
 */
const needOf = (s: Stage) => s.need_seconds ?? (s.stage_minute ?? 0) * 60

/**
 * Works out a user's progress through the red packets of one room. receiveRedPacket relies on the
 * same result, so what is shown as receivable and what is paid out follow one rule.
 */
function redPacketStatus(state: StandinState, userId: number, liveid: string) {
  const config = sample.red_packets.find((r) => r.liveid === liveid)
  // A room without red packets gets an answer of the same shape with no stages, so a claim there
  // finds no stage and is refused.
  if (!config) return { switch: 0, watch_seconds: 0, amount_step: { amount: '' }, stages: [] }
  const reports = watchReportsOf(state).get(userId)?.get(liveid) ?? 0
  // Watch time is not measured but counted in reports: 3 reports at a report_time of 60 make 180
  // seconds.
  const watched = reports * appSettingsOf(state).chat.report_time
  const claimed = redPacketClaimsOf(state)
  return {
    switch: config.switch,
    watch_seconds: watched,
    amount_step: config.amount_step,
    stages: (config.stages as Stage[]).map((s) => {
      // With 300 needed and 180 watched, 120 remain; watching longer than needed stays at 0
      // instead of going negative.
      const left = Math.max(0, needOf(s) - watched)
      // The key must be built exactly as in receiveRedPacket, or a claimed stage would show as
      // open again.
      const received = claimed.has(`${userId}:${liveid}:${needOf(s)}`)
      return {
        ...s,
        left_seconds: left,
        can_receive: left === 0 && !received ? 1 : 0,
        is_received: received ? 1 : 0,
      }
    }),
  }
}

/** The live room's shop: its goods and their SKUs, weal grants and claims, watch-time red packets. */
export function register(app: Hono, { state, hub }: RouteContext): void {
  // A function rather than a value, so that the list is read from the state at each request and
  // not once at registration.
  const rooms = () => liveRoomsOf(state)
  // Ids are compared as text because they arrive as strings in queries and as numbers in records.
  // The first match wins, so the order of the list decides which room a host with several gets.
  const roomOfHost = (userId: unknown) => rooms().find((r) => text(r.record.user_id) === text(userId))
  const byLiveid = (liveid: unknown) => rooms().find((r) => text(r.record.liveid) === text(liveid))
  const detailOf = (id: unknown) => sample.goods.find((g) => text(g.id) === text(id))

  /** The signed-in host of the room named by `liveid`, or the answer that refuses the request. */
  function hostRoom(c: Context, liveid: unknown) {
    // Refusals come back as a Response and success as the room; callers tell them apart with
    // instanceof.
    const user = userOf(c, state)
    if (!user) return c.json(fail('请先登录'))
    const room = byLiveid(liveid)
    if (!room) return c.json(fail('点播间不存在'))
    if (room.record.user_id !== user.id) return c.json(fail('只有主播可以操作'))
    return room
  }

  /** The signed-in host's live goods: the list of the host's newest room (new rooms share it). */
  function hostGoods(c: Context) {
    const user = userOf(c, state)
    if (!user) return c.json(fail('请先登录'))
    const room = roomOfHost(user.id)
    if (Number(user.is_live) !== 1 || !room) return c.json(fail('您还未拥有点播权限'))
    // The goods are the room's own array, not a copy: the push in addLiveGoods and the splice in
    // removeLiveGoods change the room through it.
    return { host: user.id, room, goods: room.goods }
  }

  /** One of the signed-in host's live goods, named by `live_goods_id`, with the request body. */
  async function listedGoods(c: Context) {
    // The refusal of hostGoods is passed on as it is, before the body is read.
    const mine = hostGoods(c)
    if (mine instanceof Response) return mine
    const body = await bodyOf(c)
    const goods = mine.goods.find((g) => text(g.id) === text(body.live_goods_id))
    if (!goods) return c.json(fail('商品不在带货列表中'))
    // Here goods becomes the single entry and replaces the list that mine carries under the same
    // name.
    return { ...mine, body, goods }
  }

  /** The goods record with its SKUs: the live sample's where it has one, else the mall's. */
  function goodsRecordOf(id: unknown, userId: number | undefined): Record<string, unknown> | undefined {
    const sampled = detailOf(id)
    // The sample is one module-wide object, so a copy is handed out to keep callers from changing
    // it for later requests.
    if (sampled) return structuredClone(sampled)
    const goods = goodsOf(state).find((g) => text(g.id) === text(id))
    if (!goods) return undefined
    // Mall goods are brought into the live shape: the first price serves as the live price, and
    // each SKU's live price equals its normal one.
    const record = mallDetailOf(state, goods, userId)
    const skus = readList(record.sku_prices).map(readRecord)
    return {
      ...record,
      company_type: 'goods',
      live_price: text(readList(record.price)[0]),
      sku_prices: skus.map((s) => ({ ...s, live_price: s.price })),
    }
  }

  /** The live stock and sales of each SKU, as the host last set them; the record's own at first. */
  const liveSkusOf = (host: unknown, goodsId: unknown): LiveSku[] => {
    // The host is part of the key, so two hosts selling the same goods keep separate stock.
    const key = `${text(host)}:${text(goodsId)}`
    const kept = liveSkuBook(state)
    if (!kept.has(key)) {
      // No user is passed, since the entry is shared by everyone who views this host's goods.
      const skus = readList(goodsRecordOf(goodsId, undefined)?.sku_prices).map(readRecord)
      // Second source for the sales figure: the SKU's own count is used first, then that of the
      // mall SKU with the same id, then 0.
      const mall = goodsOf(state).find((g) => text(g.id) === text(goodsId))?.sku_prices ?? []
      kept.set(
        key,
        skus.map((s) => ({
          sku_id: Number(s.id),
          stock: wholeNumber(s.live_stock, 0) ?? 0,
          sales: wholeNumber(s.sales, 0) ?? wholeNumber(mall.find((m) => m.id === s.id)?.sales, 0) ?? 0,
        })),
      )
    }
    // The stored array itself is returned, so changes to its entries last. It is present here
    // because the branch above has just filled a missing key.
    return kept.get(key)!
  }

  serve(app, 'new.liveGoodsList', async (c) => {
    const { keyword, list_rows, pagesize, page, user_id } = await bodyOf(c)
    // Without a user_id in the body the signed-in user's own list is shown; a host without a room
    // yields an empty list.
    const hostId = text(user_id) || text(userOf(c, state)?.id)
    const room = roomOfHost(hostId)
    // The number is the place in the unfiltered list, counted from 1: "3" finds the third goods
    // and also titles that contain a 3.
    const word = text(keyword).trim()
    // The search field takes a title or the goods' number in the list.
    const rows = (room?.goods ?? [])
      .filter((g, i) => !word || g.title.includes(word) || String(i + 1) === word)
      .map((g) => ({
        ...g,
        price: readList(goodsRecordOf(g.id, undefined)?.price).map(text),
        is_explain: room?.explaining === g.id ? 1 : 0,
      }))
    return c.json(ok(pageOf(rows, page, list_rows ?? pagesize)))
  })

  serve(app, 'new.getLiveGoodsCount', (c) => {
    // A visitor or a user without a room gets a count of 0 rather than a refusal.
    const user = userOf(c, state)
    return c.json(ok({ count: user ? (roomOfHost(user.id)?.goods.length ?? 0) : 0 }))
  })

  // `GetLiveGoodsInfo` shares this path.
  serve(app, 'new.liveGoodsInfo', (c) => {
    const id = c.req.query('id')
    const hostId = c.req.query('live_user_id')
    // Without a host, the first room that lists the goods is taken, and its host decides which
    // stock is shown.
    const room = hostId ? roomOfHost(hostId) : rooms().find((r) => r.goods.some((g) => text(g.id) === id))
    const listed = room?.goods.find((g) => text(g.id) === id)
    const record = goodsRecordOf(id, userOf(c, state)?.id)
    if (!room || !listed || !record) return c.json(fail('商品不存在或已下架'))
    const live = liveSkusOf(room.record.user_id, id)
    // Stock and sales from the book replace those of the record. A SKU the book does not know
    // keeps its own values.
    const skus = readList(record.sku_prices).map((entry) => {
      const s = readRecord(entry)
      const set = live.find((l) => l.sku_id === Number(s.id))
      return set ? { ...s, live_stock: set.stock, sales: set.sales } : s
    })
    // The room's entry is spread last and so wins over the record where both have a field;
    // company_type is then set back to the record's.
    return c.json(ok({ ...record, ...listed, company_type: record.company_type, sku_prices: skus }))
  })

  serve(app, 'new.GetGoodsListBar', (c) => {
    const word = (c.req.query('keyword') ?? '').trim()
    const category = text(c.req.query('category_id'))
    // Undefined means no category was asked for and the filter lets everything through, whereas an
    // empty category lets nothing through.
    const inCategory = category ? categoryGoodsIds(category) : undefined
    const room = roomOfHost(c.req.query('live_user_id') || userOf(c, state)?.id)
    // Built once as a set, so marking goods already in the room takes one lookup per row.
    const added = new Set((room?.goods ?? []).map((g) => g.id))
    const rows = goodsOf(state)
      .filter((g) => g.status === 'up')
      .filter((g) => !inCategory || inCategory.has(g.id))
      .filter((g) => !word || g.title.includes(word))
      .map((g) => ({
        id: g.id,
        image: g.image,
        title: g.title,
        sales: g.sales,
        live_price: Array.isArray(g.price) ? g.price[0] : g.price,
        original_price: g.original_price,
        is_add_live: added.has(g.id) ? 1 : 0,
      }))
    return c.json(ok(pageOf(rows, c.req.query('page'), c.req.query('list_rows'))))
  })

  serve(app, 'new.addLiveGoods', async (c) => {
    const mine = hostGoods(c)
    if (mine instanceof Response) return mine
    const body = await bodyOf(c)
    const goods = goodsOf(state).find((g) => text(g.id) === text(body.goods_id))
    if (!goods || goods.status !== 'up') return c.json(fail('商品不存在或已下架'))
    // One entry per goods: the stock book has a single key per host and goods, which two entries
    // would share.
    if (mine.goods.some((g) => g.id === goods.id)) return c.json(fail('该商品已在带货列表中'))
    const stock = wholeNumber(body.stock, 0) ?? 0
    // Each SKU starts with the same stock, and any entry left under this key is replaced.
    liveSkuBook(state).set(
      `${mine.host}:${goods.id}`,
      goods.sku_prices.map((s) => ({ sku_id: s.id, stock, sales: wholeNumber(s.sales, 0) ?? 0 })),
    )
    // The list shows the sum over all SKUs: a stock of 10 for goods with 3 SKUs gives 30, matching
    // the book entry written just before.
    mine.goods.push({
      id: goods.id,
      title: goods.title,
      image: goods.image,
      sales: goods.sales,
      live_stock: stock * goods.sku_prices.length,
      live_price: text(readList(goods.price)[0]),
      is_handpick: Number(body.is_handpick) === 1 ? 1 : 0,
    })
    return c.json(ok(null, '添加成功'))
  })

  serve(app, 'new.removeLiveGoods', async (c) => {
    const mine = hostGoods(c)
    if (mine instanceof Response) return mine
    const goodsId = text((await bodyOf(c)).goods_id)
    const at = mine.goods.findIndex((g) => text(g.id) === goodsId)
    if (at < 0) return c.json(fail('商品不在带货列表中'))
    const [gone] = mine.goods.splice(at, 1)
    // The book entry goes with the goods, so figures the host set do not outlive the listing.
    liveSkuBook(state).delete(`${mine.host}:${gone.id}`)
    // A goods that leaves the list is no longer explained in any of the host's rooms.
    for (const room of rooms()) {
      if (room.record.user_id !== mine.host || room.explaining !== gone.id) continue
      // The state is cleared first and then the room is told, so a client that reloads on the
      // message no longer finds the goods marked.
      room.explaining = null
      hub.toRoom(text(room.record.liveid), { type: 'stop_goods_explain' })
    }
    return c.json(ok(null, '移除成功'))
  })

  serve(app, 'new.setLiveGoodsHandpick', async (c) => {
    const listed = await listedGoods(c)
    if (listed instanceof Response) return listed
    const { body, goods } = listed
    const flag = text(body.is_handpick)
    // Comparing as text accepts both 1 and "1"; a missing flag is refused instead of being read as
    // 0.
    if (flag !== '0' && flag !== '1') return c.json(fail('参数错误'))
    goods.is_handpick = Number(flag)
    return c.json(ok(null, '设置成功'))
  })

  serve(app, 'new.setLiveGoodsStock', async (c) => {
    const listed = await listedGoods(c)
    if (listed instanceof Response) return listed
    const { body, goods, host } = listed
    if (!Array.isArray(body.sku_info)) return c.json(fail('参数错误'))
    const skus = liveSkusOf(host, goods.id)
    // Entries are matched and parsed first without touching anything, so that the checks below see
    // the whole request before the first write.
    const changes = body.sku_info.map(readRecord).map((entry) => ({
      sku: skus.find((s) => text(s.sku_id) === text(entry.sku_id)),
      stock: wholeNumber(entry.stock, 0),
      sales: wholeNumber(entry.sales, 0),
    }))
    if (changes.some((x) => !x.sku)) return c.json(fail('商品规格不存在'))
    if (changes.some((x) => x.stock === undefined || x.sales === undefined))
      return c.json(fail('库存和销量须为不小于0的整数'))
    // All or nothing: a refused entry leaves every SKU as it was.
    for (const { sku, stock, sales } of changes) Object.assign(sku!, { stock, sales })
    // Totals run over all SKUs, not just the ones sent: changing one SKU to 5 while another holds
    // 7 gives 12.
    goods.live_stock = skus.reduce((n, s) => n + s.stock, 0)
    goods.sales = skus.reduce((n, s) => n + s.sales, 0)
    return c.json(ok(null, '保存成功'))
  })

  // The start is given as a countdown and the end as a Unix time. A grant opening in 30 seconds
  // shows 30, and an open one shows 0.
  const shownGrant = (g: Grant, now: number) => ({
    id: g.id,
    type: g.type,
    send_id: g.send_id,
    start_seconds: Math.max(0, g.opensAt - now),
    end_time: g.endsAt,
    num: g.num,
    average_num: g.average_num,
  })

  serve(app, 'new.GetwealList', async (c) => {
    const liveid = text((await bodyOf(c)).liveid)
    const now = nowSeconds()
    // Grants that have not opened yet are included, so that clients can count down to them.
    const running = grantsOf(state).list.filter((g) => g.liveid === liveid && g.endsAt > now)
    return c.json(ok(running.map((g) => shownGrant(g, now))))
  })

  // Claims are listed newest first. They are reversed before the sort because it keeps the order
  // of equals, so of two claims in the same second the later one still comes first.
  serve(app, 'new.GetwealInfo', async (c) => {
    const body = await bodyOf(c)
    const grant = grantsOf(state).list.find((g) => text(g.id) === text(body.live_send_id))
    if (!grant) return c.json(fail('活动不存在'))
    const now = nowSeconds()
    // A grant of several vouchers shows the first one it hands out.
    const firstId = Number(grant.send_id.split(',')[0])
    const { coupons, gifts } = couponsOf(state)
    // The type decides where the id is looked up, as coupon 5 and gift 5 may both exist. Score
    // grants look up neither.
    const coupon = grant.type === 1 ? coupons.find((k) => k.id === firstId) : undefined
    const gift = grant.type === 3 ? gifts.find((g) => g.id === firstId) : undefined
    // A claim's id is its place in the order of claiming, so that it stays the same as more come.
    const claims = grant.claims
      .map((claim, i) => ({ claim, id: i + 1 }))
      .reverse()
      .sort((a, b) => b.claim.createtime - a.claim.createtime)
      .map(({ claim, id }) => ({
        id,
        user_id: claim.user_id,
        userInfo: { nickname: claim.nickname, avatar: claim.avatar },
        get_num: grant.type === 2 ? claim.amount : 0,
        create_time_text: timeOfDay(claim.createtime),
      }))
    // Status is 2 until endsAt is reached and 3 from then on. The claim count covers all claims,
    // not just those on the page.
    return c.json(
      ok({
        ...shownGrant(grant, now),
        type_text: TYPE_TEXT[grant.type] ?? '',
        status: now < grant.endsAt ? 2 : 3,
        already_num: grant.claims.length,
        coupon_info: coupon ? couponInfo(coupon) : null,
        gift_info: gift ? giftInfo(gift) : null,
        getList: pageOf(claims, body.page, body.list_rows, 50),
      }),
    )
  })

  serve(
    app,
    'new.getWeal',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      // Both the grant id and the room must match, so a grant cannot be claimed from another room.
      const grant = grantsOf(state).list.find(
        (g) => text(g.id) === text(body.live_send_id) && g.liveid === text(body.liveid),
      )
      if (!grant) return c.json(fail('活动不存在'))
      const now = nowSeconds()
      if (now < grant.opensAt) return c.json(fail('活动暂未开始'))
      if (now >= grant.endsAt) return c.json(fail('活动已结束', -3))
      // Checked before the limit, so someone who already claimed is told so even when nothing is
      // left. No await lies between these checks and the push, so two requests cannot both take
      // the last place.
      if (grant.claims.some((x) => x.user_id === user.id)) return c.json(fail('您已领取过该福利', -1))
      if (grant.claims.length >= grant.get_num) return c.json(fail('已被抢光啦', -2))
      // Score grants pay the average amount; a voucher counts as one.
      const amount = grant.type === 2 ? grant.average_num : 1
      grant.claims.push({
        user_id: user.id,
        nickname: user.nickname,
        avatar: user.avatar ?? '',
        amount,
        createtime: now,
      })
      // A missing or non-numeric score counts as 0, so the sum does not become NaN.
      if (grant.type === 2) user.score = (Number(user.score) || 0) + amount
      return c.json(ok({ num: amount, average_num: grant.average_num }, '领取成功'))
    }),
  )

  serve(app, 'new.sendWeal', async (c) => {
    const body = await bodyOf(c)
    const room = hostRoom(c, body.liveid)
    if (room instanceof Response) return room
    // The number alone selects the rules below: type 2 needs its own claim limit and amount, types
    // 1 and 3 need a voucher id.
    const type = wholeNumber(body.type)
    if (type !== 1 && type !== 2 && type !== 3) return c.json(fail('福利类型不正确'))
    const endsAt = wholeNumber(body.end_time)
    const now = nowSeconds()
    if (endsAt === undefined || endsAt <= now) return c.json(fail('请选择结束领取时间'))
    const num = wholeNumber(body.num)
    if (num === undefined) return c.json(fail('请输入发放数量'))
    // Score needs no voucher, and the "0" lets it pass the check that follows.
    const sendId = type === 2 ? '0' : text(body.send_id)
    if (!sendId) return c.json(fail(type === 1 ? '请选择优惠券' : '请选择礼品券'))
    // For vouchers num is also the claim limit, one each. For score num is the total: 100 points
    // could go to a get_num of 20 with an average_num of 5.
    const getNum = type === 2 ? wholeNumber(body.get_num) : num
    const average = type === 2 ? wholeNumber(body.average_num) : 0
    if (getNum === undefined || average === undefined) return c.json(fail('请输入可领取人数和人均数量'))
    const grants = grantsOf(state)
    // The grant opens at once, and its id is used up only here, after every check has passed.
    const grant: Grant = {
      id: grants.next++,
      liveid: text(room.record.liveid),
      type,
      send_id: sendId,
      opensAt: now,
      endsAt,
      num,
      get_num: getNum,
      average_num: average,
      claims: [],
    }
    // Stored before the room is told, so a client that asks right after the message finds it.
    grants.list.push(grant)
    hub.toRoom(grant.liveid, {
      type: 'barrage_send_weal',
      data: { type, num, average_num: average, score: type === 2 ? num : 0, seconds: 0 },
    })
    return c.json(ok({ id: grant.id }, '发放成功'))
  })

  serve(app, 'new.redPacketStatus', async (c) => {
    const user = userOf(c, state)
    if (!user) return c.json(fail('请先登录'))
    // Progress belongs to a user and a room together, which is why a visitor is refused above.
    return c.json(ok(redPacketStatus(state, user.id, text((await bodyOf(c)).liveid))))
  })

  serve(
    app,
    'new.receiveRedPacket',
    requireUser(state, async (c, user) => {
      const body = await bodyOf(c)
      const liveid = text(body.liveid)
      // The client names the stage by its time, read by the same rule as needOf, so 300 seconds
      // and 5 minutes mean the same stage.
      const need = wholeNumber(body.need_seconds) ?? (wholeNumber(body.stage_minute) ?? 0) * 60
      // Progress is worked out again from the stored reports; nothing the client says about its
      // watch time is used.
      const stage = redPacketStatus(state, user.id, liveid).stages.find((s) => needOf(s) === need)
      if (!stage) return c.json(fail('红包不存在'))
      if (stage.is_received) return c.json(fail('该红包已领取'))
      if (!stage.can_receive) return c.json(fail('观看时长未满足'))
      // Recording the claim is what makes the next request for this stage fail the is_received
      // check.
      redPacketClaimsOf(state).add(`${user.id}:${liveid}:${need}`)
      // Money is kept as text with two decimals, so both sides are turned into numbers before
      // adding: "12.50" and "0.80" give "13.30".
      user.money = (Number(user.money ?? 0) + Number(stage.amount)).toFixed(2)
      return c.json(ok({ amount: stage.amount }, '领取成功'))
    }),
  )

  // Changes nothing: redPacketStatus counts watch time from the chat's watch reports, not from
  // this call.
  serve(app, 'new.redPacketHeartbeat', (c) => c.json(ok(null)))
}
