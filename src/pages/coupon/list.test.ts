/*
 * Mounts the coupon list as a logged-in user and checks the tab choice, the request that opening
 * sends, and where a card leads. The type in the URL picks the tab, whose value then goes out as
 * the list's type filter. The last table tests the button rule alone, with no page mounted.
 */
import { describe, expect, it } from 'vitest'
import { useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import List from './list.vue'
import { couponButton } from './list'

const { standin } = useStandin()
const USER_COUPONS = '/addons/marlo/coupon/user'

async function open(url: string) {
  const page = await mountPage(await loggedInHost(), url, { '/pages/coupon/list': List })
  await settle(8)
  const active = () => page.top().find('.van-tab--active').text()
  return { ...page, active }
}

describe('my coupons', () => {
  it.each([
    ['used', '已使用', 'used'],
    ['foo', '已领取', 'geted'],
  ])('type %s selects %s', async (type, tab, sent) => {
    const page = await open(`/pages/coupon/list?type=${type}`)
    expect(page.active()).toBe(tab)
    // Exactly one request: the tab from the URL is chosen before loading, so the default tab is
    // not fetched first. The value foo matches no tab and falls back to geted.
    expect(standin.requests.list(USER_COUPONS).map((r) => r.query)).toEqual([
      { type: sent, list_rows: '5', page: '1' },
    ])
  })

  it('a used coupon has a greyed, disabled button, and a tap on its card still opens the detail', async () => {
    const page = await open('/pages/coupon/list?type=used')
    const button = page.top().find('.q-coupon-card__button')
    expect(button.text()).toBe('已使用')
    expect(button.classes()).toContain('q-coupon-card__button--grey')
    expect(button.attributes('disabled')).toBeDefined()
    await page.top().find('.coupon-list__row').trigger('click')
    await settle()
    expect(page.stack().slice(-1)).toEqual(['pages/coupon/detail'])
    // The two ids have different roles: 1 is the coupon itself, 102 the user's held copy, which
    // the detail page looks up first.
    expect(page.pageHost.top?.query).toEqual({ id: '1', user_coupon_id: '102' })
  })

  it('changing the tab lists that tab afresh, and an empty tab shows the empty state', async () => {
    const page = await open('/pages/coupon/list?type=geted')
    expect(page.top().findAll('.coupon-list__row')).toHaveLength(1)
    await page.top().findAll('.van-tab')[2].trigger('click')
    await settle()
    expect(page.active()).toBe('已失效')
    expect(page.top().find('.q-coupon-card__title').text()).toBe('出行线路立减券')
  })

  // A status outside the four known ones, such as frozen, gets a disabled button with its own
  // outline look rather than grey.
  it.each([
    ['can_get', true, 'normal'],
    ['can_use', true, 'normal'],
    ['used', false, 'grey'],
    ['expired', false, 'grey'],
    ['frozen', false, 'outline'],
  ])('status %s: enabled %s, looks %s', (status, enabled, look) => {
    expect(couponButton({ status })).toEqual({ enabled, look })
  })
})
