import { describe, expect, it } from 'vitest'
import QLiveGrantPopup from '@/wendle/components/q-live-grant-popup/q-live-grant-popup.vue'
import { overrideRoute, useStandin } from '../../../server/testing'
import { openConsole, type OpenConsole } from './testing/console'
import { LIVEID, useLiveTests } from './testing/livePage'

const { standin } = useStandin()
const SEND_WEAL = '/api/live_barrage/sendWeal'
const WEAL_LIST = '/api/live_barrage/wealList'
const GOODS_INFO = '/api/live_barrage/liveGoodsInfo'
const EXPLAIN_INFO = '/api/live_barrage/goodsExplainInfo'

useLiveTests()

/**
 * Reads the bodies at the moment of the call, so a `clear()` before an action leaves just what
 * that action sent.
 */
const calls = (path: string) => standin.requests.list(path).map((r) => r.body)
/**
 * The last entry of the page stack is the page in front; the `!` holds as long as some page is
 * open.
 */
const top = (t: OpenConsole) => t.pageHost.getCurrentPages().at(-1)!
const tool = async (t: OpenConsole, name: string) => {
  await t.view().find(`[aria-label="${name}"]`).trigger('click')
  await t.run()
}
const strip = (t: OpenConsole) =>
  t
    .view()
    .findAll('.host-panel__weal .reward-items__label')
    .map((w) => w.text())
const grantPopup = (t: OpenConsole) => t.wrapper.findComponent(QLiveGrantPopup)
/**
 * The grant times in these tests are in seconds, while `Date.now()` counts milliseconds.
 */
const nowSeconds = () => Math.floor(Date.now() / 1000)

describe('the tool bar', () => {
  it.each([
    ['发放优惠券', '发优惠券'],
    ['发放积分', '发放积分'],
    ['发放礼品券', '发礼品券'],
  ])('"%s" opens the grant popup titled "%s"', async (name, title) => {
    const t = await openConsole(standin)
    await tool(t, name)
    expect(t.wrapper.find('.q-live-grant-popup__head').text()).toContain(title)
    // The console has a "×" of its own that asks to end the room, so the tap is confined to the
    // popup's head.
    await t.tap('×', { within: '.q-live-grant-popup__head' })
    expect(grantPopup(t).props('show')).toBe(false)
  })

  it('opens the live goods of the broadcast, and the report page of the room from the share sheet', async () => {
    const t = await openConsole(standin)
    await tool(t, '点播商品')
    expect(top(t).route).toBe('pages/live/my-goods')
    expect(top(t).options).toEqual({ liveid: LIVEID })
    // Back to the console first: the next tool is looked up in its view.
    t.history.browserGo(-1)
    await t.run()
    await tool(t, '分享')
    await t.tap('举报')
    expect(top(t).route).toBe('pages/live/report')
    expect(top(t).options).toEqual({ id: '1' })
    // No end-room question on the way: the console opens these pages directly.
    expect(t.modals()).toHaveLength(0)
  })

  it('shares the room to a WeChat chat or the moments and says how it went', async () => {
    const t = await openConsole(standin)
    await tool(t, '分享')
    await t.tap('微信好友')
    // The fake refuses a share until `outcome` is set to ok, so the first attempt covers the
    // failure text.
    expect(t.toast()).toBe('分享失败')
    // The sheet closes after a failed share too, which is why it is opened again for the second
    // one.
    expect(t.wrapper.find('.q-live-share-popup').exists()).toBe(false)
    t.host.fake.share.outcome = { ok: true }
    await tool(t, '分享')
    await t.tap('朋友圈')
    expect(t.toast()).toBe('分享成功')
    // The refused attempt is recorded as well, so index 1 below is the share to the moments.
    expect(t.host.fake.share.shared.map((s) => s.to)).toEqual(['wechat:session', 'wechat:timeline'])
    expect(t.host.fake.share.shared[1].content).toMatchObject({
      title: '好友邀请您一起观看点播',
      desc: '快来围观吧',
      image: '/static/icon/share-img.png',
    })
  })
})

