/*
 * Covers the ways into a login: the popup that a login-only page raises, by password and by SMS
 * code, and the sign-in page itself. The popup tests share one helper that starts at the home tab,
 * asks for the order list and leaves the popup open. After a login they ask for the order list
 * again to prove that the gate now lets them through. Reloads in between separate what is kept
 * from what lived in the page's memory.
 */
import { expect, test, type Page } from '@playwright/test'

const popup = (page: Page) => page.locator('.wl-auth-modal')
const visiblePage = (page: Page) => page.locator('.vx-page:visible')

// Playwright gives each test a new browser context, so no login carries over in storage; what the
// server remembers has to be reset by hand.
test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

async function openGatedWhileLoggedOut(page: Page) {
  await page.goto('/')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/index')
  // Changing the hash moves the router inside the running app, without loading the document again.
  // The arrow's parentheses make it return the assigned string.
  await page.evaluate(() => (location.hash = '#/pages/order/list'))
  await expect(popup(page)).toBeVisible()
  // The gated page itself did not open.
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/index')
}

test('a login-only page while logged out opens the popup; a password login then lets it open', async ({
  page,
}) => {
  await openGatedWhileLoggedOut(page)
  await popup(page).getByText('账号密码登录').click()
  await popup(page).locator('input[name="account"]').fill('13800138000')
  await popup(page).locator('input[name="password"]').fill('wrong123')

  // The agreement must be ticked first.
  await popup(page).getByRole('button', { name: '登录', exact: true }).click()
  // The password typed so far is wrong, yet the message is about the agreement: that check comes
  // before the account is judged. The same click after ticking the box gets the password error.
  await expect(page.getByText('请先勾选同意协议')).toBeVisible()
  await popup(page).locator('.wl-auth-modal__check input').check()

  await popup(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(page.getByText('账号或密码错误')).toBeVisible()
  // A failed login has to leave the popup open, because the next step corrects just the password
  // in it.
  await expect(popup(page)).toBeVisible()

  await popup(page).locator('input[name="password"]').fill('vornix123')
  await popup(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(popup(page)).toBeHidden()

  await page.evaluate(() => (location.hash = '#/pages/order/list'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/list')
  // The login is kept across a reload.
  await page.reload()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/list')
})

test('an SMS login: the code button counts down, and the countdown survives a reload', async ({ page }) => {
  await openGatedWhileLoggedOut(page)
  // Seven digits are too few for a mobile number, so the code button must answer with a message
  // and not a countdown.
  await popup(page).locator('input[name="mobile"]').fill('1380013')
  await popup(page).locator('.q-code').click()
  await expect(page.getByText('请输入正确的手机号')).toBeVisible()

  await popup(page).locator('input[name="mobile"]').fill('13800138001')
  await popup(page).locator('.q-code').click()
  // The pattern takes the whole label, such as "59s"; no fixed number would do, since it changes
  // while the test looks.
  await expect(popup(page).locator('.q-code')).toHaveText(/^\d+s$/)

  await page.reload()
  await page.evaluate(() => (location.hash = '#/pages/order/list'))
  await expect(popup(page)).toBeVisible()
  await expect(popup(page).locator('.q-code')).toHaveText(/^\d+s$/)

  // The reload emptied the form, so the number is typed again, though the countdown went on.
  await popup(page).locator('input[name="mobile"]').fill('13800138001')
  await popup(page).locator('input[name="code"]').fill('123456')
  await popup(page).locator('.wl-auth-modal__check input').check()
  await popup(page).getByRole('button', { name: '登录', exact: true }).click()
  await expect(popup(page)).toBeHidden()
  await page.evaluate(() => (location.hash = '#/pages/order/list'))
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/list')
})

test('the sign-in page logs in with the sample account and returns to the my tab', async ({ page }) => {
  // The account comes from the link's query, which is why just the password is filled in below.
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/my')
})
