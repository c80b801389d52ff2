/*
 * Drives the ordinary goods page from its query to the cart, favourite, coupon and order requests,
 * in normal and live mode. Most flows start with `open`, tap through the mounted page, then
 * compare the request log or the record handed to the confirmation page. Repeated taps are sent on
 * purpose, since the page must ignore those that arrive while an earlier one is still being
 * handled. The price rules are checked first, straight on `detailPrice`.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { parseQuery, splitUrl } from '@/host/pages'
import { createTestHost } from '@/host/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { detailPrice } from './index'
import GoodsIndex from './index.vue'

const { standin } = useStandin()

const DETAIL = '/addons/marlo/goods.goods/detail'
const LIVE_DETAIL = '/api/live_barrage/liveGoodsInfo'
const CART_ADD = '/addons/marlo/cart/add'
const FAVOURITE = '/addons/marlo/user.favorite/do'
const COUPONS = '/addons/marlo/coupon/goods'
const PAGES = { '/pages/goods/index': GoodsIndex }

const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)
/**
 * Logs in unless a host is given, because buying without a login does not lead to the confirmation
 * page.
 */
const open = async (query: string, host?: Awaited<ReturnType<typeof loggedInHost>>) =>
  mountPage(host ?? (await loggedInHost()), `/pages/goods/index${query}`, PAGES)
/**
 * The order travels as JSON in the `data` query of the page now on top, so this works only after a
 * buy tap has moved on.
 */
const handedOff = (page: Awaited<ReturnType<typeof open>>) =>
  JSON.parse(String(page.pageHost.top?.query.data))

describe('shown price', () => {
  const goods = { price: ['10.00', '12.00'], live_price: '7.50' }
  // The rows walk down the order of preference: SKU live price, goods live price, SKU price, goods
  // prices. A null live price counts as missing, so the second row falls through to 7.50.
  it.each([
    ['live, the SKU has a live price', goods, { price: '9.00', live_price: '8.00' }, true, '8.00'],
    [
      'live, the SKU live price is null: the goods live price',
      goods,
      { price: '9.00', live_price: null },
      true,
      '7.50',
    ],
    ['live without any live price: the SKU price', { price: ['10.00'] }, { price: '9.00' }, true, '9.00'],
    ['live without any live price or SKU: the goods range', { price: ['10.00', '12.00'] }, {}, true, '10-12'],
    ['ordinary mode ignores live prices', goods, { price: '9.00', live_price: '8.00' }, false, '9.00'],
  ])('%s', (_, g, sku, live, shown) => {
    expect(detailPrice(g, sku, live)).toBe(shown)
  })
})