describe('the weal', () => {
  // A function rather than a constant, so that `end_time` lies 600 seconds after the moment the
  // test asks for it.
  const points = () => ({
    type: '2' as const,
    send_id: '0' as const,
    end_time: String(nowSeconds() + 600),
    num: '100',
    get_num: '10',
    average_num: '10',
  })

  it('grants points in the broadcast, closes the popup and shows the grant running', async () => {
    const t = await openConsole(standin)
    const before = strip(t)
    await tool(t, '发放积分')
    const grant = points()
    // The popup's event is raised directly; its form and the checks in it play no part here.
    grantPopup(t).vm.$emit('submit', grant)
    await t.run()
    expect(calls(SEND_WEAL)).toEqual([{ liveid: LIVEID, ...grant }])
    expect(grantPopup(t).props('show')).toBe(false)
    // The label is added behind those that were there, so the picture of the new grant is the last
    // one too.
    expect(strip(t)).toEqual([...before, '进行中'])
    expect(t.view().findAll('.host-panel__weal img').at(-1)!.attributes('src')).toBe(
      '/static/live/live-jf.png',
    )
  })

  it('keeps the popup open when the grant is refused, and sends nothing without a broadcast', async () => {
    overrideRoute({ method: 'POST', path: SEND_WEAL, body: { code: 0, msg: '积分不足' } })
    const t = await openConsole(standin)
    // Opening the console loads the weal list itself. Without this clear, the empty `WEAL_LIST`
    // below could not show that a refused grant reloads nothing.
    standin.requests.clear()
    await tool(t, '发放积分')
    grantPopup(t).vm.$emit('submit', points())
    await t.run()
    expect(grantPopup(t).props('show')).toBe(true)
    expect(calls(SEND_WEAL)).toHaveLength(1)
    expect(calls(WEAL_LIST)).toEqual([])

    // This room answers without a `liveid`, so there is no broadcast to grant in and the submit
    // ends in a toast.
    overrideRoute({ method: 'POST', path: '/api/live/play', body: { code: 1, data: { id: 1, user_id: 2 } } })
    const bare = await openConsole(standin)
    await tool(bare, '发放积分')
    grantPopup(bare).vm.$emit('submit', points())
    await bare.run()
    expect(bare.toast()).toBe('点播间信息异常')
    expect(calls(SEND_WEAL)).toEqual([])
  })

  it('reloads the strip on each granted frame, counts the wait down each second and opens a grant', async () => {
    const t = await openConsole(standin)
    standin.requests.clear()
    // Three states of a grant: 75 seconds to wait reads 01:15, an `end_time` in the past reads as
    // ended although 5 seconds of waiting are left, and no wait with no end reads as running.
    overrideRoute({
      method: 'POST',
      path: WEAL_LIST,
      body: {
        code: 1,
        data: [
          { id: 7, type: 1, start_seconds: 75, end_time: nowSeconds() + 600 },
          { id: 8, type: 3, start_seconds: 5, end_time: nowSeconds() - 1 },
          { id: 9, type: 2, start_seconds: 0 },
        ],
      },
    })
    const socket = t.host.fake.socket.last()!
    socket.receive({ type: 'barrage_send_weal', data: { type: 1 } })
    socket.receive({ type: 'barrage_send_weal', data: { type: 1 } })
    await t.run()
    expect(calls(WEAL_LIST)).toEqual([{ liveid: LIVEID }, { liveid: LIVEID }])
    expect(strip(t)).toEqual(['01:15', '已结束', '进行中'])
    // Two reloads, one countdown: a second is one step, not two.
    await t.run(1000)
    expect(strip(t)).toEqual(['01:14', '已结束', '进行中'])
    // A failed reload empties the strip.
    overrideRoute({ method: 'POST', path: WEAL_LIST, body: { code: 0, msg: '' } })
    // This frame carries no `data`; its type alone is enough to reload the strip.
    socket.receive({ type: 'barrage_send_weal' })
    await t.run()
    expect(strip(t)).toEqual([])
  })

  it('opens a tapped grant in the weal detail', async () => {
    // Set before the console opens, since the strip is filled while it opens. A row with neither a
    // wait nor an end counts as running.
    overrideRoute({ method: 'POST', path: WEAL_LIST, body: { code: 1, data: [{ id: 7, type: 1 }] } })
    const t = await openConsole(standin)
    await t.tap('进行中')
    expect(top(t).route).toBe('pages/live/wealInfo')
    expect(top(t).options).toEqual({ id: '7' })
  })
})

