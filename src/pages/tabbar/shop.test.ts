import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { gridCardOf, useGoodsGrid } from '@/wendle/components/goods-grid-list/goods-grid-list'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { tabsOf } from './shop'
import Shop from './shop.vue'

const { standin } = useStandin()
const GOODS = '/addons/marlo/goods.goods'
const PAGES = { '/pages/tabbar/shop': Shop }
/**
 * Reads the request log afresh at each call, so at(-1) is the newest goods request at that moment.
 */
const sent = () => standin.requests.list().filter((r) => r.method === 'POST' && r.path === GOODS)
const open = () => mountPage(createTestHost(), '/pages/tabbar/shop', PAGES)
const titles = (page: Awaited<ReturnType<typeof open>>) => page.texts('.goods-grid-list__title')
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('mall goods card', () => {
  it.each([
    [
      'the first price and a differing original',
      { price: ['89.00', '92.00'], original_price: '129.00' },
      '89.00',
      '129.00',
    ],
    ['no original equal to the price', { price: ['89.00'], original_price: '89' }, '89.00', ''],
    ['"0.00" without a price', { original_price: '10.00' }, '0.00', '10.00'],
    ['"0.00" for an empty price list', { price: [] }, '0.00', ''],
  ])('shows %s', (_, goods, price, original) => {
    // The second case pairs '89.00' with '89': the two differ as text but are the same amount, so
    // no original may be shown beside the price.
    expect(gridCardOf({ id: 1, ...goods })).toMatchObject({ price, original })
  })

  it('names a goods without a title and counts missing sales as 0', () => {
    expect(gridCardOf({ id: 1 })).toMatchObject({ title: '商品名称', sales: '0' })
  })

  it('builds the tabs with "全部" first and leaves entries without an id out', () => {
    // Leaves out an id at both levels: the child 'x' is dropped from its parent, and '无' is
    // dropped as a whole category.
    const tabs = tabsOf({
      children: [
        { id: 3, name: '茶', children: [{ id: 31, name: '绿茶', image: '/t.png' }, { name: 'x' }] },
        { name: '无' },
      ],
    })
    expect(tabs).toEqual([
      { id: -1, name: '全部', children: [] },
      { id: 3, name: '茶', children: [{ id: 31, name: '绿茶', image: '/t.png' }] },
    ])
    // A reply without data still yields the "全部" tab, so an empty tab bar means that tabsOf has
    // not run at all.
    expect(tabsOf(null)).toEqual([{ id: -1, name: '全部', children: [] }])
  })
})

