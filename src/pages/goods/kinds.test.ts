import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Groupon from './groupon.vue'
import Investment from './investment-goods.vue'
import Score from './score.vue'

const { standin } = useStandin()
const PAGES = {
  '/pages/goods/score': Score,
  '/pages/goods/investment-goods': Investment,
  '/pages/goods/groupon': Groupon,
}
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)
/**
 * Reads the query of whichever page is on top, so call it only after a purchase has navigated.
 * Without a data field the text is "undefined" and JSON.parse throws.
 */
const handedOff = (page: Awaited<ReturnType<typeof mountPage>>) =>
  JSON.parse(String(page.pageHost.top?.query.data))

describe.each([
  ['/pages/goods/score', '商品不存在或已下架'],
  ['/pages/goods/investment-goods', '商品不存在或已下架'],
  ['/pages/goods/groupon', '活动不存在或已结束'],
])('%s', (path, gone) => {
  it('shows the gone state without a request when opened without id', async () => {
    const page = await mountPage(createTestHost(), path, PAGES)
    expect(page.top().find('.wl-empty').text()).toContain(gone)
    // Any path containing "detail" counts, because the points page and the investment page load
    // from different routes.
    expect(standin.requests.list().filter((r) => r.path.includes('detail'))).toEqual([])
  })
})

describe('points goods', () => {
  it('reads points then money, offers only "立即兑换", and hands over a points order', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/goods/score?id=2', PAGES)
    expect(page.top().find('.score-price').text()).toBe('200积分+ ￥10.00')
    expect(page.top().find('.detail-tabbar').text()).not.toContain('分享')
    await page.tap('立即兑换', { within: '.detail-tabbar' })
    // The panel is searched for in the whole document, not inside the page. Comparing the full
    // list of its buttons also proves that no cart button stands beside the exchange.
    expect(
      [...document.body.querySelectorAll('.sku-panel__foot button')].map((b) => b.textContent?.trim()),
    ).toEqual(['立即兑换'])
    // One value of each spec has to be picked; white and M together settle on SKU price 201.
    await page.tap('白色')
    await page.tap('M')
    await page.tap('立即兑换', { within: '.sku-panel' })
    expect(sent('/addons/marlo/cart/add')).toEqual([])
    expect(handedOff(page)).toEqual({
      order_type: 'score',
      goods_list: [{ goods_id: 2, goods_num: 1, goods_sku_price_id: 201 }],
    })
  })

  it('reads 0 points for a record without them, and disables the exchange out of stock', async () => {
    // This record has no points field and no SKU. With no SKU chosen the page passes null to
    // shownPrice, so the text comes from the goods record alone.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/app.score_shop/detail',
      body: { code: 1, msg: '', data: { id: 9, title: '券', price: ['5.00'], stock: 0, sku_prices: [] } },
    })
    const page = await mountPage(createTestHost(), '/pages/goods/score?id=9', PAGES)
    expect(page.top().find('.score-price').text()).toBe('0积分+ ￥5.00')
    // A disabled button carries the attribute with an empty value; on an enabled one this would be
    // undefined.
    expect(page.top().find('.detail-tabbar__buy button').attributes('disabled')).toBe('')
  })
})

describe('investment goods', () => {
  it('hands over order_buy_type 4 as a number, under the "商品详情" heading', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/goods/investment-goods?id=134', PAGES)
    expect(page.top().find('.investment-content__heading').text()).toBe('商品详情')
    expect(page.top().find('.detail-comment-card').exists()).toBe(false)
    await page.tap('立即购买', { within: '.detail-tabbar' })
    await page.tap('20g')
    await page.tap('立即购买', { within: '.sku-panel' })
    // toEqual tells the number 4 from the text "4", so this fixes the type as well as the value.
    expect(handedOff(page)).toEqual({
      order_type: 'goods',
      order_buy_type: 4,
      goods_list: [{ goods_id: 134, goods_num: 1, goods_sku_price_id: 1342 }],
    })
  })

  it('cannot open the chooser when sold out', async () => {
    const page = await mountPage(createTestHost(), '/pages/goods/investment-goods?id=110', PAGES)
    await page.tap('已售罄')
    // open() shows the chooser only when the stock is above 0, so no panel may appear.
    expect(document.body.querySelector('.sku-panel')).toBeNull()
  })
})

describe('group-buy goods', () => {
  it('shows the group price and hands over a group buy of its activity', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/goods/groupon?id=123', PAGES)
    // The texts of neighbouring elements run together here: "￥25.90", then "2人团", then "单买
    // ￥39.90".
    expect(page.top().find('.goods-price').text()).toBe('￥25.902人团单买 ￥39.90')
    await page.tap('立即拼团', { within: '.detail-tabbar' })
    await page.tap('玫瑰味')
    // Raises the count from 1 to the 2 expected in goods_num.
    await page.tap('+')
    await page.tap('立即拼团', { within: '.sku-panel' })
    expect(handedOff(page)).toEqual({
      order_type: 'goods',
      buy_type: 'groupon',
      activity_id: 9,
      goods_list: [{ goods_id: 123, goods_num: 2, goods_sku_price_id: 1231 }],
    })
    // The order page is on top now, and "单独购买" belongs to the group-buy page beneath it.
    await page.pageHost.navigateBack()
    await settle()
    await page.tap('单独购买')
    expect(page.stack().at(-1)).toBe('pages/goods/index')
  })

  it('reads goods outside a group buy as gone', async () => {
    // An id is given this time, so the gone state does not come from the missing-id case tested
    // above.
    const page = await mountPage(createTestHost(), '/pages/goods/groupon?id=101', PAGES)
    expect(page.top().find('.wl-empty').text()).toContain('活动不存在或已结束')
  })
})