describe('the explained goods', () => {
  // The frame names just the room and the goods come from the server's answer, so the answer is
  // overridden before the frame arrives.
  const explain = async (t: OpenConsole, goods: Record<string, unknown>) => {
    overrideRoute({ method: 'POST', path: EXPLAIN_INFO, body: { code: 1, data: goods } })
    t.host.fake.socket.last()!.receive({ type: 'start_goods_explain', data: { live_id: LIVEID } })
    await t.run()
  }
  const card = (t: OpenConsole) => t.view().find('.explain-card')

  it('shows the goods, and a tap buys it through the SKU popup with only the line handed over', async () => {
    const t = await openConsole(standin)
    // The price loses its empty decimals, "59.00" to ¥59. With `show_sales` at 0, the 12 of
    // `sales` is what the card counts.
    await explain(t, { id: 101, title: '冰丝防晒衣', live_price: '59.00', show_sales: 0, sales: 12 })
    expect(card(t).find('.explain-card__price').text()).toBe('¥59')
    expect(card(t).find('.explain-card__meta').text()).toBe('已售12件 | 点播专享')
    expect(card(t).text()).not.toContain('抢')
    await t.tap('冰丝防晒衣', { times: 2 })
    // A second tap while the goods loads sends nothing more.
    expect(standin.requests.list(GOODS_INFO).map((r) => r.query)).toEqual([{ id: '101', live_user_id: '2' }])
    await t.tap('白色')
    await t.tap('M')
    await t.tap('立即购买')
    await t.run()
    expect(top(t).route).toBe('pages/order/confirm')
    // The order travels as JSON in the page's `data` option. The exact match proves that nothing
    // about the broadcast goes along.
    expect(JSON.parse(top(t).options.data!)).toEqual({
      order_type: 'goods',
      goods_list: [{ goods_id: 101, goods_num: 1, goods_sku_price_id: 1011 }],
    })
  })

  it('puts the chosen SKU in the cart as a plain line, without the broadcast', async () => {
    const t = await openConsole(standin)
    await explain(t, { id: 101, title: '冰丝防晒衣' })
    await t.tap('冰丝防晒衣')
    await t.tap('白色')
    await t.tap('M')
    await t.tap('加入购物车')
    await t.run()
    expect(calls('/addons/marlo/cart/add')).toEqual([
      { goods_id: 101, goods_sku_price_id: 1011, goods_num: 1 },
    ])
    // The panel is hidden rather than removed, so its visibility is checked and not its existence.
    expect(t.wrapper.find('.sku-panel').isVisible()).toBe(false)
  })

  it('says why a goods cannot be had, and keeps the SKU popup shut', async () => {
    overrideRoute({ method: 'GET', path: GOODS_INFO, body: { code: 0, msg: '商品已下架' } })
    const t = await openConsole(standin)
    await explain(t, { id: 101, title: '冰丝防晒衣' })
    await t.tap('冰丝防晒衣')
    expect(t.toast()).toBe('商品已下架')
    // The panel may not have been rendered at all, and `isVisible` throws on a missing element,
    // hence `exists` first.
    expect(t.wrapper.find('.sku-panel').exists() && t.wrapper.find('.sku-panel').isVisible()).toBe(false)
  })

  it('stays closed while the same goods is explained; another goods or none clears that', async () => {
    const t = await openConsole(standin)
    // The goods is named by `goods_id` here and by `id` further down; closing works from either
    // form of answer.
    await explain(t, { goods_id: 101, title: '冰丝防晒衣' })
    await t.tap('×', { within: '.explain-card' })
    expect(card(t).exists()).toBe(false)
    await explain(t, { goods_id: 101, title: '冰丝防晒衣' })
    expect(card(t).exists()).toBe(false)
    await explain(t, { id: 102, title: '陶瓷保温杯' })
    expect(card(t).find('.explain-card__title').text()).toBe('陶瓷保温杯')
    // A goods without an id cannot be closed.
    await explain(t, { title: '神秘好物' })
    await t.tap('×', { within: '.explain-card' })
    expect(card(t).find('.explain-card__title').text()).toBe('神秘好物')
  })
})
