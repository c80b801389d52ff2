import { describe, expect, it } from 'vitest'
import { RELOAD_LIVE_SUCCESS } from '@/wendle/store/live'
import { overrideRoute, useStandin } from '../../../server/testing'
import { LIVEID, useLiveTests } from './testing/livePage'
import { holdRoute, openRoom } from './testing/room'

const { standin, server } = useStandin()

const GOODS = '/api/live_barrage/liveGoodsList'
const REPORT = '/addons/marlo/chat.red_packet/report'
const RECEIVE = '/api/live_barrage/receiveRedPacket'
const LIKE = '/api/live_barrage/like'
const WEAL = '/api/live_barrage/getWeal'

useLiveTests()

const calls = (path: string) => standin.requests.list(path)
/**
 * The total counts just the rows given here, even when last says another page follows. The goods
 * list still asks for page 2 after a first page with total 1 and last 2, so the page numbers
 * decide whether there is more.
 */
const page = (rows: { id: number; title: string }[], current = 1, last = 1) => ({
  code: 1,
  msg: '',
  data: { data: rows, current_page: current, last_page: last, total: rows.length, per_page: 10 },
})

describe('buying in the room', () => {
  it('buys the explained goods through the SKU popup and hands the live purchase to the order confirmation', async () => {
    const t = await openRoom(standin, undefined)
    expect(t.room().find('.explain-card__price').text()).toBe('¥59')
    await t.tap('抢', { times: 2 })
    // A second tap while the goods loads sends nothing more.
    expect(calls('/api/live_barrage/liveGoodsInfo')).toHaveLength(1)
    await t.tap('立即购买')
    // With no specification chosen, buying is refused on the spot and the popup stays open for the
    // choices below.
    expect(t.toast()).toBe('请选择规格')
    // White in L is the only other white; light blue in M has no live stock, so it is greyed.
    expect(t.wrapper.find('.sku-panel__value--off').text()).toBe('浅蓝')
    await t.tap('白色')
    await t.tap('M')
    await t.tap('+')
    await t.tap('立即购买')
    await t.run()
    const top = t.pageHost.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/order/confirm')
    // The order page gets its input as JSON text in the page address. The quantity 2 is the
    // starting 1 plus one tap on "+", and 1011 is the price row that white and M select together.
    expect(JSON.parse(top.options.data!)).toEqual({
      order_type: 'goods',
      live_user_id: 2,
      order_buy_type: 2,
      goods_list: [{ goods_id: 101, goods_num: 2, goods_sku_price_id: 1011 }],
    })
  })

  it('hands nothing over for travel goods, and still closes the popup', async () => {
    overrideRoute({
      method: 'GET',
      path: '/api/live_barrage/liveGoodsInfo',
      body: {
        code: 1,
        data: {
          id: 201,
          company_type: 'travel',
          is_sku: 0,
          sku_prices: [{ id: 2011, goods_id: 201, live_stock: 3 }],
        },
      },
    })
    const t = await openRoom(standin)
    await t.tap('抢')
    await t.tap('立即购买')
    await t.run()
    // The room still being on top shows that no order page was opened, although the purchase was
    // accepted and the popup closed.
    expect(t.stack().at(-1)).toBe('pages/live/live-play')
    expect(t.wrapper.find('.sku-panel').isVisible()).toBe(false)
  })

  it('keeps a dismissed card away while the same goods is explained, and shows the next one', async () => {
    const t = await openRoom(standin)
    await t.tap('×', { within: '.explain-card' })
    expect(t.room().find('.explain-card').exists()).toBe(false)
    // The same goods is announced again. Dismissal is remembered by goods id, so 101 stays hidden
    // while 102 below brings the card back.
    t.socket().receive({ type: 'start_goods_explain', data: { live_id: LIVEID, goods_id: 101 } })
    await t.run()
    expect(t.room().find('.explain-card').exists()).toBe(false)
    const thermos = { id: 102, title: '陶瓷保温杯 500ml', live_price: '79.00' }
    // Must be in place before the push: the push carries just ids, and the card's title comes from
    // this reply.
    overrideRoute({
      method: 'POST',
      path: '/api/live_barrage/goodsExplainInfo',
      body: { code: 1, data: thermos },
    })
    t.socket().receive({ type: 'start_goods_explain', data: { live_id: LIVEID, goods_id: 102 } })
    await t.run()
    expect(t.room().find('.explain-card__title').text()).toBe('陶瓷保温杯 500ml')
  })

  it('lists only the latest request: a search while a page loads drops that page', async () => {
    // Held before the room opens, so no goods request slips through and the indexes follow the
    // order of sending: 0 is the first page, 1 the second page, 2 the search.
    const held = holdRoute(server, 'post', GOODS)
    const t = await openRoom(standin)
    await t.room().find('[aria-label="商品"]').trigger('click')
    await t.run()
    held[0].answer(page([{ id: 1, title: '第一页' }], 1, 2))
    await t.run()
    const list = () => t.wrapper.findAll('.q-live-goods-popup__title').map((w) => w.text())
    expect(list()).toEqual(['第一页'])
    // The next page goes out, then a search before it answers.
    await t.wrapper.find('.q-live-goods-popup__list').trigger('scroll')
    await t.run()
    expect(held[1].body).toMatchObject({ page: 2, user_id: '2' })
    await t.wrapper.find('.q-live-goods-popup__search input').setValue('杯')
    await t.wrapper.find('.q-live-goods-popup__search').trigger('submit')
    await t.run()
    expect(held[2].body).toMatchObject({ page: 1, keyword: '杯' })
    held[2].answer(page([{ id: 2, title: '保温杯' }]))
    // The second page answers after the search has already filled the list. Were it still
    // accepted, its row would be added behind the search result and the list would show two
    // titles.
    held[1].answer(page([{ id: 3, title: '第二页' }], 2, 2))
    await t.run()
    expect(list()).toEqual(['保温杯'])
    // The search reply is page 1 of 1, so the end text also shows that the dropped reply left the
    // paging state alone.
    expect(t.wrapper.find('.q-live-goods-popup__more').text()).toBe('没有更多数据了')
  })
})

