import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Travel from './travel.vue'

const { standin } = useStandin()

const LIST = '/addons/marlo/goods.goods'
const sent = () =>
  standin.requests
    .list()
    .filter((r) => r.path === LIST)
    .map((r) => r.body as Record<string, unknown>)

async function open() {
  const page = await mountPage(createTestHost(), '/pages/tabbar/travel', { '/pages/tabbar/travel': Travel })
  await settle(8)
  const filter = (label: string) => {
    const el = page
      .top()
      .findAll('.travel__filter')
      .find((f) => f.text() === label)
    // Fails with the missing label in the message instead of a vague error on undefined further
    // on.
    if (!el) throw new Error(`no filter "${label}"`)
    return el
  }
  const tapFilter = (label: string) => page.tap(label, { within: '.travel__filters' })
  // Reports the arrows drawn for a filter: both while it has no direction, a single one once it is
  // sorted.
  const arrows = (label: string) =>
    filter(label)
      .findAll('.travel__arrow')
      .map((a) => (a.classes('travel__arrow--up') ? 'up' : 'down'))
  const titles = () => page.texts('.q-travel-card__title')
  const reachBottom = async () => {
    // Calls the page's hook directly, so no scrolling is needed.
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  const search = async (text: string) => {
    await page.top().find('.travel__search-input').setValue(text)
    await page.top().find('form').trigger('submit')
    await settle(8)
  }
  return { ...page, filter, tapFilter, arrows, titles, reachBottom, search }
}

describe('travel tab', () => {
  it('loads the first page of travel routes, unsorted, and draws each card', async () => {
    const page = await open()
    // toEqual compares the whole body, so a sort, order or keyword with a value would fail here.
    // The default sort 'weigh' is not sent.
    expect(sent()).toEqual([{ company_type: 'travel', page: 1, list_rows: 10 }])
    expect(page.titles()).toHaveLength(10)
    const first = page.top().find('.q-travel-card__item')
    expect(first.find('.q-travel-card__title').text()).toBe('大理洱海环湖三日游')
    expect(first.find('.q-travel-card__sales').text()).toBe('销量356')
    expect(first.find('.q-travel-card__price').text()).toBe('¥1280.00')
    expect(first.find('.q-travel-card__original').text()).toBe('¥1580.00')
    // Matches just the end of the address, leaving the host in front of it free.
    expect(first.find('img').attributes('src')).toMatch(/\/uploads\/sample\/travel\/erhai-sm\.webp$/)
    expect(page.filter('综合').classes()).toContain('travel__filter--active')
    expect(page.top().find('.q-tabbar').exists()).toBe(true)
  })

  it('alternates the price order on repeated taps and starts a newly chosen filter ascending', async () => {
    const page = await open()
    expect(page.arrows('价格')).toEqual(['up', 'down'])
    // The direction goes from none to asc, then desc, then asc again; a further tap does not
    // return it to unsorted.
    for (const expected of [['up'], ['down'], ['up']]) {
      await page.tapFilter('价格')
      expect(page.arrows('价格')).toEqual(expected)
    }
    // Choosing another filter wipes the direction of the price filter, so both its arrows are
    // back.
    await page.tapFilter('销量')
    expect(page.arrows('价格')).toEqual(['up', 'down'])
    expect(page.arrows('销量')).toEqual(['up'])
    expect(page.filter('价格').classes()).not.toContain('travel__filter--active')
    // 上新 takes no direction and sends a sort without an order; 综合 sends neither.
    await page.tapFilter('上新')
    await page.tapFilter('综合')
    // Seven entries: the first load, three price taps and one tap on each of the other three
    // filters.
    const sorts = sent().map(({ sort, order }) => [sort, order])
    expect(sorts).toEqual([
      [undefined, undefined],
      ['price', 'asc'],
      ['price', 'desc'],
      ['price', 'asc'],
      ['total_sales', 'asc'],
      ['createtime', undefined],
      [undefined, undefined],
    ])
    // Every filter change starts again from page 1, and the stand-in's order shows on the cards.
    expect(sent().every((b) => b.page === 1)).toBe(true)
    expect(page.titles()[0]).toBe('大理洱海环湖三日游')
  })

  it('keeps the filter for a search and the keyword for a filter; an empty search clears it', async () => {
    const page = await open()
    await page.tapFilter('销量')
    // The second tap turns the sales order from asc to desc, which the search below has to keep.
    await page.tapFilter('销量')
    await page.search('  游 ')
    expect(sent().at(-1)).toEqual({
      company_type: 'travel',
      keyword: '游',
      sort: 'total_sales',
      order: 'desc',
      page: 1,
      list_rows: 10,
    })
    expect(page.titles()[0]).toBe('厦门鼓浪屿两日游')
    await page.tapFilter('价格')
    expect(sent().at(-1)).toMatchObject({ keyword: '游', sort: 'price', order: 'asc' })
    await page.search('')
    // An emptied search drops the key from the query altogether; it does not send an empty string.
    expect(sent().at(-1)).not.toHaveProperty('keyword')
    await page.search('不存在的线路')
    expect(page.titles()).toEqual([])
    expect(page.top().find('.wl-empty').exists()).toBe(true)
  })

  it('asks for more while a full page came back, and stops after a short one', async () => {
    const page = await open()
    await page.reachBottom()
    // Page 1 came back full with 10 rows, so page 2 is asked for. It brings 2 rows, which is short
    // of 10 and ends the list.
    expect(page.titles()).toHaveLength(12)
    await page.reachBottom()
    expect(sent().map((b) => b.page)).toEqual([1, 2])
  })

  it('goes on past a page of exactly 10 until an empty page comes back', async () => {
    const ten = Array.from({ length: 10 }, (_, i) => ({
      id: 900 + i,
      title: `线路${i}`,
      price: ['1.00'],
      sales: 0,
    }))
    // The reply claims last_page 1 and total 10, yet the page goes by the row count: 10 rows are a
    // full page, so last_page becomes 1 + 1 = 2.
    overrideRoute({
      method: 'POST',
      path: LIST,
      body: { code: 1, msg: '', data: { data: ten, current_page: 1, last_page: 1, total: 10 } },
      times: 1,
    })
    const page = await open()
    // Set after the page has opened, so that it answers page 2 and not the first load.
    overrideRoute({ method: 'POST', path: LIST, body: { code: 1, msg: '', data: { data: [] } }, times: 1 })
    await page.reachBottom()
    expect(sent().map((b) => b.page)).toEqual([1, 2])
    expect(page.titles()).toHaveLength(10)
    // The empty page counts as short, 0 being below 10, so reaching the bottom again sends
    // nothing.
    await page.reachBottom()
    expect(sent().map((b) => b.page)).toEqual([1, 2])
  })

  it('keeps the list empty when the first page is refused, and opens the travel goods page on a tap', async () => {
    overrideRoute({ method: 'POST', path: LIST, body: { code: 0, msg: '服务繁忙', data: null }, times: 1 })
    const page = await open()
    expect(page.titles()).toEqual([])
    // The refusal was used up by the first load, so choosing the filter that is already active
    // reloads the list and fills it.
    await page.tapFilter('综合')
    // Takes the third card; its id 303 has to appear in the address of the goods page.
    await page.top().findAll('.q-travel-card__item')[2].trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/travel', 'pages/travel/travel-goods'])
    expect(page.history.port.current()).toContain('id=303')
  })
})
