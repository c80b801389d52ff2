import { expect, type Page } from '@playwright/test'

/** The page on top of the stack. */
export const visiblePage = (page: Page) => page.locator('.vx-page:visible')
export const onPage = (page: Page, path: string) =>
  expect(visiblePage(page)).toHaveAttribute('data-page', path)

/** Signs the sample buyer in with the password form; ends on the my tab. */
export async function signInSample(page: Page) {
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await onPage(page, '/pages/tabbar/my')
}

/** Pays the order on the cashier by WeChat through the stand-in's sandbox; ends on the pay result. */
export async function payInSandbox(page: Page) {
  await onPage(page, '/pages/pay/index')
  const cashier = visiblePage(page)
  await expect(cashier.locator('.cashier__time')).toContainText('剩余支付时间')
  await cashier.locator('[data-method="wechat"]').click()
  await cashier.getByRole('button', { name: '立即支付' }).click()
  await expect(page.getByRole('heading', { name: 'Vornix 支付沙箱' })).toBeVisible()
  await page.getByRole('button', { name: '确认支付' }).click()
  await onPage(page, '/pages/pay/result')
}
