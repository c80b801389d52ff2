import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import List from './list.vue'

const { standin } = useStandin()
const PAGES = { '/pages/goods/list': List }
const sent = () => standin.requests.list().filter((r) => r.path === '/addons/marlo/goods.goods')
const open = (query = '') => mountPage(createTestHost(), `/pages/goods/list${query}`, PAGES)

describe('goods list', () => {
  it.each([
    [
      'a category',
      '?categoryId=92',
      { category_id: '92' },
      [
        '陶瓷保温杯 500ml',
        '陶瓷马克杯 380ml',
        'U形记忆棉颈枕',
        '天然乳胶枕 护颈款',
        '护眼LED台灯 三档调光',
        '日式陶瓷碗筷套装 4人份',
        '旅行收纳袋 六件套',
        '316不锈钢保温杯 雾蓝 500ml',
      ],
    ],
    [
      'a keyword',
      '?keyword=咖啡',
      { keyword: '咖啡' },
      ['云南小粒咖啡豆 250g', '云南小粒咖啡 挂耳包 10片装', '保山小粒咖啡豆 深度烘焙 500g'],
    ],
    ['nothing that matches', '?keyword=不存在', { keyword: '不存在' }, []],
  ])('lists the goods of %s', async (_, query, fields, titles) => {
    const page = await open(query)
    // Numbers travel in the query as text, hence "1" and "10", the latter being PAGE_SIZE.
    expect(sent()[0].query).toMatchObject({ ...fields, page: '1', list_rows: '10' })
    expect(page.texts('.goods-list__title')).toEqual(titles)
    expect(page.top().find('.wl-empty').exists()).toBe(titles.length === 0)
    if (!titles.length) expect(page.top().find('.wl-empty').text()).toBe('暂无商品')
  })

  it('sorts by sales and by price both ways, each from page 1', async () => {
    const page = await open()
    // The unfiltered list stops at one page of 10 rows.
    expect(page.top().findAll('.goods-list__row')).toHaveLength(10)
    await page.tap('销量')
    expect(page.texts('.goods-list__title')[0]).toBe('鲜花饼 经典玫瑰味 10枚')
    await page.tap('价格')
    expect(page.texts('.goods-list__title')[0]).toBe('陶瓷马克杯 380ml')
    // After the first tap the label carries an arrow, so the second tap has to look for "价格↑". It
    // flips the direction, and the dearest goods come first.
    await page.tap('价格↑')
    expect(page.texts('.goods-list__title')[0]).toBe('投资金条 Au999.9 20g')
    // A field that was not sent reads as empty text, so the first entry shows that the default
    // sort sends neither order nor sort.
    expect(sent().map((r) => [r.query.order ?? '', r.query.sort ?? '', r.query.page])).toEqual([
      ['', '', '1'],
      ['sales', '', '1'],
      ['price', 'asc', '1'],
      ['price', 'desc', '1'],
    ])
  })

  it('opens each goods on the page of its kind', async () => {
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/goods.goods',
      body: {
        code: 1,
        msg: '',
        data: {
          data: [{ id: 134, title: '投资金条', company_type: 'consult' }],
          current_page: 1,
          last_page: 1,
          total: 1,
        },
      },
    })
    const page = await open()
    await page.tap('投资金条')
    await settle()
    // open() passes on just the id and company_type of the row, so the choice of page rests on
    // those two.
    expect(page.stack().at(-1)).toBe('pages/goods/investment-goods')
  })
})
