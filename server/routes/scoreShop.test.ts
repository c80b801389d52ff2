// @vitest-environment node
import { expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get } from './testClient'

// Checks the points shop list through its HTTP route, with no sign-in, against the sample goods.
// The expected totals and ids follow from the seven sample rows and their order.
useStandin()

const LIST = '/addons/marlo/app.score_shop'

it('pages the points goods, five at a time, without their stock', async () => {
  const first = (await get(LIST, { query: { list_rows: '5', page: '1', keyword: '' } })).body
  expect(first.data).toMatchObject({ current_page: 1, last_page: 2, total: 7, per_page: 5 })
  // An exact match, so a `stock` field leaking into the row would fail here.
  expect(first.data.data[0]).toEqual({
    id: 1,
    goods_id: 102,
    title: '陶瓷保温杯 500ml',
    image: '/uploads/sample/goods/thermos-sm.webp',
    sales: 126,
    price: ['0.00'],
    score: 300,
    original_price: '99.00',
  })
  const second = (await get(LIST, { query: { list_rows: '5', page: '2' } })).body
  expect(second.data.data.map((g: { id: number }) => g.id)).toEqual([6, 7])
})

it('searches the titles by keyword', async () => {
  const { body } = await get(LIST, { query: { list_rows: '5', page: '1', keyword: '茶' } })
  expect(body.data.data.map((g: { title: string }) => g.title)).toEqual(['普洱熟茶 357g 茶饼'])
  // No match still counts as one page: `last_page` is 1, not 0.
  expect((await get(LIST, { query: { keyword: '不存在的商品' } })).body.data).toMatchObject({
    total: 0,
    last_page: 1,
    data: [],
  })
})
