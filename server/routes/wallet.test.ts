// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { useStandin } from '../testing'
import { addWalletLog, dateRangeOf } from './wallet'
import { get, SAMPLE, signIn } from './testClient'

const { standin } = useStandin()

const LOG = '/addons/marlo/user.wallet/log'

// The sample entries are dated from "today"; a fixed today keeps the ranges below exact.
beforeEach(() => void vi.useFakeTimers({ toFake: ['Date'], now: new Date(2024, 5, 18, 12) }))
// Puts the real clock back, so the fixed date does not reach code that runs after these tests.
afterEach(() => void vi.useRealTimers())

/**
 * Whole days as the JSON text the query carries: the first from midnight, the last up to its final
 * second, so both days are included.
 */
const range = (first: string, last: string) => JSON.stringify([`${first} 00:00:00`, `${last} 23:59:59`])

/**
 * Signs in the default sample user unless a token is given. Only the body is returned, so a test
 * that needs the HTTP status has to call `get` itself.
 */
async function ledger(query: Record<string, string>, token?: string) {
  const res = await get(LOG, { token: token ?? (await signIn()), query })
  return res.body
}

describe('wallet ledger', () => {
  it('answers one wallet of the user in the range, newest first, paged, with the range totals', async () => {
    const body = await ledger({
      type: 'money',
      date: range('2024-05-20', '2024-06-18'),
      list_rows: '4',
      page: '1',
    })
    expect(body.code).toBe(1)
    // Eleven entries at four per page need three pages, and the last one holds the remaining
    // three, ids 9 to 11.
    expect(body.data.list).toMatchObject({ current_page: 1, last_page: 3, per_page: 4, total: 11 })
    expect(body.data.list.data.map((e: { id: number }) => e.id)).toEqual([1, 2, 3, 4])
    expect(body.data.list.data[0]).toMatchObject({
      amount: '100.00',
      event_text: '余额充值',
      createtime: '2024-06-18 09:12:05',
    })
    // 100 + 12.5 + 200 + 0 + 30 + 18 in, 59.9 + 50 + 128 + 25.4 + 9.9 out; the entry 45 days back is outside.
    expect([body.data.income, body.data.expense]).toEqual(['360.50', '-273.20'])
    const last = await ledger({
      type: 'money',
      date: range('2024-05-20', '2024-06-18'),
      list_rows: '4',
      page: '3',
    })
    expect(last.data.list.data.map((e: { id: number }) => e.id)).toEqual([9, 10, 11])
  })

  // Entry 42 is the expense of 30, while 41 and 40 together bring in 70. Each tab narrows the
  // rows, but both totals must stay the same. Points are answered as numbers, unlike the money
  // totals, which are texts with two decimals.
  it.each([
    [{ tab: 'income' }, [41, 40]],
    [{ tab: 'expense' }, [42]],
    [{ tab: 'all' }, [42, 41, 40]],
  ])('splits points by %o and keeps the totals of the whole range', async (fields, ids) => {
    const body = await ledger({ type: 'score', date: range('2024-06-18', '2024-06-18'), ...fields })
    expect(body.data.list.data.map((e: { id: number }) => e.id)).toEqual(ids)
    expect([body.data.income, body.data.expense]).toEqual([70, -30])
  })

  it('answers only the rebates of the event asked for, and only the user own entries', async () => {
    const travel = await ledger({ type: 'commission', tab: 'all', event: 'travel_reward_income' })
    expect(travel.data.list.data.map((e: { id: number }) => e.id)).toEqual([24, 25])
    const token = await signIn(SAMPLE.host)
    const other = await ledger({ type: 'money' }, token)
    // The host asks for the same wallet type as the first test but gets a single entry, so the
    // rows are split by user.
    expect(other.data.list.data.map((e: { id: number }) => e.id)).toEqual([100])
  })

  it('shows an entry written by another route at once', async () => {
    // Written without a memo or a time: the answer must fill in an empty memo and the fixed noon
    // of today.
    addWalletLog(standin.state, { user_id: 1, type: 'gain_score', amount: 5, event: 'x', event_text: '测试' })
    const body = await ledger({ type: 'gain_score', date: range('2024-06-18', '2024-06-18') })
    expect(body.data.list.data).toContainEqual(
      expect.objectContaining({ amount: 5, event_text: '测试', memo: '', createtime: '2024-06-18 12:00:00' }),
    )
  })

  it('refuses an unknown wallet, tab or range, and a visitor', async () => {
    // The first query names no wallet; the others each carry one bad value.
    const refused: Array<Record<string, string>> = [
      {},
      { type: 'gold' },
      { type: 'money', tab: 'some' },
      { type: 'money', date: '["x","y"]' },
    ]
    for (const query of refused) expect((await ledger(query)).code).toBe(0)
    // A visitor is turned away with HTTP status 401, whereas the refusals above show in the body's
    // `code`.
    expect((await get(LOG, { query: { type: 'money' } })).status).toBe(401)
  })
})

describe('date range field', () => {
  // Two different empty results: `undefined` means that no range was asked for, `null` that the
  // value is unusable. A JSON text, an array and a comma-joined text all read the same. A reversed
  // range, a single end and a plain object are unusable.
  it.each([
    [undefined, undefined],
    ['["2024-06-01 00:00:00","2024-06-02 23:59:59"]', ['2024-06-01 00:00:00', '2024-06-02 23:59:59']],
    [
      ['2024-06-01 00:00:00', '2024-06-02 23:59:59'],
      ['2024-06-01 00:00:00', '2024-06-02 23:59:59'],
    ],
    ['2024-06-01 00:00:00,2024-06-02 23:59:59', ['2024-06-01 00:00:00', '2024-06-02 23:59:59']],
    [['2024-06-03 00:00:00', '2024-06-02 23:59:59'], null],
    [['2024-06-01'], null],
    [{ from: 1 }, null],
  ])('reads %j as %j', (value, expected) => {
    expect(dateRangeOf(value)).toEqual(expected)
  })
})
