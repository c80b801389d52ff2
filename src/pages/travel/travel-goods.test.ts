// @vitest-environment jsdom
// jsdom: the route's description goes through DOMPurify, which happy-dom lets scripts past.
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage } from '@/wendle/testing/mountPage'
import { dialable } from '@/wendle/components/q-contact-popup/serviceContact'
import { priceLineOf } from './travel-goods'
import TravelGoods from './travel-goods.vue'

const { standin } = useStandin()

const DETAIL = '/addons/marlo/goods.goods/detail'
const FAVOURITE = '/addons/marlo/user.favorite/do'
const PAGES = { '/pages/travel/travel-goods': TravelGoods }
/**
 * Compares the whole path, so requests made by the login or by other pages don't count. The log is
 * read again on every call, so a result shows the requests sent up to that moment.
 */
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)
const open = async (query: string) =>
  mountPage(await loggedInHost(), `/pages/travel/travel-goods${query}`, PAGES)

describe('travel route price line', () => {
  // The list price is judged as a number but returned as text: '1280.00' is above 0 and comes back
  // unchanged, while '0' gives ''. With null goods there is no first price, so the price falls
  // back to '0.00' and the sales count to 0.
  it.each([
    [
      'a list price above 0',
      { price: ['980.00'], original_price: '1280.00', show_sales: 8 },
      '980.00',
      '1280.00',
      8,
    ],
    ['a list price of 0 and no sales', { price: ['980.00'], original_price: '0' }, '980.00', '', 0],
    ['nothing at all', null, '0.00', '', 0],
  ])('with %s', (_, goods, price, originalPrice, sales) => {
    expect(priceLineOf(goods)).toEqual({ price, originalPrice, sales })
  })
})

describe('dialling the platform number', () => {
  // A leading plus and hyphens survive, while spaces, letters and other signs go. In
  // '400;postd=123#' the digits on both sides of the dropped signs join up as '400123'.
  it.each([
    ['0755-86001234', '0755-86001234'],
    ['+86 400 820 6688', '+864008206688'],
    ['400;postd=123#', '400123'],
    [null, ''],
  ])('%j is dialled as %j', (raw, dialled) => expect(dialable(raw)).toBe(dialled))
})

describe('travel goods page', () => {
  it('shows the not-found state without a request when opened without id, and when the route is gone', async () => {
    // Mounted on a bare host with no login. With no id in the query the page must settle on the
    // not-found state by itself, which the empty request log below confirms.
    const page = await mountPage(createTestHost(), '/pages/travel/travel-goods', PAGES)
    expect(page.top().find('.wl-empty').text()).toContain('商品不存在或已下架')
    expect(page.top().find('.travel-goods__bar').exists()).toBe(false)
    expect(sent(DETAIL)).toEqual([])
    const gone = await open('?id=9999')
    expect(gone.top().find('.wl-empty').text()).toContain('商品不存在或已下架')
    await gone.tap('再逛逛')
    expect(gone.stack().at(-1)).toBe('pages/goods/list')
  })

  it('lists the departures and books even a sold-out one with the whole SKU record', async () => {
    const page = await open('?id=301')
    expect(page.top().find('.goods-price').text()).toBe('￥1280.00原价 ￥1580.00已售 356 件')
    expect(page.texts('.travel-goods__sku-text').slice(0, 4)).toEqual([
      '2027-01-16 标准团',
      '2027-01-16 豪华团',
      '2027-01-23 标准团',
      '2027-01-23 豪华团',
    ])
    // Index 3 is the '2027-01-23 豪华团' row from the list above. Its stock of 0 is shown, yet
    // booking still goes through, because `book` doesn't look at the stock.
    const soldOut = page.top().findAll('.travel-goods__sku')[3]
    expect(soldOut.text()).toContain('库存0')
    expect(soldOut.text()).toContain('￥1830.00')
    await page.tap('立即预订', { within: soldOut })
    expect(page.stack().at(-1)).toBe('pages/travel/order-confirm')
    // `goods_id` is the string '301' because it comes from the page's query, while `sku_id` keeps
    // the number the server gave. The match is partial, so further SKU fields may be present.
    expect(JSON.parse(String(page.pageHost.top?.query.data))).toMatchObject({
      goods_id: '301',
      sku_id: 30104,
      sku_info: { id: 30104, goods_sku_text: ['2027-01-23', '豪华团'], stock: 0 },
    })
  })

  it('shows the description only through the sanitiser, and the travel time or its placeholder', async () => {
    // Has to be in place before the page opens, since the detail is fetched on load. The reply has
    // no `trip_time`, which is what brings up the placeholder checked at the end.
    overrideRoute({
      method: 'GET',
      path: DETAIL,
      body: {
        code: 1,
        msg: '',
        data: {
          id: 309,
          title: 'x',
          price: ['1'],
          content: '<p>行程</p><img src=x onerror="alert(1)"><script>alert(2)</script>',
        },
      },
    })
    const page = await open('?id=309')
    await page.tap('线路详情')
    const html = page.top().find('.travel-goods__section').html()
    // Shows that the harmless text got through, so the next check can't pass merely because the
    // section is empty.
    expect(html).toContain('行程')
    expect(html).not.toMatch(/onerror|<script/)
    await page.tap('出行时间')
    expect(page.top().find('.travel-goods__time').text()).toBe('暂无出行时间')
  })

  it('flips the favourite only when the server agrees', async () => {
    const page = await open('?id=302')
    overrideRoute({ method: 'POST', path: FAVOURITE, body: { code: 0, msg: '操作失败', data: null } })
    await page.tap('收藏')
    expect(page.top().find('.travel-goods__bar').text()).toContain('收藏')
    // Drops the refusal so that the test server's own favourite route answers the second tap.
    standin.overrides.clear()
    await page.tap('收藏')
    expect(page.top().find('.travel-goods__bar').text()).toContain('取消')
  })
})
