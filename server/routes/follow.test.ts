// @vitest-environment node
import { expect, it } from 'vitest'
import { useStandin } from '../testing'
import { post, signIn } from './testClient'

useStandin()

const LIST = '/api/user/getMyFollow'
const UNFOLLOW = '/api/user/unfollow'

it('lists the followed hosts newest first, live ones marked, by keyword and page', async () => {
  const token = await signIn()
  const all = await post(LIST, { page: 1, list_rows: 2, keyword: '' }, { token })
  // Five followed hosts at two a page make three pages.
  expect(all.body.data).toMatchObject({ total: 5, per_page: 2, current_page: 1, last_page: 3 })
  expect(all.body.data.data).toEqual([
    { id: 1, nickname: '主播小诺', avatar: '/uploads/sample/avatar/host-2.webp', state: 1 },
    { id: 2, nickname: '山野行者', avatar: '/uploads/sample/avatar/host-3.webp', state: 1 },
  ])
  // The keyword matches any part of the nickname and is applied before paging.
  const found = await post(LIST, { page: 1, list_rows: 10, keyword: '阿凯' }, { token })
  expect(found.body.data.data).toEqual([
    { id: 5, nickname: '海边的阿凯', avatar: '/uploads/sample/avatar/host-5.webp', state: 0 },
  ])
})

it('unfollows once and refuses a host not followed', async () => {
  const token = await signIn()
  expect((await post(UNFOLLOW, { live_id: 2 }, { token })).body).toMatchObject({ code: 1, msg: '已取消关注' })
  // The first call removed the entry, so the same request now finds nothing to remove and is
  // refused.
  expect((await post(UNFOLLOW, { live_id: 2 }, { token })).body).toMatchObject({ code: 0 })
  // An empty body means no keyword and the default paging. The remaining hosts keep their
  // newest-first order with 2 gone from its place, which shows that ids play no part in the
  // sorting.
  const ids = (await post(LIST, {}, { token })).body.data.data.map((h: { id: number }) => h.id)
  expect(ids).toEqual([1, 5, 3, 6])
  // Text that is no whole number is refused before the follows are searched.
  expect((await post(UNFOLLOW, { live_id: 'x' }, { token })).body.code).toBe(0)
})
