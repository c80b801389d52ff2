import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { SNAPSHOT } from '@/wendle/helpers/mediaEntry'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { layoutOf, shopMediaOf } from './shop-info'
import ShopInfo from './shop-info.vue'

const { standin } = useStandin()
const GOODS = '/addons/marlo/goods.goods'
const INFO = '/api/company/getCompanyInfo'
const PAGES = { '/pages/shop/shop-info': ShopInfo }
/**
 * Bodies of the goods requests in log order; filtering by method and path leaves out the record
 * and elite-member requests.
 */
const goodsSent = () =>
  standin.requests
    .list()
    .filter((r) => r.method === 'POST' && r.path === GOODS)
    .map((r) => r.body as Record<string, unknown>)
const open = (id: number | string) => mountPage(createTestHost(), `/pages/shop/shop-info?id=${id}`, PAGES)
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms))

describe('company shop record', () => {
  // A non-blank text goes through `Number` first, so '3' and 3 meet the same comparison; '' is
  // left as it is and matches no kind. Both 4 and 5 are rich text, and 6 falls through to 'none'.
  it.each([
    [1, 'goods'],
    ['1', 'goods'],
    [2, 'travel'],
    ['3', 'investment'],
    [4, 'richtext'],
    ['5', 'richtext'],
    [6, 'none'],
    ['', 'none'],
    [undefined, 'none'],
  ])('kind %j shows the %s body', (kind, layout) => {
    expect(layoutOf(kind)).toBe(layout)
  })

  // The shop's video extensions have no m3u8, while the home page's certificates count it as a
  // video. The snapshot parameters join with `&` where the address already has a query, as in
  // `/b.MP4?v=2`, and with `?` elsewhere.
  it('plays .avi and .MP4 with a snapshot poster and shows .m3u8 as a picture', () => {
    const cdn = (p: unknown) => `https://media.test${p}`
    expect(shopMediaOf(['/a.avi', '/b.MP4?v=2', '/c.m3u8', '/d.webp'], cdn)).toEqual([
      { type: 'video', url: 'https://media.test/a.avi', poster: `https://media.test/a.avi?${SNAPSHOT}` },
      {
        type: 'video',
        url: 'https://media.test/b.MP4?v=2',
        poster: `https://media.test/b.MP4?v=2&${SNAPSHOT}`,
      },
      { type: 'image', url: 'https://media.test/c.m3u8', poster: 'https://media.test/c.m3u8' },
      { type: 'image', url: 'https://media.test/d.webp', poster: 'https://media.test/d.webp' },
    ])
  })
})

