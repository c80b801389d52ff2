// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { agentApplicationsOf } from './commission'
import { get, post, SAMPLE, signIn } from './testClient'

const { standin } = useStandin()

const TEAM = '/addons/marlo/commission.agent/team'
const ORDERS = '/addons/marlo/commission.order'
const GOODS = '/addons/marlo/commission.goods'
const RANK = '/addons/marlo/commission.agent/agentRank'
const FORM = '/addons/marlo/commission.agent/form'
const APPLY = '/addons/marlo/commission.agent/apply'

describe('distribution routes', () => {
  it.each([TEAM, ORDERS, GOODS, FORM])('%s asks for a login', async (path) => {
    expect((await get(path)).status).toBe(401)
  })

  it('pages the sample team of 20 members by list_rows', async () => {
    const token = await signIn()
    const first = await get(TEAM, { token, query: { list_rows: '16', page: '1' } })
    // 20 rows at 16 a page leave 4 for the second and last page.
    expect(first.body.data).toMatchObject({ current_page: 1, last_page: 2, total: 20 })
    expect(first.body.data.data).toHaveLength(16)
    expect((await get(TEAM, { token, query: { list_rows: '16', page: '2' } })).body.data.data).toHaveLength(4)
    // The live host brought nobody in.
    const host = await signIn(SAMPLE.host)
    // The sample team belongs to account 1 alone, so the host would see only accounts naming it as
    // their parent.
    expect((await get(TEAM, { token: host })).body.data.total).toBe(0)
  })

  it('splits promotion orders by order_buy_type and refuses an unknown type', async () => {
    const token = await signIn()
    // The route filters by `order_buy_type` alone; the `type` sent along does not change the
    // answer.
    const of = async (type: string) =>
      (await get(ORDERS, { token, query: { type: 'all', order_buy_type: type, list_rows: '50' } })).body
    const goods = (await of('goods')).data.data as Array<{ order_buy_type: string }>
    const travel = (await of('travel')).data.data as Array<{ order_buy_type: string }>
    // `every` is true for an empty list, so the checks below mean something only once both lists
    // hold orders.
    expect(goods.length).toBeGreaterThan(0)
    expect(travel.length).toBeGreaterThan(0)
    expect(goods.every((o) => o.order_buy_type === 'goods')).toBe(true)
    expect(travel.every((o) => o.order_buy_type === 'travel')).toBe(true)
    expect(await of('coupon')).toMatchObject({ code: 0, msg: '订单类型不正确' })
  })

  it('lists goods on sale with a tenth of the first price as the estimated commission', async () => {
    const token = await signIn()
    const rows = (await get(GOODS, { token, query: { list_rows: '50' } })).body.data.data
    // The two prices tell which one counts: 89.00 gives 8.90, while 92.00 would give 9.20.
    expect(rows.find((g: { id: number }) => g.id === 101)).toMatchObject({
      price: ['89.00', '92.00'],
      commission: '8.90',
    })
  })

  it('marks the caller in the ranking and answers the own entry as selfRank', async () => {
    const token = await signIn()
    const data = (await post(RANK, {}, { token })).body.data
    expect(data.allRank.filter((r: { is_self: number }) => r.is_self === 1)).toHaveLength(1)
    expect(data.selfRank).toEqual([expect.objectContaining({ user_id: 1, is_self: 1, rank: 5 })])
    // A caller without a place in the ranking gets an empty list, not null or a missing field.
    expect((await post(RANK, {}, { token: await signIn(SAMPLE.host) })).body.data.selfRank).toEqual([])
  })

  // The calls build on each other: two refusals that must store nothing, one accepted application,
  // then a repeat. The form is read before and after to see the status change.
  it('takes one checked application per user and reports it as pending', async () => {
    const token = await signIn()
    expect((await get(FORM, { token })).body.data.status).toBe('needinfo')
    // The mobile is valid here and the name is valid in the next call, so each refusal has one
    // possible cause.
    expect((await post(APPLY, { name: '', mobile: '13800138000' }, { token })).body.msg).toBe(
      '请输入真实姓名',
    )
    expect((await post(APPLY, { name: '小维', mobile: '123' }, { token })).body.msg).toBe(
      '请输入正确的手机号',
    )
    expect((await post(APPLY, { name: '小维', mobile: '13800138000' }, { token })).body).toMatchObject({
      code: 1,
    })
    expect((await post(APPLY, { name: '小维', mobile: '13800138000' }, { token })).body.code).toBe(0)
    // One entry after four attempts shows that neither the failed checks nor the repeat left
    // anything behind.
    expect(agentApplicationsOf(standin.state)).toHaveLength(1)
    expect((await get(FORM, { token })).body.data.status).toBe('pending')
  })
})
