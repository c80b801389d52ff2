import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { cardPrices, categoryOf } from './category'
import Category from './category.vue'

/**
 * Several tests compare the complete list of goods requests, so they rely on the log holding
 * nothing from the tests before them.
 */
const { standin } = useStandin()
const PAGES = { '/pages/index/category': Category }
const CATEGORY = '/addons/marlo/category'
const GOODS = '/addons/marlo/goods.goods'

/**
 * The first child alone has a picture and a sub-category, so the banner and branch tests depend on
 * this order: index 0 shows both, index 1 shows neither.
 */
const children = [
  { id: 11, name: '水果', image: '/uploads/c/11.jpg', children: [{ id: 111, name: '苹果', image: '' }] },
  { id: 12, name: '蔬菜', image: '', children: [] },
  { id: 13, name: '粮油', image: '', children: [] },
]

/**
 * No times limit is given, so the reply stands for repeated category requests. An empty list gives
 * a category without children.
 */
function categoryReply(style: string, list = children) {
  overrideRoute({
    method: 'GET',
    path: CATEGORY,
    body: { code: 1, msg: '', data: { style, children: list } },
  })
}

const goods = (id: number) => ({
  id,
  title: `商品${id}`,
  image: '',
  price: ['9.90'],
  original_price: '19.90',
})

/** Answers the next goods request with this page; overrides answer newest first. */
function goodsPage(from: number, count: number, current: number, last: number) {
  // The total is a round figure: with last = 2 it says 12, though the first test's pages hold 6 +
  // 2 = 8 goods. Category.ts itself merely compares the total with zero, so the difference does
  // not matter here.
  overrideRoute({
    method: 'GET',
    path: GOODS,
    times: 1,
    body: {
      code: 1,
      msg: '',
      data: {
        data: Array.from({ length: count }, (_, i) => goods(from + i)),
        current_page: current,
        last_page: last,
        total: last * 6,
      },
    },
  })
}

async function open() {
  const page = await mountPage(createTestHost(), '/pages/index/category', PAGES)
  // Looked up at each call, because a tap may have put another page on top since the last one.
  const top = () => page.top()
  const menu = () => top().findAll('.category__menu-item')
  // Reads goods laid out as rows. The first_two test looks for cells instead and needs its own
  // query.
  const titles = () =>
    top()
      .findAll('.category__row .category__title')
      .map((t) => t.text())
  const more = () => top().find('.wl-load-more')
  const bottom = async () => {
    // The page's hook is called directly, so no scrolling or layout is needed in the test.
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle()
  }
  // The log also holds the category request, hence the filter by path.
  const goodsRequests = () => standin.requests.list().filter((r) => r.path === GOODS)
  return { ...page, menu, titles, more, bottom, goodsRequests }
}

