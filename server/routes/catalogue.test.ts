// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get } from './testClient'

useStandin()

const CATEGORY = '/addons/marlo/category'
const GOODS = '/addons/marlo/goods.goods'

/**
 * The answer nests twice: the envelope's `data` is the page, and the page's `data` is its rows.
 * Row order is kept, so comparing these ids checks the sorting too.
 */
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
      '投资收藏',
    ])
    // Searching the serialized text covers the children as well as the branch itself, since
    // `shown` has to strip the ids at every depth.
    expect(JSON.stringify(body.data)).not.toContain('goods_ids')
  })

  it('refuses an unknown branch', async () => {
    expect((await get(CATEGORY, { query: { id: '404' } })).body).toMatchObject({ code: 0, data: null })
  })
})

describe('goods list', () => {
  // The length of the expected ids also serves as the expected `total`, so a case has to fit on
  // one page of 10 rows.
  it.each([
    ['a category, without the goods off the shelf', { category_id: '94' }, [128, 129, 130, 131, 132]],
    ['an unknown category', { category_id: '404' }, []],
    ['a keyword in the title', { keyword: '咖啡' }, [103, 119, 120]],
  ])('lists %s', async (_name, query, expected) => {
    const { body } = await get(GOODS, { query: { ...query, page: '1', list_rows: '10' } })
    expect(ids(body)).toEqual(expected)
    expect(body.data).toMatchObject({ current_page: 1, total: expected.length })
  })

  it('lists a parent category through its children, each goods once', async () => {
    const listed = async (query: Record<string, string>) =>
      ids((await get(GOODS, { query: { ...query, page: '1', list_rows: '100' } })).body)
    const children = []
    for (const id of ['91', '92', '93', '94', '95']) children.push(...(await listed({ category_id: id })))
    const parent = await listed({ category_id: '9' })
    // Without this, two empty lists would pass the comparison below.
    expect(parent.length).toBeGreaterThan(30)
    // Children may share goods, so only their side goes through a Set; a goods listed twice by the
    // parent would fail. The default sort compares ids as text, which is fine as both sides use
    // it.
    expect([...parent].sort()).toEqual([...new Set(children)].sort())
    // A blank keyword filters nothing, so it lists the same shelf.
    expect(await listed({ keyword: ' ' })).toEqual(parent)
    // The children pass through the same filters as the parent, so the comparison above cannot
    // notice a goods that both wrongly list.
    expect(parent).not.toContain(104)
    expect(parent).not.toContain(133)
  })

  // Equal prices fall back to the lower id in both directions, because the route reverses only the
  // price difference.
  it.each([
    ['sales, most sold first', { order: 'sales' }, [123, 119, 127, 108, 126]],
    ['price, lowest first', { order: 'price' }, [112, 117, 119, 123, 103]],
    ['price, highest first', { order: 'price', sort: 'desc' }, [134, 135, 132, 137, 131]],
  ])('orders by %s', async (_name, query, expected) => {
    const { body } = await get(GOODS, { query: { ...query, page: '1', list_rows: '5' } })
    expect(ids(body)).toEqual(expected)
  })

  it('pages by list_rows and leaves the SKUs out of the rows', async () => {
    const first = (await get(GOODS, { query: { page: '1', list_rows: '2' } })).body
    const second = (await get(GOODS, { query: { page: '2', list_rows: '2' } })).body
    const total = first.data.total
    // With a total of 33, for example, 2 rows a page make 17 pages, the last holding one row.
    expect(second.data).toMatchObject({ current_page: 2, last_page: Math.ceil(total / 2), per_page: 2 })
    // The goods off the shelf (104) takes no place on a page.
    expect([...ids(first), ...ids(second)]).toEqual([101, 102, 103, 105])
    expect(second.data.data[0]).not.toHaveProperty('sku_prices')
  })
})
