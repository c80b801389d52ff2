/*
 * Mounts the coupon centre on a test host and drives it as a user would, by clicks and scrolling,
 * then checks rendered text, toasts, the page stack and the requests the test server recorded. The
 * query in the URL picks gift or coupon mode at mount, so each case opens its own page. Server
 * overrides must be set before opening, because the first list request goes out during that step.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Centre from './center-coupon.vue'

const { standin } = useStandin()
const GIFTS = '/api/gift/getGiftList'
const CLAIM_GIFT = '/api/gift/getGift'
const CLAIM_COUPON = '/addons/marlo/coupon/getCoupon'

/**
 * Waits after mounting so the first list reply is rendered before a test looks at it. `texts`
 * queries the top page on each call, so calling it again after a claim reads the new labels.
 */
async function open(url: string, host = createTestHost()) {
  const page = await mountPage(host, url, { '/pages/coupon/center-coupon': Centre })
  await settle(8)
  const texts = (selector: string) =>
    page
      .top()
      .findAll(selector)
      .map((e) => e.text())
  return { ...page, texts }
}

describe('coupon centre modes', () => {
  it.each([
    ['', '我的礼品券', '.centre__gift-title'],
    ['?type=coupon', '我的优惠券', '.q-coupon-card__title'],
    ['?type=all', '我的优惠券', '.q-coupon-card__title'],
  ])('query %s: right text %s', async (query, right, rows) => {
    const page = await open(`/pages/coupon/center-coupon${query}`)
    expect(page.top().find('.centre__mine').text()).toBe(right)
    expect(page.texts(rows).length).toBeGreaterThan(0)
  })
})

describe('gift vouchers', () => {
  it('claiming logged out opens the login popup and sends nothing', async () => {
    const page = await open('/pages/coupon/center-coupon')
    await page.top().find('.centre__gift-button--claim').trigger('click')
    await settle()
    // The login check in `claimWith` comes before the send, so the popup opens and the request log
    // stays empty.
    expect(page.core.$store('modal').auth).not.toBe('')
    expect(standin.requests.list(CLAIM_GIFT)).toHaveLength(0)
  })

  it('a claim reloads from page 1 and the voucher then shows "去使用"', async () => {
    const host = await loggedInHost()
    const page = await open('/pages/coupon/center-coupon', host)
    expect(page.texts('.centre__gift-button')).toEqual(['立即领取', '去使用', '立即领取'])
    await page.top().find('.centre__gift-button--claim').trigger('click')
    await settle()
    expect(standin.requests.list(CLAIM_GIFT)[0].query).toEqual({ coupon_id: '1' })
    expect(page.toast()).toBe('领取成功')
    // The second '1' is the reload after the claim: it starts over instead of asking for page 2,
    // and it brings the changed label of the first voucher.
    expect(standin.requests.list(GIFTS).map((r) => r.query.page)).toEqual(['1', '1'])
    expect(page.texts('.centre__gift-button')).toEqual(['去使用', '去使用', '立即领取'])
  })

  it('a last page sets no-more: "没有更多了" and no further request', async () => {
    // Page 1 is answered with current_page 2 of last_page 2, so the list is complete after one
    // reply and the scroll must not add a second request.
    overrideRoute({
      method: 'GET',
      path: GIFTS,
      body: {
        code: 1,
        msg: '',
        data: { data: [{ id: 9, title: '礼', is_get: 0 }], current_page: 2, last_page: 2 },
      },
    })
    const page = await open('/pages/coupon/center-coupon')
    expect(page.top().find('.centre__more').text()).toBe('没有更多了')
    await page.top().find('.centre__scroll').trigger('scroll')
    await settle()
    expect(standin.requests.list(GIFTS)).toHaveLength(1)
    expect(standin.requests.list(GIFTS)[0].query).toEqual({ type: '1', page: '1', limit: '15' })
  })

  it('a failed load shows the server message', async () => {
    overrideRoute({ method: 'GET', path: GIFTS, body: { code: 0, msg: '活动未开始', data: null } })
    const host = createTestHost()
    await open('/pages/coupon/center-coupon', host)
    expect(host.fake.feedback.shown).toBe('活动未开始')
  })
})

describe('coupons', () => {
  it('claims with c_id, reloads, and a tap on a row opens its detail', async () => {
    const host = await loggedInHost()
    const page = await open('/pages/coupon/center-coupon?type=coupon&c_id=77', host)
    const buttons = page.top().findAll('.q-coupon-card__button')
    expect(buttons.map((b) => b.text())).toEqual(['立即领取', '立即领取', '立即领取', '已领取', '已抢光'])
    expect(buttons[3].attributes('disabled')).toBeDefined()
    // Both taps come before `settle`, so the second meets a claim still out and is dropped: one
    // request is recorded. Index 2 is the coupon with id 3.
    await buttons[2].trigger('click')
    await buttons[2].trigger('click')
    await settle()
    expect(standin.requests.list(CLAIM_COUPON).map((r) => r.body)).toEqual([{ id: 3, c_id: '77' }])
    // A tap on the button must not also count as a tap on its row, which would have pushed the
    // detail page.
    expect(page.stack().slice(-1)).toEqual(['pages/coupon/center-coupon'])
    expect(page.texts('.q-coupon-card__button')[2]).toBe('已领取')
    await page.top().findAll('.centre__coupon')[0].trigger('click')
    await settle()
    expect(page.stack().slice(-1)).toEqual(['pages/coupon/detail'])
    expect(page.pageHost.top?.query).toEqual({ id: '1' })
  })
})