describe('category page, goods styles', () => {
  it('loads six goods of the first child, appends the next page at the bottom and stops at the last', async () => {
    categoryReply('first_one')
    // Page 2 is registered before page 1 because the newest override answers first: the opening
    // request takes goods 1 to 6 and uses up its single answer, and the next one gets goods 7 and
    // 8.
    goodsPage(7, 2, 2, 2)
    goodsPage(1, 6, 1, 2)
    const page = await open()
    // The root id is the number 9 in the code, but a query carries it as text.
    expect(standin.requests.list().find((r) => r.path === CATEGORY)?.query).toEqual({ id: '9' })
    expect(page.menu().map((m) => m.text())).toEqual(['水果', '蔬菜', '粮油'])
    expect(page.menu()[0].classes()).toContain('category__menu-item--active')
    expect(page.titles()).toHaveLength(6)
    expect(page.more().text()).toBe('点击查看更多')
    expect(page.top().find('.category__banner').exists()).toBe(true)

    await page.bottom()
    expect(page.titles()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `商品${n}`))
    expect(page.more().text()).toBe('没有更多数据了')
    // With page 2 of 2 loaded, neither reaching the bottom nor tapping the control may send a
    // third request; the exact request list below proves it.
    await page.bottom()
    await page.more().trigger('click')
    await settle()
    expect(page.goodsRequests().map((r) => r.query)).toEqual([
      { category_id: '11', list_rows: '6', page: '1' },
      { category_id: '11', list_rows: '6', page: '2' },
    ])
  })

  it('empties the goods and loads page 1 of the child chosen, with no banner for a child without a picture', async () => {
    categoryReply('first_two')
    // Answers the second goods request, the one for child 12; the override registered after it
    // serves the opening request.
    goodsPage(50, 1, 1, 1)
    goodsPage(1, 6, 1, 2)
    const page = await open()
    await page.menu()[1].trigger('click')
    await settle()
    expect(page.menu()[1].classes()).toContain('category__menu-item--active')
    expect(
      page
        .top()
        .findAll('.category__cell .category__title')
        .map((t) => t.text()),
    ).toEqual(['商品50'])
    expect(page.goodsRequests().map((r) => [r.query.category_id, r.query.page])).toEqual([
      ['11', '1'],
      ['12', '1'],
    ])
    expect(page.top().find('.category__banner').exists()).toBe(false)
  })

  it('drops the reply for a child left before it arrived', async () => {
    // The opening request for child 11 takes the delayed reply, since it was registered last.
    // Child 12 is answered at once, so the older request finishes after the newer one.
    categoryReply('first_one')
    goodsPage(50, 1, 1, 1)
    overrideRoute({
      method: 'GET',
      path: GOODS,
      times: 1,
      delayMs: 60,
      body: { code: 1, msg: '', data: { data: [goods(1)], current_page: 1, last_page: 1, total: 1 } },
    })
    const page = await open()
    await page.menu()[1].trigger('click')
    // The wait must outlast the 60 ms delay. Otherwise the check would run before the late reply
    // arrived and would pass even if that reply replaced the goods.
    await new Promise((r) => setTimeout(r, 100))
    await settle()
    expect(page.titles()).toEqual(['商品50'])
  })

  it('keeps "loading" after a refused page and asks for the same page again on the next tap', async () => {
    categoryReply('first_one')
    goodsPage(1, 6, 1, 1)
    overrideRoute({ method: 'GET', path: GOODS, times: 1, body: { code: 0, msg: '系统繁忙', data: null } })
    const page = await open()
    expect(page.titles()).toEqual([])
    // A refused page leaves no error text: failStatus is "loading", and the control stays visible
    // because the total counts as 1 until a page has loaded.
    expect(page.more().text()).toBe('正在加载...')
    await page.more().trigger('click')
    await settle()
    expect(page.titles()).toHaveLength(6)
    expect(page.goodsRequests().map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('opens a goods card on its goods page', async () => {
    categoryReply('first_one')
    goodsPage(1, 1, 1, 1)
    const page = await open()
    await page.top().find('.category__row').trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/goods/index')
  })
})

describe('category page, other styles and failures', () => {
  // For these styles loadsGoods is false, so load, choose and next all return without asking for
  // goods. The tap must still move the active menu item.
  it.each(['second_one', 'third_one'])(
    'sends no goods request for %s: on load, tap or bottom',
    async (style) => {
      categoryReply(style)
      const page = await open()
      await page.menu()[2].trigger('click')
      await settle()
      await page.bottom()
      expect(page.goodsRequests()).toEqual([])
      expect(page.more().exists()).toBe(false)
      expect(page.menu()[2].classes()).toContain('category__menu-item--active')
    },
  )

  it('shows the sub-categories of the chosen child and opens the goods list of one', async () => {
    categoryReply('second_one')
    const page = await open()
    // Child 11 is active from the start, so its one sub-category shows without a menu tap.
    expect(
      page
        .top()
        .findAll('.category__branch')
        .map((b) => b.text()),
    ).toEqual(['苹果'])
    await page.top().find('.category__branch').trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/goods/list')
    expect(page.pageHost.top?.query).toEqual({ categoryId: '111' })
  })

  it('shows nothing and loads nothing after a refused category, or for one without children', async () => {
    overrideRoute({
      method: 'GET',
      path: CATEGORY,
      times: 1,
      body: { code: 0, msg: '分类不存在', data: null },
    })
    const refused = await open()
    expect(refused.menu()).toEqual([])
    expect(refused.top().find('.category__content').exists()).toBe(false)
    // The refused page is taken down first, so that the second one is mounted alone.
    refused.wrapper.unmount()
    // A goods style with no children: load skips the first goods request, as there is no child id
    // to ask with.
    categoryReply('first_one', [])
    const bare = await open()
    expect(bare.top().find('.category__content').exists()).toBe(false)
    expect(bare.goodsRequests()).toEqual([])
  })

  it('shows the sample goods of the stand-in for its own category tree', async () => {
    const page = await open()
    expect(page.titles().slice(0, 3)).toEqual([
      '冰丝防晒衣 轻薄透气',
      '纯棉圆领T恤 男女同款',
      '碎花雪纺连衣裙 收腰显瘦',
    ])
    // The lowest price decides whether the original one shows: parseFloat reads "89-92" as 89, and
    // 129 is above it.
    expect(page.top().find('.category__price').text()).toBe('¥89-92 ¥129')
  })
})

describe('category records', () => {
  it('keeps children with an id and reads a missing record as none', () => {
    // The first entry has no id and null is no record, so both are left out. The one kept gets an
    // empty image and an empty children list, so the views need not handle missing fields.
    expect(categoryOf({ style: 'first_one', children: [{ name: 'x' }, { id: 3, name: 'y' }, null] })).toEqual(
      {
        style: 'first_one',
        children: [{ id: 3, name: 'y', image: '', children: [] }],
      },
    )
    expect(categoryOf(null)).toBeNull()
  })

  // An original price must be strictly above the lowest price: 19.90 against 9.90 is shown, 9.90
  // against 9.90 is not. In the range 89 to 92 an original of 90 is shown, since it is compared
  // with 89.
  it.each([
    [
      { id: 1, price: ['9.90'], original_price: '19.90' },
      { price: '9.90', original: '19.90' },
    ],
    [
      { id: 1, price: ['9.90'], original_price: '9.90' },
      { price: '9.90', original: '' },
    ],
    [
      { id: 1, price: ['89.00', '92.00'], original_price: '90.00' },
      { price: '89-92', original: '90' },
    ],
  ])('prices %o', (g, expected) => {
    expect(cardPrices(g)).toEqual(expected)
  })
})