describe('mall goods page', () => {
  it('lists all goods with an empty category, then filters a tab by its first child and a child by its own id', async () => {
    const page = await open()
    expect(page.texts('.van-tab')).toEqual([
      '全部',
      '服饰鞋包',
      '家居日用',
      '食品饮料',
      '数码家电',
      '投资收藏',
    ])
    // The first load and the reload of "全部" both send an empty category, never -1.
    expect(sent().map((r) => (r.body as Record<string, unknown>).category_id)).toEqual(['', ''])
    // The request at index 0 is the one sent before the category tree has answered.
    expect(sent()[0].body).toMatchObject({ page: 1, list_rows: 10, is_recommend: false, keyword: '' })
    expect(titles(page)).toHaveLength(10)
    // "全部" carries an empty children list, so the row of child categories is not drawn for it.
    expect(page.top().find('.mall__children').exists()).toBe(false)

    await page.tap('食品饮料')
    expect(page.texts('.mall__child-name')).toEqual(['茶叶', '咖啡', '云南特产'])
    // 931 is the id of 茶叶, the tab's first child. tabCategory prefers that child to the tab
    // itself, so the goods agree with the child that is marked first.
    expect(sent().at(-1)!.body).toMatchObject({ category_id: 931, page: 1 })
    expect(titles(page)).toEqual(['明前龙井绿茶 250g 礼盒', '滇红高山红茶 250g 礼盒装'])

    await page.tap('咖啡')
    expect(sent().at(-1)!.body).toMatchObject({ category_id: 932 })
    expect(titles(page)).toEqual([
      '云南小粒咖啡豆 250g',
      '云南小粒咖啡 挂耳包 10片装',
      '保山小粒咖啡豆 深度烘焙 500g',
    ])
    expect(page.top().find('.mall__child--on').text()).toBe('咖啡')

    await page.tap('数码家电')
    expect(page.top().find('.mall__children').exists()).toBe(false)
    // Without children the tab falls back to its own id, here 94.
    expect(sent().at(-1)!.body).toMatchObject({ category_id: 94 })
  })

  it('shows only the last choice when a tab and then a child are tapped before the first reply', async () => {
    const page = await open()
    // With times: 1 the delay is used up by the tab's request. The child's request, sent second,
    // is answered first, which puts the replies in the wrong order on purpose.
    overrideRoute({ method: 'POST', path: GOODS, delayMs: 60, times: 1 })
    await page.tap('食品饮料')
    // The tab's page is still out when the child is chosen; its late reply must not land.
    await page.tap('云南特产')
    // Waits longer than the 60 ms delay. If the titles were read sooner, the late reply would
    // still be out and the test would prove nothing.
    await wait(100)
    await settle()
    expect(titles(page)).toEqual([
      '鲜花饼 经典玫瑰味 10枚',
      '野生菌干货组合 三种装',
      '高原土蜂蜜 500g',
      '每日坚果 30包',
      '褚橙 当季鲜果 5斤装',
    ])
  })

  it('searches from page 1 of the keyword, pages to the end and then asks for nothing more', async () => {
    const page = await open()
    const input = page.top().find('.wl-goods-search__input')
    // The spaces around the keyword must be trimmed before sending, so '  杯 ' arrives as '杯'.
    await input.setValue('  杯 ')
    await page.tap('搜索')
    expect(sent().at(-1)!.body).toMatchObject({ keyword: '杯', page: 1, category_id: '' })
    expect(titles(page)).toEqual(['陶瓷保温杯 500ml', '陶瓷马克杯 380ml', '316不锈钢保温杯 雾蓝 500ml'])
    // Three matches do not fill a page of ten, so the end text shows without another request.
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多商品了')

    // Clears the keyword to get the whole shelf back, this time through the form's submit event
    // instead of the button.
    await input.setValue('')
    await page.top().find('form').trigger('submit')
    await settle()
    const more = () => page.top().find('.wl-load-more')
    // The first page holds 10 rows and the three clicks add 10, 10 and 5, which makes the 35
    // expected below.
    for (let i = 0; i < 3; i++) {
      await more().trigger('click')
      await settle()
    }
    // 35 goods on the shelf, ten a page.
    expect(titles(page)).toHaveLength(35)
    expect(more().text()).toBe('没有更多商品了')
    const count = sent().length
    // Fires the page's bottom hook on a list that has ended; the request count taken just before
    // must not grow.
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle()
    expect(sent()).toHaveLength(count)
  })

  it('shows the empty state when nothing matches and toggles between grid and rows', async () => {
    const page = await open()
    const mode = () => page.top().find('.mall__mode')
    expect(mode().attributes('src')).toBe('/static/icon/icon-grid.png')
    await mode().trigger('click')
    expect(mode().attributes('src')).toBe('/static/icon/icon-grid-row.png')
    expect(page.top().find('.goods-grid-list--row').exists()).toBe(true)
    await page.top().find('.wl-goods-search__input').setValue('不存在的商品')
    await page.tap('搜索')
    expect(page.top().find('.wl-empty').text()).toBe('暂无商品')
    expect(page.top().find('.wl-empty__icon').attributes('src')).toContain('/static/images/empty-goods.png')
  })

  it('opens a goods on the page of its kind and the categories from the bar', async () => {
    const page = await open()
    await page.tap('投资收藏')
    // This tab holds investment goods, which open on a page of their own.
    await page.tap('投资金条 Au999.9 20g')
    expect(page.stack().at(-1)).toBe('pages/goods/investment-goods')
    page.core.$router.back()
    // The goods page is on top until the step back has settled, and the category button is looked
    // up on the top page.
    await settle()
    await page.top().find('.mall__category').trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/index/category')
  })

  it('keeps the list when a page is refused, and a tree that fails leaves the tabs empty', async () => {
    // Has no times limit and is set before the page opens, so the load meets the refusal. With
    // code 0 the load returns before it fills the tabs.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/category',
      body: { code: 0, msg: '分类获取失败', data: null },
    })
    const page = await open()
    expect(page.texts('.van-tab')).toEqual([])
    // The goods still come because their first request does not wait for the tree.
    expect(titles(page)).toHaveLength(10)
    // Refuses just the request for the next page. The ten rows must stay, and the button must go
    // on offering more.
    overrideRoute({ method: 'POST', path: GOODS, body: { code: 0, msg: '稍后再试', data: null }, times: 1 })
    await page.top().find('.wl-load-more').trigger('click')
    await settle()
    expect(titles(page)).toHaveLength(10)
    expect(page.top().find('.wl-load-more').text()).toBe('点击加载更多')
  })
})

describe('goods grid list', () => {
  it('says "获取商品列表失败" when the goods call throws', async () => {
    const { core, host } = createTestCore()
    // Rejects the call itself, unlike the refused replies above, which arrive normally with code
    // 0.
    vi.spyOn(core.$api.new, 'GetGoodsList').mockRejectedValue(new Error('offline'))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const list = useGoodsGrid(core, () => ({ category_id: -1 }))
    await list.reload()
    expect(host.fake.feedback.shown).toBe('获取商品列表失败')
    expect(list.rows.value).toEqual([])
  })
})
