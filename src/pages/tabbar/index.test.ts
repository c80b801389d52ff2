import { afterEach, describe, expect, it, vi } from 'vitest'
import { createTestHost } from '@/host/testing'
import { accountsOf } from '../../../server/session'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { BLANK_IMAGE } from '@/wendle/helpers/url'
import Page from './index.vue'
import {
  applyFlashSale,
  bannerTarget,
  certificatesOf,
  createCountdown,
  createHome,
  emptyFlashSale,
  flashPrices,
  picturePreview,
  SNAPSHOT,
  type Banner,
} from './index'

const { standin } = useStandin()
/**
 * An empty path gives the blank image, which `picturePreview` has to leave out.
 */
const cdn = (p: unknown) => (p ? `https://media.test${String(p)}` : BLANK_IMAGE)
const two = (n: number) => String(n).padStart(2, '0')
/**
 * Writes a moment in local time in the form of the replies' `start_time` and `end_time`.
 * Milliseconds are cut off, so the countdown tests set the clock to a full second first. With the
 * clock at 10:00:00, 3,605,000 ms later becomes "2030-01-01 11:00:05".
 */
const serverTime = (ms: number) => {
  const d = new Date(ms)
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:${two(d.getSeconds())}`
}
/**
 * A successful reply with one sale, the place where `applyFlashSale` looks for it.
 */
const saleReply = (slot: Record<string, unknown>) => ({ code: 1, msg: '', data: { seckill_list: [slot] } })

// Runs after a failed test as well, so a fake clock left by a broken assertion cannot stall the
// waits of the tests that follow.
afterEach(() => void vi.useRealTimers())

/**
 * The returned `texts` replaces the one from `mountPage` and looks up the top page on each call,
 * so after a navigation it reads whichever page is on top then.
 */
async function open(host = createTestHost()) {
  const page = await mountPage(host, '/pages/tabbar/index', { '/pages/tabbar/index': Page })
  await settle(8)
  const top = page.top
  const texts = (selector: string) =>
    top()
      .findAll(selector)
      .map((e) => e.text())
  return { ...page, texts }
}

describe('flash-sale prices', () => {
  // In the first case 12.5 and the empty price, taken as 0, remain, so the least is 0.00, while -1
  // and 'abc' are filtered out. The original price ignores the SKUs: it is the first entry of
  // `price`, or `price` itself when that is no list. With no usable SKU price, both results are
  // that own price.
  it.each([
    [
      'an empty SKU price counts as 0; -1 and text are dropped',
      {
        price: ['20'],
        activity_sku_prices: [{ price: '12.5' }, { price: '' }, { price: -1 }, { price: 'abc' }],
      },
      '0.00',
      '20.00',
    ],
    [
      'the least SKU price',
      { price: ['20', '30'], activity_sku_prices: [{ price: '12.5' }, { price: 9 }] },
      '9.00',
      '20.00',
    ],
    [
      'no SKU prices: the first own price',
      { price: ['18.8', '30'], activity_sku_prices: [] },
      '18.80',
      '18.80',
    ],
    [
      'only unusable SKU prices: the own price',
      { price: '7', activity_sku_prices: [{ price: 'x' }, { price: -3 }] },
      '7.00',
      '7.00',
    ],
    ['no price at all', {}, '0.00', '0.00'],
  ])('%s', (_, goods, price, originPrice) => {
    expect(flashPrices(goods)).toEqual({ price, originPrice })
  })
})

describe('flash-sale reply', () => {
  it('shows the first sale with four of its goods; a waiting sale counts down to its start', () => {
    const sale = emptyFlashSale()
    // Twice as many goods as the block holds, so the cut to `FLASH_SALE_GOODS` shows.
    const goods_list = Array.from({ length: 8 }, (_, i) => ({
      id: i + 1,
      title: `g${i}`,
      image: `/g${i}.jpg`,
      price: ['10'],
    }))
    const slot = {
      id: 7,
      type_text: '整点秒杀',
      title: '午场',
      status: 'prehead',
      status_text: '即将开始',
      time_start: '12:00',
      time_end: '14:00',
      start_time: '2030-01-01 12:00:00',
      end_time: '2030-01-01 14:00:00',
      goods_list,
    }
    expect(applyFlashSale(sale, saleReply(slot), cdn)).toBe('shown')
    // The reply's `type_text` becomes the title and its `title` the name. While the status is
    // 'prehead', `endTime` holds the start, because that is the moment the countdown runs to.
    expect(sale).toMatchObject({
      id: 7,
      title: '整点秒杀',
      name: '午场',
      countdownLabel: '距开始',
      endTime: '2030-01-01 12:00:00',
      timeRange: '12:00-14:00',
    })
    expect(sale.goods.map((g) => g.id)).toEqual([1, 2, 3, 4])
    // `activityId` is the id of the sale, not of the goods; the flash-sale goods page needs both.
    // Without SKU prices the two prices are equal.
    expect(sale.goods[0]).toEqual({
      id: 1,
      activityId: 7,
      name: 'g0',
      image: 'https://media.test/g0.jpg',
      price: '10.00',
      originPrice: '10.00',
    })

    // The same object is filled again, so values left from the first sale would show. A missing
    // `type_text` falls back to the default title, a time range needs both of its ends, and a
    // `goods_list` that is no array gives no goods.
    applyFlashSale(
      sale,
      saleReply({ id: 8, status: 'ing', end_time: '2030-01-01 14:00:00', goods_list: 'none' }),
      cdn,
    )
    expect(sale).toMatchObject({
      title: '限时秒杀',
      countdownLabel: '距结束',
      endTime: '2030-01-01 14:00:00',
      timeRange: '',
      goods: [],
    })
  })

  it.each([
    ['an empty list', { code: 1, msg: '', data: { seckill_list: [] } }],
    ['a refusal', { code: 0, msg: 'x', data: null }],
    ['no reply', false],
  ])('%s clears the block but keeps the id, title and label', (_, res) => {
    const sale = emptyFlashSale()
    // Filled first with values that differ from the empty block's ("秒杀" against "限时秒杀", "距结束"
    // against "距开始"); otherwise kept fields could not be told from reset ones.
    applyFlashSale(
      sale,
      saleReply({
        id: 3,
        type_text: '秒杀',
        status: 'ing',
        end_time: '2030-01-01 14:00:00',
        goods_list: [{ id: 1 }],
      }),
      cdn,
    )
    expect(applyFlashSale(sale, res, cdn)).toBe('cleared')
    // Clearing writes only the goods and the texts of the sale. The emptied `endTime` also matters
    // to the countdown, which shows zeros without one.
    expect(sale).toMatchObject({
      id: 3,
      title: '秒杀',
      countdownLabel: '距结束',
      goods: [],
      name: '',
      endTime: '',
      timeRange: '',
    })
  })
})

describe('countdown', () => {
  it('counts down each second to 00:00:00, then stops; hours are not wrapped at 24', () => {
    vi.useFakeTimers()
    // Set before the end time is worked out, since that is counted from `Date.now()`.
    vi.setSystemTime(new Date(2030, 0, 1, 10, 0, 0))
    const { core } = createTestCore()
    // 3,605,000 ms are one hour and five seconds. The variable is read through a getter on each
    // tick, so a later assignment takes effect without a new countdown.
    let end = serverTime(Date.now() + 3_605_000)
    const countdown = createCountdown(core, () => end)
    countdown.start()
    // `start` ticks once before it sets the timer, so the parts are right before the first second
    // has passed.
    expect(countdown.parts).toEqual({ hours: '01', minutes: '00', seconds: '05' })
    vi.advanceTimersByTime(1000)
    expect(countdown.parts.seconds).toBe('04')
    // Together with the first second this reaches the end exactly; at 0 ms left the tick writes
    // zeros and clears its own timer.
    vi.advanceTimersByTime(3_604_000)
    expect(countdown.parts).toEqual({ hours: '00', minutes: '00', seconds: '00' })
    expect(countdown.running()).toBe(false)

    end = serverTime(Date.now() + 50 * 3_600_000)
    countdown.start()
    expect(countdown.parts.hours).toBe('50')
    // Fifty hours are still left, so the timer would not end by itself.
    countdown.stop()
  })

  it('shows zeros and keeps ticking while there is no end time yet', () => {
    vi.useFakeTimers()
    vi.setSystemTime(new Date(2030, 0, 1, 10, 0, 0))
    const { core } = createTestCore()
    let end = ''
    const countdown = createCountdown(core, () => end)
    countdown.start()
    expect(countdown.parts).toEqual({ hours: '00', minutes: '00', seconds: '00' })
    // An empty end time makes the tick return before it can stop the timer; that lets a late reply
    // be picked up below.
    expect(countdown.running()).toBe(true)
    end = serverTime(Date.now() + 65_000)
    vi.advanceTimersByTime(1000)
    // The new end is 65 s away, but it is first read on the next tick one second later, which
    // leaves 64 s.
    expect(countdown.parts).toEqual({ hours: '00', minutes: '01', seconds: '04' })
    countdown.stop()
  })
})

describe('banners and certificates', () => {
  // Each id has its own value, so a target built from the wrong field fails.
  const banner = (fields: Partial<Banner>): Banner => ({
    id: 5,
    cate_id: 12,
    goods_id: 101,
    live_id: 1,
    liveid: 11,
    ossUrl: '',
    ...fields,
  })

  // The kind may be a number or a numeric text. An empty kind must not become 0, as `Number('')`
  // would make it, because 0 means a banner without a target; it gives the empty address, like the
  // unknown kind 7.
  it.each([
    [0, null],
    ['1', { path: '/pages/public/richtext', query: { id: 5, type: true } }],
    [2, { path: '/pages/goods/list', query: { categoryId: 12 } }],
    [3, { path: '/pages/goods/index', query: { id: 101 } }],
    [4, { path: '/pages/live/live-play', query: { live_id: 1, liveid: 11 } }],
    [7, { path: '', query: {} }],
    ['', { path: '', query: {} }],
  ])('jump_type %j leads to %j', (jump_type, target) => {
    expect(bannerTarget(banner({ jump_type }))).toEqual(target)
  })

  // The extension is what follows the last dot before any query, in lower case: `/c/a.MP4?v=2`
  // gives 'mp4', while `/c/mp4.png` gives 'png' and stays a picture.
  it('tells videos by extension, whatever the case or query, and gives them a snapshot poster', () => {
    const list = certificatesOf(
      [
        { id: 1, image: '/c/a.MP4?v=2' },
        { id: 2, image: '/c/b.jpg' },
        { image: '/c/c.m3u8' },
        { id: 4, image: '/c/mp4.png' },
        { id: 5, image: '' },
      ],
      cdn,
    )
    expect(list.map((c) => c.type)).toEqual(['video', 'image', 'video', 'image', 'image'])
    expect(list[0].poster).toBe(`https://media.test/c/a.MP4?v=2&${SNAPSHOT}`)
    expect(list[2].poster).toBe(`https://media.test/c/c.m3u8?${SNAPSHOT}`)
    expect(list[1].poster).toBe(list[1].url)
    // A preview holds the pictures with an address only (id 5 has none), starting at the tapped one.
    expect(picturePreview(list, list[3])).toEqual({
      images: ['https://media.test/c/b.jpg', 'https://media.test/c/mp4.png'],
      startPosition: 1,
    })
  })
})

