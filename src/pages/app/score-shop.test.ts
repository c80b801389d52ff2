import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import ScoreShop from './score-shop.vue'
import { priceLine, salesText } from './score-shop'

const { standin } = useStandin()
const LIST = '/addons/marlo/app.score_shop'

describe('points price line', () => {
  // Money counts only above 0, so "0" and an empty array leave points alone. The original price is
  // hidden when money and points are both above 0, as in 10+200. With 50 and 0 points it is shown,
  // and an original price of "0" never is.
  it.each([
    [{ price: ['0'], score: 300, original_price: '99' }, '300积分', '￥99'],
    [{ price: ['10'], score: 200, original_price: '129' }, '10+200积分', ''],
    [{ price: ['50'], score: 0, original_price: '80' }, '50+0积分', '￥80'],
    [{ price: [], score: 500, original_price: '0' }, '500积分', ''],
    [{}, '0积分', ''],
  ])('%j reads %s %s', (goods, price, original) => {
    expect(priceLine(goods)).toEqual({ price, original })
  })

  it('counts missing sales as 0', () => {
    expect([salesText({}), salesText({ sales: 12 })]).toEqual(['销量0', '销量12'])
  })
})

async function open() {
  // Mounts the page and waits for its first load, so each test starts with a settled list.
  const page = await mountPage(createTestHost(), '/pages/app/score-shop', {
    '/pages/app/score-shop': ScoreShop,
  })
  await settle(8)
  const titles = () =>
    page
      .top()
      .findAll('.score-shop__title')
      .map((e) => e.text())
  return { ...page, titles }
}

describe('points shop page', () => {
  it('pages five at a time, searches from page 1 and opens the points goods page', async () => {
    const page = await open()
    expect(page.titles()).toHaveLength(5)
    expect(page.top().find('.wl-load-more').text()).toBe('上拉加载更多')
    await page.top().find('.wl-load-more').trigger('click')
    await settle()
    // The second page adds its 2 goods to the first 5 instead of replacing them, and the line
    // below then reports the end.
    expect(page.titles()).toHaveLength(7)
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')

    await page.top().find('input').setValue('茶')
    // Key code 13 is Enter, which submits the search; setting the value alone sends no request.
    await page.top().find('input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(page.titles()).toEqual(['普洱熟茶 357g 茶饼'])
    await page.top().find('input').setValue('')
    await page.top().find('input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(page.titles()).toHaveLength(5)
    // The log shows what the titles cannot: each search starts from page 1, and clearing the text
    // sends an empty keyword.
    expect(
      standin.requests.list(LIST).map((r) => [r.query.page, r.query.keyword, r.query.list_rows]),
    ).toEqual([
      ['1', '', '5'],
      ['2', '', '5'],
      ['1', '茶', '5'],
      ['1', '', '5'],
    ])
    await page.top().find('.score-shop__row').trigger('click')
    await settle()
    expect(page.stack().slice(-1)).toEqual(['pages/goods/score'])
    // The id is text here because it has travelled through the page's query.
    expect(page.pageHost.top?.query).toEqual({ id: '1' })
  })

  it('asks for the same page again after a failure, and shows the empty state for no goods', async () => {
    // Fails only the first request, so the retry below reaches the normal answer.
    overrideRoute({ method: 'GET', path: LIST, status: 500, times: 1 })
    const page = await open()
    expect(page.top().find('.wl-load-more').text()).toBe('正在加载...')
    await page.top().find('.wl-load-more').trigger('click')
    await settle()
    // Page 1 twice: a failed page does not move the list on, so no goods are skipped.
    expect(standin.requests.list(LIST).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(page.titles()).toHaveLength(5)
    overrideRoute({
      method: 'GET',
      path: LIST,
      body: { code: 1, msg: '', data: { data: [], total: 0, last_page: 1 } },
    })
    // The box is still empty, and Enter reloads the list all the same, now from the empty answer.
    await page.top().find('input').trigger('keypress', { keyCode: 13 })
    await settle()
    expect(page.top().find('.wl-empty').text()).toContain('暂无积分商品')
  })
})
