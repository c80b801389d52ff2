import { afterEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { emptyWaterfall, placeNext } from '@/wendle/components/wl-goods-column/waterfall'
import { columnCardOf } from '@/wendle/components/wl-goods-column/wl-goods-column'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { activityCountdown, type ActivityRecord } from './activity'
import { grouponCardOf } from './groupon/groupons'
import GrouponDetail from './groupon/detail.vue'
import GrouponList from './groupon/list.vue'
import GrouponOrder from './groupon/order.vue'
import ActivityGoods from './index.vue'
import SeckillList from './seckill/list.vue'

const { standin } = useStandin()
// The countdown test fakes the clock and the waterfall test replaces a getter on HTMLElement's
// prototype. Left in place, either would change the results of the tests that run after it.
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

/**
 * The routes this file mounts. The goods pages that cards lead to are not among them, so tests
 * that open one check only the page stack and the query it was given.
 */
const PAGES = {
  '/pages/activity/index': ActivityGoods,
  '/pages/activity/groupon/list': GrouponList,
  '/pages/activity/seckill/list': SeckillList,
  '/pages/activity/groupon/order': GrouponOrder,
  '/pages/activity/groupon/detail': GrouponDetail,
}
/**
 * Picks requests by exact path in the order the log holds them, so index 0 is the first one a page
 * sent to that path.
 */
const sent = (path: string) => standin.requests.list().filter((r) => r.path === `/addons/marlo/${path}`)

describe('waterfall placement', () => {
  it('places each card under the column whose reported heights sum less, the left one on a tie', () => {
    const records = ['a', 'b', 'c', 'd', 'e']
    // This first call has no card to report yet. Height 0 leaves both columns at 0, and the tie
    // puts "a" on the left.
    let fall = placeNext(emptyWaterfall<string>(), records, 0, 'left')
    // Each pair is the height of the card placed last and the column it stands in. The height is
    // added to that column before the next card's side is chosen.
    const steps: [number, 'left' | 'right'][] = [
      [300, 'left'], // a on the left: 300 > 0, so b goes right
      [200, 'right'], // b reports 200: 300 > 200, so c goes right
      [150, 'right'], // 300 <= 350: d goes left
      [100, 'left'], // 400 > 350: e goes right
    ]
    for (const [h, from] of steps) fall = placeNext(fall, records, h, from)
    // Left sums a and d, 300 + 100 = 400. Right sums b and c, 200 + 150 = 350. Card "e" is placed
    // but has not reported, so its height is in neither sum.
    expect(fall).toEqual({
      left: ['a', 'd'],
      right: ['b', 'c', 'e'],
      next: 5,
      leftHeight: 400,
      rightHeight: 350,
    })
  })

  it("drops the last card's report when nothing waits, so the next page is placed without it", () => {
    const first = placeNext(emptyWaterfall<string>(), ['a'], 0, 'left')
    const reported = placeNext(first, ['a'], 500, 'left')
    // The very same object must come back, not just an equal one: a report with no card waiting
    // leaves the state untouched, and the 500 is lost.
    expect(reported).toBe(first)
    // Once the list has grown, height 0 restarts the placement. The left column still counts as 0,
    // so the tie puts "b" under "a" even though "a" reported 500.
    const next = placeNext(reported, ['a', 'b'], 0, 'left')
    expect(next.left).toEqual(['a', 'b'])
    expect(next.leftHeight).toBe(0)
  })
})

describe('activity countdown', () => {
  // Local noon on 1 January 2026, since month 0 is January. The records' times carry no zone, so
  // the expected differences hold only when those are read as local time too.
  const now = new Date(2026, 0, 1, 12, 0, 0).getTime()
  const record = (start_time: string, end_time: string): ActivityRecord => ({
    title: 't',
    type_text: '',
    texts: [],
    start_time,
    end_time,
  })
  // Measured from noon, 13:02:03 is 1 h 2 min 3 s ahead and counts to the start. With the start at
  // 10:00 the end decides: 12:00:09 leaves 9 s, 11:59:59 is one second past and reads as ended,
  // and 12:00:00 is a difference of exactly 0, which shows nothing.
  it.each([
    [
      'a start ahead',
      record('2026-01-01 13:02:03', '2026-01-02 00:00:00'),
      { kind: 'running', label: '距开始', h: '01', m: '02', s: '03' },
    ],
    [
      'a start passed and an end ahead',
      record('2026-01-01 10:00:00', '2026-01-01 12:00:09'),
      { kind: 'running', label: '距结束', h: '00', m: '00', s: '09' },
    ],
    ['an end passed', record('2026-01-01 10:00:00', '2026-01-01 11:59:59'), { kind: 'ended' }],
    ['no end after the start', record('2026-01-01 10:00:00', ''), null],
    ['an end exactly now', record('2026-01-01 10:00:00', '2026-01-01 12:00:00'), null],
  ])('shows %s', (_, activity, expected) => {
    expect(activityCountdown(activity, now)).toEqual(expected)
  })
  it('shows nothing without an activity', () => expect(activityCountdown(null, now)).toBeNull())
})

describe('cards with missing fields', () => {
  it('shows a waterfall card without a price, a picture or a title', () => {
    // Missing texts and prices become empty strings, while missing sales become "0", so the card
    // still has a number to show.
    expect(columnCardOf(null)).toEqual({ image: '', title: '', price: '', original: '', sales: '0' })
    // The price comes from the first entry of an array, the original price from a plain string,
    // and both end up with two decimals.
    expect(columnCardOf({ price: ['25.9'], original_price: '39' })).toMatchObject({
      price: '25.90',
      original: '39.00',
    })
  })

  // Goods come first and the order item stands in only when there are none. Status alone picks the
  // colour and the second button: "ing" invites, while "invalid" and "finish" both lead to the
  // details.
  it.each([
    [
      'no goods: the order item',
      {
        id: 1,
        status: 'invalid',
        num: 3,
        my: {
          order: { order_sn: 'G1' },
          order_item: { goods_image: '/i.png', goods_title: '蜂蜜', goods_price: '39.90' },
        },
      },
      {
        img: '/i.png',
        title: '蜂蜜',
        price: '39.90',
        orderSn: 'G1',
        second: '拼团详情',
        statusColor: '#e1212b',
      },
    ],
    [
      'no `my`',
      { id: 2, status: 'ing', num: 2, goods: { image: '/g.png', title: '鲜花饼', price: ['25.90'] } },
      { img: '/g.png', title: '鲜花饼', price: '25.90', orderSn: '', second: '邀请拼团', orderId: '' },
    ],
    [
      'no `my.order` and no goods',
      { id: 3, status: 'finish', my: {} },
      { img: '', title: '', price: '', orderSn: '', second: '拼团详情', statusColor: '#07a35a' },
    ],
  ])('makes a group-buy card with %s', (_, record, expected) => {
    expect(grouponCardOf(record)).toMatchObject(expected)
  })
})

describe('activity pages', () => {
  it('places the activity goods one after another into two columns and opens a goods', async () => {
    // The tea card lays out three times as tall as the others.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      // The test DOM does no layout, so heights have to be supplied. The getter depends on the
      // element it is read from, which is why it is a plain function with its own `this` and not
      // an arrow function.
      return this.classList.contains('wl-goods-column') ? (this.textContent?.includes('红茶') ? 300 : 100) : 0
    })
    const page = await mountPage(createTestHost(), '/pages/activity/index?activityId=7', PAGES)
    const cards = () => page.top().findAll('.wl-goods-column')
    // Each card is placed only once the one before it reported; a picture that fails reports too.
    for (let placed = 1; placed <= 6; placed++) {
      // Exactly one more card per round shows that the cards are chained: the next one is not
      // rendered until the newest one has reported its height.
      expect(cards()).toHaveLength(placed)
      // A card that already reported stays quiet; only the newest one places the next.
      for (const card of cards()) await card.find('img').trigger(placed % 2 ? 'error' : 'load')
      // Lets the report reach the waterfall and the next card render before the following round
      // counts again.
      await settle()
    }
    // The sixth report finds no row waiting, so the count stays at the six rows of the first page.
    expect(cards()).toHaveLength(6)
    const side = (name: string) => page.texts(`[data-side="${name}"] .wl-goods-column__title`)
    // The tea card makes the left column 300. Cards two to four go right and bring that column to
    // 100, 200 and 300. The tie sends the fifth left, and at 400 to 300 the sixth goes right,
    // which gives two cards against four.
    expect(side('left')).toEqual(['云南高山红茶 250g 礼盒装', expect.any(String)])
    expect(side('right')).toHaveLength(4)
    expect(sent('goods.goods/activityList')[0].query).toMatchObject({
      activity_id: '7',
      list_rows: '6',
      page: '1',
    })
    expect(page.top().find('.activity-goods__type').text()).toBe('秒杀规则：')
    expect(page.texts('.activity-goods__line')).toHaveLength(3)
    await page.tap('普洱熟茶饼 357g')
    expect(page.stack().at(-1)).toBe('pages/goods/index')
  })

  it('ticks the flash-sale countdown each second while shown and stops on hide and unload', async () => {
    // Only the interval and the date are faked. setTimeout stays real, so code that waits on it
    // can still finish while the countdown is under the test's control.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'Date'] })
    const host = createTestHost()
    const page = await mountPage(host, '/pages/activity/seckill/list?id=10', PAGES)
    const clock = () => page.top().find('.activity-list__countdown').text()
    expect(page.top().find('.activity-list__title').text()).toBe('开场秒杀')
    expect(clock()).toMatch(/^距开始\s*00:0[01]:\d\d$/)
    // The start is less than two minutes ahead, and 61 seconds are enough to carry the clock past
    // it. The label must then switch to the end without a new load.
    vi.advanceTimersByTime(61_000)
    await settle()
    expect(clock()).toMatch(/^距结束\s*00:5\d:\d\d$/)
    expect(page.texts('.activity-list__button')).toEqual(['去抢购'])
    // One interval drives the countdown. The same check after coming back would catch a second one
    // started on top of the first.
    expect(host.fake.timers.pending().intervals).toBe(1)
    await page.pageHost.navigateTo('/pages/goods/index?id=210')
    await settle()
    // Opening another page only hides this one, yet its interval must be gone. It returns when the
    // page is shown again and goes for good when the page is left.
    expect(host.fake.timers.pending().intervals).toBe(0)
    await page.pageHost.navigateBack()
    await settle()
    expect(host.fake.timers.pending().intervals).toBe(1)
    await page.pageHost.navigateBack()
    await settle()
    expect(host.fake.timers.pending().intervals).toBe(0)
  })

  it('opens a group-buy goods with the activity, and without an id requests nothing', async () => {
    const page = await mountPage(createTestHost(), '/pages/activity/groupon/list?id=9', PAGES)
    expect(page.top().find('.activity-list__countdown').text()).toContain('距结束')
    expect(page.texts('.activity-list__button')).toEqual(['去拼团', '去拼团', '去拼团', '去拼团'])
    const cards = page.top().findAll('.wl-goods-column')
    // The list loads four goods a page. The third is picked so that the id in the query below is
    // shown to come from the tapped card and not from the first.
    expect(cards[2].text()).toContain('高原土蜂蜜 500g')
    await cards[2].trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/goods/groupon')
    expect(page.pageHost.top?.query).toMatchObject({ id: '125', activity_id: '9' })

    // Counted before mounting, because the log already holds the requests of the page opened
    // above.
    const before = standin.requests.list().length
    const none = await mountPage(createTestHost(), '/pages/activity/groupon/list', PAGES)
    // Without an id, loading stops before either the goods or the activity is requested, so the
    // header stays empty as well.
    expect(standin.requests.list()).toHaveLength(before)
    expect(none.top().find('.activity-list__title').text()).toBe('')
    expect(none.top().find('.activity-list__countdown').exists()).toBe(false)
    expect(none.top().find('.wl-goods-column').exists()).toBe(false)
  })

  it('opens my group buys on the tab of the query and drops a tab left behind', async () => {
    // The query's type is a position in the tab list, not a status: 2 is the third tab, whose
    // value "finish" is what the request carries.
    const page = await mountPage(await loggedInHost(), '/pages/activity/groupon/order?type=2', PAGES)
    expect(page.top().find('.van-tab--active').text()).toBe('拼团成功')
    expect(sent('activity.groupon/myGroupons')[0].query).toMatchObject({
      type: 'finish',
      page: '1',
      list_rows: '5',
    })
    expect(page.texts('.groupon-order__status')).toEqual(['拼团成功', '拼团成功', '拼团成功'])

    // The "全部" page is held; "拼团失败" is chosen before it answers and must be all that shows.
    overrideRoute({ method: 'GET', path: '/addons/marlo/activity.groupon/myGroupons', delayMs: 60, times: 1 })
    await page.tap('全部')
    await page.tap('拼团失败')
    // Waits longer than the 60 ms the held reply takes, so the late page has arrived by the time
    // the list is read. Checking sooner would pass even if that reply overwrote the list.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(page.texts('.groupon-order__sn')).toEqual(['订单号：G20261225100003'])
    expect(page.texts('.wl-goods-item__title')).toEqual(['3人团 高原土蜂蜜 500g 三人团'])
    expect(page.texts('.groupon-order__button')).toEqual(['订单详情', '拼团详情'])
    await page.tap('拼团详情')
    expect(page.stack().at(-1)).toBe('pages/activity/groupon/detail')
    await settle()
    expect(page.top().find('.groupon-detail__status').text()).toBe('拼团失败')
  })

  it('shows a running group with its members, places left and time, and opens its goods', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/activity/groupon/detail?id=5', PAGES)
    expect(page.top().find('.groupon-detail__left').text()).toMatch(/^还差 1 人成团，剩余 01:59:\d\d$/)
    expect(page.texts('.groupon-detail__name')).toEqual(['小维', '主播小诺'])
    // One open place is drawn beside the two members, matching the one person the status line says
    // is still needed.
    expect(page.top().findAll('.groupon-detail__member--open')).toHaveLength(1)
    await page.top().find('.groupon-detail__goods').trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/goods/groupon')
    expect(page.pageHost.top?.query).toMatchObject({ id: '123', activity_id: '9' })

    // An id with no group still ends the loading, and the page must show its empty state.
    const missing = await mountPage(createTestHost(), '/pages/activity/groupon/detail?id=404', PAGES)
    expect(missing.top().find('.wl-empty').text()).toBe('拼团不存在')
  })
})