describe('launch query', () => {
  it('opens a page path on top, refuses a web address, and hands a share code on', () => {
    const { core, navigator } = createTestCore()
    // Keeps the refusal out of the test output and records it for the check below.
    const log = vi.spyOn(console, 'log').mockImplementation(() => {})
    const home = createHome(core)
    home.applyQuery({ page: '/pages/index/cart' })
    expect(navigator.calls).toEqual(['push /pages/index/cart'])
    // Empties the recorded list in place, so the next check sees only what the refused address
    // caused.
    navigator.calls.length = 0
    home.applyQuery({ page: 'https://evil.test/' })
    expect(navigator.calls).toEqual([])
    expect(log).toHaveBeenCalledWith('refused home page target', 'https://evil.test/')
    // The share code carries the goods id in its third place, here 88.
    home.applyQuery({ spm: '0.2.88.1.1' })
    expect(navigator.calls).toEqual(['push /pages/goods/index?id=88'])
  })
})

describe('home page', () => {
  it('logged out: the blocks from the server, no store tag and no bind popup', async () => {
    const page = await open()
    const top = page.top()
    expect(top.find('.home__store').exists()).toBe(false)
    expect(top.find('.home-bind').exists()).toBe(false)
    expect(top.findAll('.wlu-swiper__img').length).toBeGreaterThan(0)
    expect(page.texts('.home__shortcut')).toEqual([
      'Vornix优购',
      'Vornix旅游',
      '二手置换',
      '特价甄选',
      '便民服务',
      '投票中心',
    ])
    expect(page.texts('.home-flash__goods-name')).toHaveLength(4)
    expect(page.texts('.home-flash__price')[0]).toBe('￥59.90')
    expect(page.texts('.home-flash__origin')[0]).toBe('￥89.00')
    expect(top.find('.home-flash__label').text()).toBe('距结束')
    expect(top.findAll('.home__cert')).toHaveLength(4)
    expect(top.findAll('.home__cert.is-video')).toHaveLength(1)
    // The blocks are sent without waiting for each other, and the page may ask for more than
    // these, so neither order nor completeness is checked.
    const paths = standin.requests.list().map((r) => r.path)
    expect(paths).toEqual(
      expect.arrayContaining([
        '/api/index/banner',
        '/api/home/seckill',
        '/api/home/certList',
        '/api/company/getCompanyList',
      ]),
    )
  })

  it('taps: flash goods open the flash-sale page, shortcuts push or say "敬请期待"', async () => {
    const host = createTestHost()
    const page = await open(host)
    // The fifth shortcut has no `url`, so it ends in the toast, as the picture card does.
    await page.top().findAll('.home__shortcut')[4].trigger('click')
    await page.top().find('.home__card').trigger('click')
    expect(host.fake.feedback.toasts).toEqual(['敬请期待', '敬请期待'])
    await page.top().findAll('.home__shortcut')[1].trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/shop/shop-info'])
    expect(page.pageHost.top?.query).toEqual({ id: '3' })
    // Home has to be on top again, as `page.top()` would otherwise search the shop.
    await page.pageHost.navigateBack()
    await settle()
    await page.top().findAll('.home-flash__item')[1].trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/goods/seckill'])
    // The ids have become texts on their way through the page address; `activity_id` is the sale's
    // id.
    expect(page.pageHost.top?.query).toMatchObject({ id: '202', activity_id: '7' })
  })

  it('an unbound user meets the bind popup that only a binding closes', async () => {
    const host = await loggedInHost()
    // Changed on the server side before the record is fetched, so the user store first learns of
    // an unbound account.
    accountsOf(standin.state)[0].is_bind = 0
    const page = await open(host)
    const user = page.core.$store('user')
    // Being logged in is not enough: `needsBinding` also waits for the record's id.
    await user.getInfo()
    await settle()
    // Looks inside the home page by its path, because the shop list is pushed over it later and
    // `page.top()` would then search the wrong page.
    const bind = () => page.wrapper.find('.vx-page[data-page="/pages/tabbar/index"] .home-bind')
    // The popup loads when it is first needed.
    await vi.waitFor(() => expect(bind().exists() && bind().isVisible()).toBe(true))
    await page.top().find('.van-overlay').trigger('click')
    await settle()
    expect(bind().isVisible()).toBe(true)

    await page.top().find('.home-bind__button').trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/public/shop-list'])
    // The account changes before the event is sent, so the user record fetched in answer to it
    // already says 1.
    accountsOf(standin.state)[0].is_bind = 1
    page.core.host.events.emit('bindShopSuccess')
    await settle(8)
    expect(user.userInfo.is_bind).toBe(1)
    await page.pageHost.navigateBack()
    await settle()
    // Holds whether the popup is removed or only hidden.
    expect(bind().exists() && bind().isVisible()).toBe(false)
  })

  it('the store tag opens the store popup; a refused detail leaves it closed', async () => {
    const host = await loggedInHost()
    const page = await open(host)
    await page.core.$store('user').getInfo()
    await settle()
    const tag = page.top().find('.home__store')
    expect(tag.text()).toBe('Vornix 深圳南山店')

    overrideRoute({
      method: 'GET',
      path: '/api/shop_store/detail',
      body: { code: 0, msg: '失败', data: null },
      times: 1,
    })
    await tag.trigger('click')
    await settle(8)
    expect(page.top().find('.home-store').exists()).toBe(false)

    await tag.trigger('click')
    // The popup loads on its first opening.
    await vi.waitFor(() => expect(page.top().find('.home-store__name').exists()).toBe(true))
    const popup = page.top().find('.home-store')
    expect(popup.find('.home-store__name').text()).toBe('Vornix 深圳南山店')
    expect(popup.find('.home-store__badge').text()).toBe('营业中')
    expect(popup.find('.home-store__row').text()).toBe('广东省深圳市南山区科技园科苑路15号')
    await popup.find('.home-store__phone').trigger('click')
    expect(host.fake.runtime.opened).toEqual([{ url: 'tel:0755-86001234', accepted: true }])
  })

  it('a video certificate plays in a black layer that leaves when the video ends', async () => {
    const page = await open()
    await page.top().find('.home__cert.is-video').trigger('click')
    await vi.waitFor(() => expect(page.top().find('#certVideoPlayer').exists()).toBe(true))
    const player = page.top().find('#certVideoPlayer')
    expect(player.attributes('src')).toMatch(/travel-agency\.mp4$/)
    expect(player.attributes('poster')).toContain(`?${SNAPSHOT}`)
    // The test sends `ended` itself, so nothing has to play through.
    await player.trigger('ended')
    expect(page.top().find('#certVideoPlayer').exists()).toBe(false)
  })

  it.each([
    [
      'a sale fills it in',
      saleReply({ id: 7, title: '午间场', goods_list: [{ id: 1, title: '红茶' }] }),
      ['红茶'],
    ],
    ['a reply without a sale removes it', { code: 0, msg: '', data: null }, null],
  ])('the flash-sale block keeps its place while its reply is out; %s', async (_, body, shown) => {
    // The delay outlasts the mounting, so the checks below meet the block while its reply is still
    // out.
    overrideRoute({ method: 'POST', path: '/api/home/seckill', body, delayMs: 200 })
    const page = await open()
    const block = () => page.top().find('.home-flash')
    // Four goods' boxes without text or taps, the size of a sale.
    expect(block().classes()).toContain('is-pending')
    expect(block().attributes('aria-hidden')).toBe('true')
    const names = block().findAll('.home-flash__goods-name')
    // Read from `textContent`, since `text()` trims and would turn a no-break space into an empty
    // string.
    expect(names.map((name) => name.element.textContent)).toEqual(['\u00a0', '\u00a0', '\u00a0', '\u00a0'])
    // The placeholder goods have an empty `activityId`, for which `flashGoodsTarget` gives null.
    await block().find('.home-flash__item').trigger('click')
    expect(page.stack()).toEqual(['pages/tabbar/index'])

    // Passes for both endings: the block has lost the class, or it is gone altogether.
    await vi.waitFor(() => expect(page.top().find('.home-flash.is-pending').exists()).toBe(false))
    if (shown) expect(page.texts('.home-flash__goods-name')).toEqual(shown)
    else expect(block().exists()).toBe(false)
  })

  it('pull-down sends the blocks again and ends 800 ms after it began', async () => {
    const page = await open()
    const count = () => standin.requests.list().filter((r) => r.path === '/api/home/seckill').length
    const before = count()
    // Switched only now, so the page was mounted on the real clock while the refresh delay starts
    // on the fake one.
    vi.useFakeTimers()
    const stop = vi.spyOn(page.pageHost, 'stopPullDownRefresh')
    // Calls the page's registered hooks directly, in place of the gesture.
    page.pageHost.top?.hooks.get('pullDownRefresh')?.forEach((fn) => fn())
    vi.advanceTimersByTime(799)
    expect(stop).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(stop).toHaveBeenCalledTimes(1)
    vi.useRealTimers()
    await settle(8)
    // One more request in all: a pull-down sends each block once.
    expect(count()).toBe(before + 1)
  })
})
