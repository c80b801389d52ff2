/*
 * Opens the coupon detail page by URL and checks which record it shows and what a claim does.
 * Login state matters twice: a held coupon is looked up only for a logged-in user, and a claim
 * without login stops at the login popup. The wait in `open` lets the lookup finish before the
 * assertions run.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Detail from './detail.vue'

const { standin } = useStandin()

async function open(url: string, host = createTestHost()) {
  const page = await mountPage(host, url, { '/pages/coupon/detail': Detail })
  await settle(8)
  return page
}

describe('coupon detail', () => {
  it('shows the user own coupon by user_coupon_id, with its state', async () => {
    // With both ids given, 102 is looked up among the user's own coupons first; id 1 would be used
    // only if that found nothing.
    const page = await open('/pages/coupon/detail?id=1&user_coupon_id=102', await loggedInHost())
    expect(page.top().find('.q-coupon-card__title').text()).toBe('新人专享券')
    expect(page.top().find('.coupon-detail__state').text()).toBe('已使用')
    expect(page.top().text()).toContain('使用时间2025-05-10 20:11')
  })

  it('claims a coupon on offer, asking for login first', async () => {
    const page = await open('/pages/coupon/detail?id=3')
    await page.top().find('.coupon-detail__action').trigger('click')
    await settle()
    expect(page.core.$store('modal').auth).not.toBe('')
    page.wrapper.unmount()

    const host = await loggedInHost()
    const mine = await open('/pages/coupon/detail?id=3', host)
    await mine.top().find('.coupon-detail__action').trigger('click')
    await settle(8)
    // The log covers both halves of the test, so a single entry also proves that the logged-out
    // tap sent nothing.
    expect(standin.requests.list('/addons/marlo/coupon/getCoupon').map((r) => r.body)).toEqual([{ id: 3 }])
    expect(mine.toast()).toBe('领取成功')
    expect(mine.top().find('.coupon-detail__state').text()).toBe('已领取')
  })

  it('says so for a coupon that is not there', async () => {
    const page = await open('/pages/coupon/detail?id=99')
    expect(page.top().find('.wl-empty').text()).toContain('优惠券不存在或已下架')
  })
})
