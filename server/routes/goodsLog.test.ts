// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { goodsLogsOf, recordGoodsLog } from './goodsLog'
import { get, post, SAMPLE, signIn } from './testClient'

/**
 * Requests to the list and delete routes check what a user sees of their footprints and
 * favourites, while recordGoodsLog and goodsLogsOf work on the same state directly to add a repeat
 * view or count entries. The expected ids come from the sample log, which must be restored between
 * tests: the deletion test expects 103 before 104, although an earlier test moves 104 to the top.
 */
const { standin } = useStandin()

const LIST = '/addons/marlo/user.goods_log'
const DELETE = '/addons/marlo/user.view/delete'

const goodsIds = async (token: string, query: Record<string, string>) =>
  ((await get(LIST, { token, query })).body.data.data as Array<{ goods_id: number }>).map((r) => r.goods_id)

describe('footprints and favourites', () => {
  it('answers a paged list of the user own records, newest first, with the goods as rows show it', async () => {
    const token = await signIn()
    const res = await get(LIST, { token, query: { type: 'views', list_rows: '3', page: '1' } })
    // Four entries at three a page make two pages, the second holding one.
    expect(res.body).toMatchObject({
      code: 1,
      data: { current_page: 1, last_page: 2, per_page: 3, total: 4 },
    })
    // toEqual fixes the entry's own fields exactly, but objectContaining lets goods carry more, so
    // the absence of sku_prices needs its own check.
    expect(res.body.data.data[0]).toEqual({
      id: 4,
      user_id: 1,
      goods_id: 102,
      type: 'views',
      company_type: 'goods',
      createtime: expect.any(Number),
      goods: expect.objectContaining({
        id: 102,
        title: '陶瓷保温杯 500ml',
        subtitle: '内胆陶瓷 12小时保温',
        image: '/uploads/sample/goods/thermos-sm.webp',
        price: ['79.00'],
      }),
    })
    expect(res.body.data.data[0].goods).not.toHaveProperty('sku_prices')
    expect(await goodsIds(token, { type: 'views', list_rows: '3', page: '2' })).toEqual([104])
    expect(await goodsIds(token, { type: 'favorite', list_rows: '10', page: '1' })).toEqual([103, 101])
    expect(await goodsIds(await signIn(SAMPLE.host), { type: 'views' })).toEqual([102])
  })

  it('filters favourites by the kind of goods', async () => {
    const token = await signIn()
    expect(await goodsIds(token, { type: 'favorite', company_type: 'goods' })).toEqual([103, 101])
    // A goods without company_type counts as 'goods', so the travel filter leaves nothing.
    expect(await goodsIds(token, { type: 'favorite', company_type: 'travel' })).toEqual([])
  })

  it('refuses an unknown type and answers 401 without a session', async () => {
    expect((await get(LIST, { token: await signIn(), query: { type: 'all' } })).body).toMatchObject({
      code: 0,
      msg: '记录类型不正确',
    })
    expect((await get(LIST, { query: { type: 'views' } })).status).toBe(401)
    expect((await post(DELETE, { goods_id: '101' })).status).toBe(401)
  })

  it('moves a goods seen again to the top instead of listing it twice', async () => {
    const token = await signIn()
    // The existing entry gets a time at least one second past the user's newest, so 104 leads even
    // when everything happens within one second, and the list still has four ids.
    recordGoodsLog(standin.state, 1, 104, 'views')
    expect(await goodsIds(token, { type: 'views' })).toEqual([104, 102, 103, 101])
  })
})

describe('deleting footprints', () => {
  it('deletes the listed goods from the user own footprints only', async () => {
    const token = await signIn()
    const res = await post(DELETE, { goods_id: '102,101' }, { token })
    expect(res.body).toMatchObject({ code: 1, msg: '删除成功' })
    expect(await goodsIds(token, { type: 'views' })).toEqual([103, 104])
    // The favourite of the same goods and the other user's footprint of 102 stay.
    expect(await goodsIds(token, { type: 'favorite' })).toEqual([103, 101])
    expect(await goodsIds(await signIn(SAMPLE.host), { type: 'views' })).toEqual([102])
  })

  // Vitest spreads each inner array into arguments, so the last case posts the array [101], not a
  // string. In '101,abc' one bad id refuses the whole list, so 101 stays too.
  it.each([[''], [','], ['101,abc'], [[101]]])('refuses goods_id %j and deletes nothing', async (goodsId) => {
    const token = await signIn()
    // Counts every user's entries of both types, so a deletion anywhere would show.
    const before = goodsLogsOf(standin.state).entries.length
    expect((await post(DELETE, { goods_id: goodsId }, { token })).body).toMatchObject({
      code: 0,
      msg: '请选择要删除的足迹',
    })
    expect(goodsLogsOf(standin.state).entries).toHaveLength(before)
  })
})