describe('weal', () => {
  it('counts a grant down, refuses it early, and claims an open one once with its result popup', async () => {
    const held = holdRoute(server, 'post', WEAL)
    const t = await openRoom(standin)
    const labels = () =>
      t
        .room()
        .findAll('.weal-strip .reward-items__label')
        .map((w) => w.text())
    // The first and third grants are open already; the second opens in 90 seconds.
    expect(labels()).toEqual(['开抢中', '01:30', '开抢中'])
    await t.run(1000)
    expect(labels()[1]).toBe('01:29')
    // Tapping a grant that is still counting down is refused in the page itself: the viewer gets a
    // toast and no claim is sent.
    await t.tap('01:29')
    expect(t.toast()).toBe('活动暂未开始')
    expect(held).toHaveLength(0)
    const coupon = t.room().findAll('.weal-strip .reward-items__item')[0]
    await coupon.trigger('click')
    // The second click comes while the first claim is still unanswered and must not send another,
    // or one grant would be claimed twice.
    await coupon.trigger('click')
    await t.run()
    expect(held).toHaveLength(1)
    expect(t.wrapper.find('.weal-popup__button').text()).toBe('领取中')
    held[0].answer({ code: 1, msg: '领取成功', data: { num: 1 } })
    await t.run()
    expect(t.wrapper.find('.weal-popup__title').text()).toBe('恭喜您，抢到优惠券')
    await t.tap('我知道了')
    expect(t.wrapper.find('.weal-popup').exists()).toBe(false)
  })

  it('reloads the strip when the host grants something', async () => {
    const t = await openRoom(standin)
    // The strip is already loaded when the room opens, so the reload is measured against this
    // count and not against zero.
    const before = calls('/api/live_barrage/wealList').length
    t.socket().receive({ type: 'barrage_send_weal', data: { type: 2, num: 100 } })
    await t.run()
    expect(calls('/api/live_barrage/wealList')).toHaveLength(before + 1)
  })
})

