/*
 * Tests the gift voucher list logic directly, without mounting a page, against a logged-in host
 * and the test server. Nothing is requested until `changeTab` runs, so the list cases call it
 * first and then read rows, folding state and the recorded queries. The remaining cases check the
 * pure helpers for status and keys with literal values.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { childrenOf, expansionKey, isSpent, statusText, useGiftCoupons } from './gift-coupon'

const { standin } = useStandin()
const LIST = '/api/gift/myCouponList'

async function page() {
  const host = await loggedInHost()
  const { core } = createTestCore({ host })
  return { gifts: useGiftCoupons(core), host }
}
const sent = () => standin.requests.list().filter((r) => r.path === LIST)

describe('gift vouchers', () => {
  it('unfolds a claim of several codes and folds it again; a claim without codes cannot unfold', async () => {
    const { gifts } = await page()
    await gifts.changeTab(0)
    const [several, none] = gifts.list.rows.value
    expect(childrenOf(several)).toHaveLength(3)
    gifts.toggle(several)
    expect(gifts.isExpanded(several)).toBe(true)
    gifts.toggle(several)
    expect(gifts.isExpanded(several)).toBe(false)
    gifts.toggle(none)
    expect(gifts.isExpanded(none)).toBe(false)
  })

  it('changing to "待使用" sends type 1 from page 1 and folds every claim', async () => {
    const { gifts } = await page()
    await gifts.changeTab(0)
    gifts.toggle(gifts.list.rows.value[0])
    // The set of unfolded keys is replaced before the reload, so a claim that appears under both
    // tabs does not come up unfolded in the new one.
    await gifts.changeTab(1)
    expect(sent().map((r) => r.query)).toEqual([
      { type: 'all', page: '1', limit: '15' },
      { type: '1', page: '1', limit: '15' },
    ])
    expect(gifts.list.rows.value.some((g) => gifts.isExpanded(g))).toBe(false)
  })

  it('asks for page 2 after a page 1 of 3, and stops once the last page is in', async () => {
    const { gifts } = await page()
    const reply = (current: number) => ({
      method: 'GET' as const,
      path: LIST,
      times: 1,
      body: { code: 1, msg: '', data: { data: [{ id: current }], current_page: current, last_page: 3 } },
    })
    // Registered last to first: the newest override answers first and each serves one request, so
    // the replies arrive as pages 1, 2, 3.
    overrideRoute(reply(3))
    overrideRoute(reply(2))
    overrideRoute(reply(1))
    await gifts.changeTab(0)
    await gifts.more()
    await gifts.more()
    // Page 3 of 3 is in by now, so this call returns without a request and the log stays at three
    // pages.
    await gifts.more()
    expect(sent().map((r) => r.query.page)).toEqual(['1', '2', '3'])
    expect(gifts.noMore.value).toBe(true)
  })

  it('shows "获取礼品券列表失败" only when no answer came, and keeps the list either way', async () => {
    const { gifts, host } = await page()
    await gifts.changeTab(0)
    const shown = gifts.list.rows.value.map((g) => g.id)
    expect(shown.length).toBeGreaterThan(0)
    // A refusal with code 0 is still an object, so the fetch raises no failure toast; the 500 with
    // a non-JSON body further down gives no such object and does raise it.
    overrideRoute({ method: 'GET', path: LIST, times: 1, body: { code: 0, msg: '', data: null } })
    await gifts.changeTab(1)
    expect(host.fake.feedback.toasts).not.toContain('获取礼品券列表失败')
    // Not "暂无相关礼品券": the list stays as it was.
    expect([gifts.list.rows.value.map((g) => g.id), gifts.empty.value]).toEqual([shown, false])
    overrideRoute({ method: 'GET', path: LIST, times: 1, status: 500, raw: 'oops' })
    await gifts.changeTab(0)
    expect(host.fake.feedback.shown).toBe('获取礼品券列表失败')
    expect(gifts.list.rows.value.map((g) => g.id)).toEqual(shown)
  })

  it.each([
    [1, '待使用', false],
    [2, '已核销', true],
    [3, '已过期', true],
    [7, '未知', false],
  ])('reads status %s as %s (greyed: %s)', (status, text, spent) => {
    expect([statusText(status), isSpent(status)]).toEqual([text, spent])
  })

  it('keys a claim by id, else coupon_id, else its code, and a claim with none cannot unfold', () => {
    // Zero and the empty string count as unset, so id 0 falls through to coupon_id 12 and the key
    // is its text '12'.
    expect(expansionKey({ id: 0, coupon_id: 12 })).toBe('12')
    expect(expansionKey({ id: '', coupon_id: 0, dispose_code: 'GV1' })).toBe('GV1')
    expect(expansionKey({ child: [{}] })).toBeNull()
    expect(childrenOf({ child: 'x' })).toEqual([])
  })
})