describe('goods page', () => {
  it('shows the gone state without a request when opened without id, and for removed goods', async () => {
    const page = await mountPage(createTestHost(), '/pages/goods/index', PAGES)
    expect(page.top().find('.wl-empty').text()).toContain('商品不存在或已下架')
    // Without an id `load` returns before it fetches, so the gone state must come without a detail
    // request.
    expect(sent(DETAIL)).toEqual([])
    const removed = await open('?id=104')
    expect(removed.top().find('.wl-empty').text()).toContain('商品不存在或已下架')
    await removed.tap('再逛逛')
    expect(removed.stack().at(-1)).toBe('pages/goods/list')
  })

  it('shows prices, sales, the cells and the latest comments, which lead to all of them', async () => {
    const page = await open('?id=101')
    // Two different prices are shown as one range, without the zero decimals.
    expect(page.top().find('.goods-price__now').text()).toBe('￥89-92')
    expect(page.top().find('.goods-price__list').text()).toBe('价格 ￥129.00')
    expect(page.top().find('.goods-price__sales').text()).toBe('已售356 件')
    expect(page.top().find('.goods-title__text').text()).toBe('冰丝防晒衣 轻薄透气')
    expect(page.texts('.detail-row-cell__label')).toEqual(['规格', '领券', '服务', '参数'])
    expect(page.top().find('.detail-comment-card__title').text()).toBe('评价(15)')
    // The card is a preview: 3 of the 15 comments counted in its title.
    expect(page.top().findAll('.detail-comment-card .comment-item')).toHaveLength(3)
    await page.tap('查看全部')
    expect(page.stack().at(-1)).toBe('pages/goods/comment/list')
    expect(page.pageHost.top?.query.id).toBe('101')
  })

  it('chooses a SKU, adds it to the cart once however often tapped, and buys exactly what was chosen', async () => {
    const page = await open('?id=101')
    expect(page.top().find('.detail-top-bar__badge').text()).toBe('3')
    await page.tap('加入购物车', { within: '.detail-tabbar' })
    // No SKU is chosen yet, so the panel must answer with a hint and send nothing; the single cart
    // request checked below covers that too.
    await page.tap('加入购物车', { within: '.sku-panel' })
    expect(page.toast()).toBe('请选择规格')
    // Light blue is out of stock in M and has no L at all.
    expect(
      [...document.body.querySelectorAll('.sku-panel__value--off')].map((e) => e.textContent?.trim()),
    ).toEqual(['浅蓝'])
    await page.tap('白色')
    await page.tap('L')
    // The panel words the stock as a bound and doesn't give the exact number.
    expect(document.body.querySelector('.sku-panel__stock')?.textContent).toBe('库存≤10')
    await page.tap('+')
    // The second tap lands while the first request is out and is ignored, so one body is logged
    // with the quantity 2 set by "+".
    await page.tap('加入购物车', { within: '.sku-panel', times: 2 })
    expect(sent(CART_ADD).map((r) => r.body)).toEqual([
      { goods_id: 101, goods_sku_price_id: 1012, goods_num: 2 },
    ])
    expect(page.toast()).toBe('已加入购物车')
    // Two pieces of one SKU raise the badge by one, from 3 to 4.
    expect(page.top().find('.detail-top-bar__badge').text()).toBe('4')
    expect(page.top().find('.detail-option-cell').text()).toContain('已选 白色,L')
    // The first tap hands off and blocks the second until the goods page is shown again, so the
    // confirmation page appears once in the stack.
    await page.tap('立即购买', { within: '.sku-panel', times: 2 })
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/goods/index', 'pages/order/confirm'])
    expect(handedOff(page)).toEqual({
      order_type: 'goods',
      goods_list: [{ goods_id: 101, goods_num: 2, goods_sku_price_id: 1012 }],
    })
  })

  it('toggles the favourite once per answer and keeps it on a refusal', async () => {
    const page = await open('?id=101')
    // The sample user keeps 101 already.
    expect(page.top().find('.goods-title__collect').text()).toBe('取消')
    // Had both taps been sent, the second would have switched the favourite back.
    await page.tap('取消', { times: 2 })
    expect(sent(FAVOURITE)).toHaveLength(1)
    expect(page.top().find('.goods-title__collect').text()).toBe('收藏')
    // Set after the first toggle has been answered; a reply whose code isn't 1 must leave the
    // button as it was.
    overrideRoute({ method: 'POST', path: FAVOURITE, body: { code: 0, msg: '操作失败', data: null } })
    await page.tap('收藏')
    expect(page.top().find('.goods-title__collect').text()).toBe('收藏')
  })

  it('offers sold-out goods as "已售罄" but still opens the chooser from the options cell', async () => {
    const page = await open('?id=110')
    // A boolean attribute that is set reads as an empty string, so '' means the button is
    // disabled.
    const button = page.top().find('.detail-tabbar__buy button')
    expect([button.text(), button.attributes('disabled')]).toEqual(['已售罄', ''])
    await page.tap('规格')
    // The panel's own button can still be tapped, so the stock check has to stop the purchase
    // there.
    await page.tap('立即购买', { within: '.sku-panel' })
    expect(page.toast()).toBe('库存不足')
    expect(page.stack().at(-1)).toBe('pages/goods/index')
  })

  it('takes a coupon, says so, and reloads the coupons a second later', async () => {
    const page = await open('?id=101')
    await page.tap('领券')
    // Opening the page has already loaded the coupons, so the test counts from here and looks for
    // one request more.
    const before = sent(COUPONS).length
    await page.tap('立即领取', { within: '.wl-coupon-get' })
    expect(page.toast()).toBe('领取成功')
    // Just longer than the 1000 ms the page waits before it reloads the coupons.
    await new Promise((r) => setTimeout(r, 1100))
    await settle()
    expect(sent(COUPONS).length).toBe(before + 1)
  })

  it('in a live room loads the live record, shows its price and hands over the live fields as text', async () => {
    // The SKU's live price is null and the goods' is 69.00, so the bar must show 69.00 and not the
    // ordinary 79.00.
    overrideRoute({
      method: 'GET',
      path: LIVE_DETAIL,
      body: {
        code: 1,
        msg: '',
        data: {
          id: 102,
          title: '陶瓷保温杯 500ml',
          price: ['79.00'],
          live_price: '69.00',
          stock: 5,
          is_sku: 0,
          sku_prices: [
            { id: 1021, goods_id: 102, price: '79.00', live_price: null, stock: 5, live_stock: 5 },
          ],
        },
      },
    })
    const page = await open('?id=102&live_user_id=8&order_buy_type=2&liveid=11')
    expect(sent(LIVE_DETAIL).map((r) => r.query)).toEqual([{ id: '102', live_user_id: '8' }])
    expect(page.top().find('.goods-price__now').text()).toBe('￥69.00')
    await page.tap('加入购物车', { within: '.detail-tabbar' })
    await page.tap('加入购物车', { within: '.sku-panel' })
    // `liveid` goes with the cart request only; the order below carries the live user and the buy
    // type instead.
    expect(sent(CART_ADD).map((r) => r.body)).toEqual([
      { goods_id: 102, goods_sku_price_id: 1021, goods_num: 1, liveid: '11' },
    ])
    await page.tap('立即购买', { within: '.sku-panel' })
    expect(handedOff(page)).toEqual({
      order_type: 'goods',
      goods_list: [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 1021 }],
      live_user_id: '8',
      order_buy_type: '2',
    })
  })

  // Live mode hangs on `live_user_id` alone, so `order_buy_type` is passed on without changing the
  // request or the price.
  it('opened with order_buy_type alone stays ordinary and hands over order_buy_type only', async () => {
    const page = await open('?id=102&order_buy_type=2')
    expect(sent(LIVE_DETAIL)).toEqual([])
    await page.tap('立即购买', { within: '.detail-tabbar' })
    await page.tap('立即购买', { within: '.sku-panel' })
    expect(handedOff(page)).toEqual({
      order_type: 'goods',
      goods_list: [{ goods_id: 102, goods_num: 1, goods_sku_price_id: 1021 }],
      order_buy_type: '2',
    })
  })

  it('keeps a title with &, =, #, %, quotes and an emoji intact through the router and page host', async () => {
    // Unescaped, these characters would end or split the query. The "% " also exposes double
    // decoding, because it isn't a valid escape and a second pass would fail on it.
    const title = `茶 & 咖啡 = 50% #1 "好" 'ok' 🍵`
    const page = await open('?id=102')
    page.core.$router.go('/pages/order/confirm', { data: JSON.stringify({ order_type: 'goods', title }) })
    await settle()
    expect(handedOff(page).title).toBe(title)
    // A reload reads the address bar: the same text comes back from it, decoded once.
    const address = page.history.port.current().replace(/^#/, '')
    expect(JSON.parse(parseQuery(splitUrl(address).queryText).data).title).toBe(title)
  })
})