describe('watch-time red packets', () => {
  const counts = () => calls(REPORT).map((r) => (r.body as { report_count: string }).report_count)

  it('a late failure of a replaced report loop does not stop the loop that replaced it', async () => {
    const held = holdRoute(server, 'post', REPORT)
    const t = await openRoom(standin)
    expect(held.map((h) => h.body)).toEqual([{ liveid: LIVEID, report_count: '1' }])
    // The reload starts a new report loop while the first loop's report is still unanswered, so
    // two requests with count 1 are now held.
    t.host.events.emit(RELOAD_LIVE_SUCCESS)
    await t.run()
    expect(held).toHaveLength(2)
    held[1].answer({ code: 1, data: {} })
    await t.run()
    // The old loop's refusal arrives after the new loop's success. If it were taken as the current
    // loop's failure, the report with count 2 expected below would never go out.
    held[0].answer({ code: 0, msg: '上报失败' })
    await t.run()
    // The app root's report time was not set here, so the period is 1000 ms.
    await t.run(1000)
    expect(held.map((h) => (h.body as { report_count: string }).report_count)).toEqual(['1', '1', '2'])
  })

  it('ends the loop at its own failure, and starts again at 1 on return', async () => {
    // Refuses the first report alone, so later reports succeed and the return can be seen to start
    // a working loop.
    overrideRoute({ method: 'POST', path: REPORT, body: { code: 0, msg: 'no' }, times: 1 })
    const t = await openRoom(standin)
    // Three periods pass with no further report, which shows that the refusal ended the loop and
    // did not just skip a turn.
    await t.run(3000)
    expect(counts()).toEqual(['1'])
    await t.pageHost.navigateTo('/pages/live/report?id=1')
    await t.run()
    await t.pageHost.navigateBack()
    // The return reports 1 at once, and one period later comes 2. The count does not continue from
    // before the page was covered.
    await t.run(1000)
    expect(counts()).toEqual(['1', '1', '2'])
  })

  it('claims a reached stage once per tap and shows it received', async () => {
    const held = holdRoute(server, 'post', RECEIVE)
    const t = await openRoom(standin)
    // One period counted at the join: the 60-second stage is reached.
    const first = () => t.room().findAll('.red-packets .reward-items__label')[0]
    expect(first().text()).toBe('可领')
    await first().trigger('click')
    await t.run()
    // The second tap lands while the claim is held, so one request goes out and the button shows
    // the waiting text.
    await t.tap('立即领取', { times: 2 })
    expect(held).toHaveLength(1)
    expect(t.wrapper.find('.red-packet-popup__button').text()).toBe('领取中...')
    held[0].answer({ code: 1, msg: '领取成功' })
    await t.run()
    expect(t.toast()).toBe('领取成功')
    expect(t.wrapper.find('.red-packet-popup').exists()).toBe(false)
  })
})

describe('likes', () => {
  // Each row gives the tap times in milliseconds from the start and the number of like requests
  // expected. Taps 200 ms apart make a pair and taps 400 ms apart do not. A pair uses up both
  // taps: with 0, 100 and 200 the third tap starts afresh, so one like is sent and not two.
  it.each([
    ['a single tap', [0], 0],
    ['two taps 200 ms apart', [0, 200], 1],
    ['three quick taps: one pair and a new start', [0, 100, 200], 1],
    ['two pairs', [0, 100, 500, 600], 2],
    ['two taps 400 ms apart', [0, 400], 0],
  ])('%s', async (_name, at, likes) => {
    const t = await openRoom(standin)
    let last = 0
    for (const ms of at) {
      // Turns the absolute times into waits: 0, 100, 500, 600 becomes 0, 100, 400, 100.
      await t.run(ms - last)
      last = ms
      await t.room().find('[aria-label="点赞"]').trigger('click')
      // The picture appears on every tap, also on a single one that sends no like.
      expect(t.room().find('.live-play__like').exists()).toBe(true)
    }
    // The picture lasts between 700 and 800 ms after the last tap; each tap starts that time
    // again.
    await t.run(700)
    expect(t.room().find('.live-play__like').exists()).toBe(true)
    await t.run(100)
    expect(calls(LIKE)).toHaveLength(likes)
    expect(t.room().find('.live-play__like').exists()).toBe(false)
  })

  it('a like answered after the picture hid shows it with the badge, and hides it again', async () => {
    const held = holdRoute(server, 'post', LIKE)
    const t = await openRoom(standin)
    const like = () => t.room().find('.live-play__like')
    await t.room().find('[aria-label="点赞"]').trigger('click')
    await t.room().find('[aria-label="点赞"]').trigger('click')
    // Long enough for the picture to hide while the like is still unanswered.
    await t.run(800)
    expect(like().exists()).toBe(false)
    expect(held).toHaveLength(1)
    held[0].answer({ code: 1, data: { total_likes: 129 } })
    await t.run()
    expect(like().text()).toBe('x129')
    // The late reply brought the picture back, so it needs a hide timer of its own; without one
    // the badge would stay on screen.
    await t.run(800)
    expect(like().exists()).toBe(false)
  })
})
