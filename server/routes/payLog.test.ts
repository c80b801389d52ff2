// @vitest-environment node
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import { useStandin } from '../testing'
import { post, signIn } from './testClient'

useStandin()

const PAY_LOG = '/addons/marlo/user.user/payLog'

// Months count from zero, so this is noon on 18 June 2024. Only Date is faked; real timers keep
// running for the awaited requests.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 18, 12) }))
afterEach(() => void vi.useRealTimers())

const ids = (body: { data: { data: Array<{ id: number }> } }) => body.data.data.map((p) => p.id)

it('answers the user payments in the range, newest first and paged, with the outgoing total', async () => {
  const token = await signIn()
  const today = await post(
    PAY_LOG,
    { list_rows: 10, page: 1, date: ['2024-06-18 00:00:00', '2024-06-18 23:59:59'] },
    { token },
  )
  expect(today.body).toMatchObject({
    code: 1,
    data: { current_page: 1, last_page: 1, total: 2, income: '0.00' },
  })
  expect(ids(today.body)).toEqual([2, 1])
  // The total is signed while each row's fee is not: 59.90 and 79.00 add up to -138.90.
  expect(today.body.data.expense).toBe('-138.90')
  expect(today.body.data.data[0]).toMatchObject({ title: '商品订单 旅行收纳包', pay_fee: '59.90' })

  // Five payments at two a page make three pages, so page 2 holds the third and fourth newest.
  const month = { list_rows: 2, date: ['2024-05-20 00:00:00', '2024-06-18 23:59:59'] }
  const second = await post(PAY_LOG, { ...month, page: 2 }, { token })
  expect(second.body.data).toMatchObject({ current_page: 2, last_page: 3, total: 5 })
  expect(ids(second.body)).toEqual([3, 4])
})

it('refuses a range that is not two times, and a visitor', async () => {
  const token = await signIn()
  // The session is valid here, so the refusal comes from the range having one time instead of two.
  expect((await post(PAY_LOG, { date: ['2024-06-18'] }, { token })).body.code).toBe(0)
  expect((await post(PAY_LOG, {})).status).toBe(401)
})
