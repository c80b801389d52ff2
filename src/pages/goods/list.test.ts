import { describe, expect, it } from 'vitest'
import { useStandin } from '../../../server/testing'
import { createTestHost } from '@/host/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import List from './list.vue'

const { standin } = useStandin()
const PAGES = { '/pages/goods/list': List }
const sent = () => standin.requests.list().filter((r) => r.path === '/addons/marlo/goods.goods')
const open = (query = '') => mountPage(createTestHost(), `/pages/goods/list${query}`, PAGES)

describe('goods list', () => {
  it.each([
    ['a category', '?categoryId=92', { category_id: '92' }, ['陶瓷保温杯 500ml']],
    ['a keyword', '?keyword=咖啡', { keyword: '咖啡' }, ['云南小粒咖啡豆 250g', '手冲咖啡壶 细口 600ml']],
    ['nothing that matches', '?keyword=不存在', { keyword: '不存在' }, []],
  ])('lists the goods of %s', async (_, query, fields, titles) => {
    const page = await open(query)
    expect(sent()[0].query).toMatchObject({ ...fields, page: '1', list_rows: '10' })
    expect(page.texts('.goods-list__title')).toEqual(titles)
    expect(page.top().find('.wl-empty').exists()).toBe(titles.length === 0)
    if (!titles.length) expect(page.top().find('.wl-empty').text()).toBe('暂无商品')
  })

  it('sorts by sales and by price both ways, each from page 1', async () => {
    const page = await open()
    expect(page.top().findAll('.goods-list__row')).toHaveLength(9)
    await page.tap('销量')
    expect(page.texts('.goods-list__title')[0]).toBe('纯棉四件套 亲肤磨毛')
    await page.tap('价格')
    expect(page.texts('.goods-list__title')[0]).toBe('鲜花饼 经典玫瑰味 10枚')
    await page.tap('价格↑')
    expect(page.texts('.goods-list__title')[0]).toBe('云岭茶园认养 一年权益')
    expect(sent().map((r) => [r.query.order ?? '', r.query.sort ?? '', r.query.page])).toEqual([
      ['', '', '1'],
      ['sales', '', '1'],
      ['price', 'asc', '1'],
      ['price', 'desc', '1'],
    ])
  })

  it('opens each goods on the page of its kind', async () => {
    const page = await open('?keyword=认养')
    await page.tap('云岭茶园认养 一年权益')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/goods/investment-goods')
  })
})
