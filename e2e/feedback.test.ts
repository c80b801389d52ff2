/*
 * Tests what the user sees while requests are slow or the network is gone: toasts and the loading
 * indicator. The server's override call delays the gift list reply on demand, which makes the
 * timing repeatable. It is sent just before the action that should meet the delay, and the reset
 * before each test clears the server's state again.
 */
import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.vx-page:visible')
const toast = (page: Page) => page.locator('.van-toast:visible')
const loading = (page: Page) => page.locator('.vx-loading:visible')

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

async function logIn(page: Page) {
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/my')
}

test('a success toast stays on screen through the reload that follows it', async ({ page, request }) => {
  await logIn(page)
  await page.evaluate(() => (location.hash = '#/pages/coupon/center-coupon'))
  await expect(visiblePage(page).locator('.centre__gift-button--claim').first()).toBeVisible()
  // A reload slow enough for its loading indicator to be due while the toast is still up.
  await request.post('/__standin/override', {
    data: { method: 'GET', path: '/api/gift/getGiftList', delayMs: 800, times: 1 },
  })
  // The list was already loaded before the override was set, so its single 800 ms delay is left
  // for the reload that this claim sets off.
  await visiblePage(page).locator('.centre__gift-button--claim').first().click()
  await expect(toast(page)).toHaveText('领取成功')
  await expect(loading(page)).toHaveCount(0)
  // Shorter than the 800 ms delay, so the second look at the toast comes while the slow reload is
  // meant to be under way. A loading indicator that replaced the toast would show up here.
  await page.waitForTimeout(600)
  await expect(toast(page)).toHaveText('领取成功')
})

test('a stalled request shows a loading indicator that leaves back usable', async ({ page, request }) => {
  await page.goto('/#/pages/tabbar/index')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/index')
  await request.post('/__standin/override', {
    data: { method: 'GET', path: '/api/gift/getGiftList', delayMs: 30000 },
  })
  await page.evaluate(() => (location.hash = '#/pages/coupon/center-coupon'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/coupon/center-coupon')
  // With the reply held for 30 seconds, the indicator stays up long enough to press back
  // underneath it; an overlay that caught clicks would make the next step fail.
  await expect(loading(page)).toBeVisible()
  await visiblePage(page).locator('.wl-layout__back').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/index')
})

test('a toast shows with the network gone: its code came once the first page was on screen', async ({
  page,
  context,
}) => {
  // Left without `await` on purpose: the wait has to be registered before `goto` or the response
  // could be missed, and awaiting it here would block before the page is even opened.
  const toastCode = page.waitForResponse((r) => /\/assets\/toast-[\w-]+\.js$/.test(new URL(r.url()).pathname))
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/index')
  await toastCode
  // From here no script can be fetched, so the toast can come just from code that has already
  // arrived.
  await context.setOffline(true)
  await visiblePage(page).getByRole('button', { name: '便民服务' }).click()
  await expect(toast(page)).toHaveText('敬请期待')
})
