// @vitest-environment node
import { expect, it } from 'vitest'
import { useStandin } from '../testing'
import { get, signIn } from './testClient'

useStandin()

const LIST = '/api/gift/myCouponList'

// The tabs don't add up to "all": voucher 4 has neither of the two statuses, so it shows up only
// in the full list.
it.each([
  ['all', [1, 2, 3, 4]],
  ['1', [1, 2]],
  ['2', [3]],
])('lists the user own gift vouchers of type %s', async (type, ids) => {
  const res = await get(LIST, { token: await signIn(), query: { type, page: '1', limit: '15' } })
  expect(res.body.data.data.map((g: { id: number }) => g.id)).toEqual(ids)
  expect(res.body.data).toMatchObject({ current_page: 1, last_page: 1, total: ids.length })
})

it('pages by limit and refuses an unknown type', async () => {
  const token = await signIn()
  const res = await get(LIST, { token, query: { type: 'all', page: '2', limit: '3' } })
  // Four vouchers at three a page leave just voucher 4 on the second page.
  expect(res.body.data).toMatchObject({
    current_page: 2,
    last_page: 2,
    data: [expect.objectContaining({ id: 4 })],
  })
  // The owner's id is used for filtering and then taken off each row.
  expect(res.body.data.data[0]).not.toHaveProperty('user_id')
  // Only the listed tab names are accepted; others are refused instead of giving an empty page.
  expect((await get(LIST, { token, query: { type: '3' } })).body.code).toBe(0)
})

it('lists all of the user own gift vouchers in one list, and only to a signed-in user', async () => {
  const res = await get('/api/gift/getMyCouponList', {
    token: await signIn(),
    query: { page: '1', limit: '3' },
  })
  // The same vouchers through the route without tabs, so the total is that of "all".
  expect(res.body.data).toMatchObject({ current_page: 1, last_page: 2, total: 4 })
  expect(res.body.data.data.map((g: { id: number }) => g.id)).toEqual([1, 2, 3])
  // Without a token the answer is the HTTP status 401, not an envelope with code 0.
  expect((await get('/api/gift/getMyCouponList')).status).toBe(401)
})
