// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get } from './testClient'

useStandin()

const CATEGORY = '/addons/marlo/category'
const GOODS = '/addons/marlo/goods.goods'

const ids = (body: { data: { data: { id: number }[] } }) => body.data.data.map((g) => g.id)

describe('category tree', () => {
  it('answers one branch with its children and keeps the goods ids on the server', async () => {
    const { body } = await get(CATEGORY, { query: { id: '9' } })
    expect(body.code).toBe(1)
    expect(body.data.style).toBe('first_one')
    expect(body.data.children.map((c: { name: string }) => c.name)).toEqual([
      '服饰鞋包',
      '家居日用',
      '食品饮料',
      '数码家电',
    ])
    expect(JSON.stringify(body.data)).not.toContain('goods_ids')
  })

  it('refuses an unknown branch', async () => {
    expect((await get(CATEGORY, { query: { id: '404' } })).body).toMatchObject({ code: 0, data: null })
  })
})

describe('goods list', () => {
  it.each([
    ['a category, without the goods off the shelf', { category_id: '92' }, [102]],
    ['a parent category, through its children', { category_id: '9' }, [101, 102, 103]],
    ['an unknown category', { category_id: '404' }, []],
    ['a keyword in the title', { keyword: '咖啡' }, [103]],
    ['a blank keyword, which no title holds', { keyword: ' ' }, [101, 102, 103]],
  ])('lists %s', async (_name, query, expected) => {
    const { body } = await get(GOODS, { query: { ...query, page: '1', list_rows: '6' } })
    expect(ids(body)).toEqual(expected)
    expect(body.data).toMatchObject({ current_page: 1, total: expected.length })
  })

  it('pages by list_rows and leaves the SKUs out of the rows', async () => {
    const second = (await get(GOODS, { query: { page: '2', list_rows: '2' } })).body
    expect(second.data).toMatchObject({ current_page: 2, last_page: 2, total: 3, per_page: 2 })
    expect(ids(second)).toEqual([103])
    expect(second.data.data[0]).not.toHaveProperty('sku_prices')
  })
})