describe('company shop page', () => {
  it("shows a goods shop's header, its own goods and its video", async () => {
    const page = await open(2)
    expect(page.top().find('.shop-info__name').text()).toBe('Vornix 二手置换')
    expect(page.top().find('.shop-info__toggle').text()).toBe('展开阅读全文')
    expect(page.top().find('.shop-info__intro--open').exists()).toBe(false)
    await page.tap('展开阅读全文')
    expect(page.top().find('.shop-info__intro--open').exists()).toBe(true)
    expect(page.top().find('.shop-info__toggle').text()).toBe('收起全文')

    // `load` copies the query's id into the form before it reloads the list, so the first request
    // already carries it, as the text '2'.
    expect(goodsSent()[0]).toMatchObject({
      company_id: '2',
      company_type: 'goods',
      is_recommend: true,
      category_id: '',
      page: 1,
      list_rows: 10,
    })
    expect(page.texts('.goods-grid-list__title')[0]).toBe('经典帆布鞋 低帮百搭')
    // Nine goods do not fill a page of ten, so the first page is also the last.
    expect(page.top().findAll('.goods-grid-list__item')).toHaveLength(9)
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多商品了')

    // The second slide is the video; for a picture `openMedia` would leave the player's address
    // empty.
    await page.top().findAll('.shop-info__media .van-swipe-item')[1].trigger('click')
    await vi.waitFor(() => expect(page.top().find('#shopInfoVideo').exists()).toBe(true))
    expect(page.top().find('#shopInfoVideo').attributes('poster')).toContain(`?${SNAPSHOT}`)
  })

  it('shows only the last search when a search is sent while the first page is still out', async () => {
    // Only the first goods reply is held back; the search sends a second request whose reply can
    // overtake it.
    overrideRoute({ method: 'POST', path: GOODS, delayMs: 60, times: 1 })
    const page = await open(2)
    await page.top().find('.wl-goods-search__input').setValue('音箱')
    await page.tap('搜索')
    // Longer than the 60 ms delay, so the outdated reply has had time to come in; checked sooner,
    // the test could not tell whether it replaces the search result.
    await wait(100)
    await settle()
    expect(page.texts('.goods-grid-list__title')).toEqual(['便携蓝牙音箱 防水款'])
  })

  it('sorts the travel routes: "销量" ascending, descending, ascending, "新品" without an order, then "销量" from ascending', async () => {
    const page = await open(3)
    expect(page.top().find('.travel-page__sort--on').text()).toBe('综合')
    expect(page.top().find('.q-travel-card__item').exists()).toBe(true)
    // Six taps give the last six requests. "新品" resets the direction of "销量", which is why the
    // fifth tap sends 'asc' although the third had left it there. "综合" sends 'weigh' only when
    // tapped; the first travel load has an empty sort.
    for (const label of ['销量', '销量', '销量', '新品', '销量', '综合']) await page.tap(label)
    expect(goodsSent().map((b) => [b.company_type, b.sort, b.order])).toEqual([
      // The goods shop's first load goes out before the record says this is a travel company.
      ['goods', '', ''],
      ['travel', '', ''],
      ['travel', 'total_sales', 'asc'],
      ['travel', 'total_sales', 'desc'],
      ['travel', 'total_sales', 'asc'],
      ['travel', 'createtime', ''],
      ['travel', 'total_sales', 'asc'],
      ['travel', 'weigh', ''],
    ])
    // "综合" was tapped last, and `tapSort` clears the direction of the sorts not chosen, so both
    // directed sorts are back to none.
    const arrows = page.top().findAll('.travel-page__arrows')
    expect(arrows.map((a) => a.attributes('data-direction'))).toEqual(['none', 'none'])
  })

  it("lists an investment company's consulting goods and elite members and opens a goods", async () => {
    const page = await open(4)
    // The last request counts here: the first one is the goods shop's, sent before the record
    // named the kind.
    expect(goodsSent().at(-1)).toMatchObject({ company_type: 'consult', company_id: '4' })
    expect(page.texts('.investment-page__title')).toEqual([
      '投资金条 Au999.9 20g',
      '熊猫纪念金币 2025版',
      '纪念银币 30g 999银',
      '陈年普洱 2015年 357g 收藏茶饼',
    ])
    expect(page.texts('.investment-page__price')[0]).toBe('¥5990.00')
    expect(page.texts('.investment-page__name')).toEqual(['李明', '赵雪', '王磊'])
    await page.tap('熊猫纪念金币 2025版')
    expect(page.stack().at(-1)).toBe('pages/goods/investment-goods')
  })

  it('shows a rich-text company its content and no list, with the logo in place of missing media', async () => {
    const page = await open(5)
    // The rich text loads on its first use.
    await vi.waitFor(() =>
      expect(page.top().find('.shop-info__content').text()).toContain(
        '2012 年，Vornix 在昆明翠湖边开了第一家茶铺。',
      ),
    )
    // `load` sends the goods request for this company too; it is the layout that keeps the list
    // off the page.
    expect(page.top().find('.goods-grid-list').exists()).toBe(false)
    expect(page.top().find('.van-swipe').exists()).toBe(false)
    expect(page.top().find('img.shop-info__media').attributes('src')).toContain(
      '/uploads/sample/company/vornix.webp',
    )
  })

  it('keeps the goods list of the asked company when its record fails', async () => {
    // With a code other than 1 `load` returns early, so the default record stays: its kind 1 keeps
    // the goods layout, its name and introduction are empty, and the form still holds the asked
    // id.
    overrideRoute({ method: 'POST', path: INFO, body: { code: 0, msg: '店铺不存在', data: null } })
    const page = await open(2)
    expect(page.top().find('.shop-info__name').text()).toBe('')
    expect(page.top().find('.shop-info__toggle').exists()).toBe(false)
    expect(page.texts('.goods-grid-list__title')[0]).toBe('经典帆布鞋 低帮百搭')
  })
})
