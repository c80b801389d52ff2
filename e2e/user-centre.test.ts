import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.vx-page:visible')

async function logIn(page: Page) {
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
}

test.beforeEach(async ({ request }) => {
  await request.post('/__standin/reset')
})

test('the my tab follows a login and a logout from the settings page', async ({ page }) => {
  await page.goto('/#/pages/tabbar/my')
  await expect(visiblePage(page).locator('.my__name')).toHaveText('登录查看更多内容')

  await logIn(page)
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/my')
  await expect(visiblePage(page).locator('.my__name')).not.toHaveText('登录查看更多内容')
  await expect(visiblePage(page).locator('.my__tile-title')).toContainText(['我的积分', '我的钱包'])

  await visiblePage(page).getByText('系统设置').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/public/setting')
  await visiblePage(page).getByRole('button', { name: '退出登录' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/my')
  await expect(visiblePage(page).locator('.my__name')).toHaveText('登录查看更多内容')
})

test('the avatar opens the information page, and a new nickname shows on the my tab', async ({ page }) => {
  await logIn(page)
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/my')

  await visiblePage(page).locator('.my__avatar').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/user/info')
  await expect(visiblePage(page).locator('.info__value')).toContainText(['138****8000'])
  await visiblePage(page).locator('.info__nickname').click()
  await visiblePage(page).locator('input[name="nickname"]').fill('山间小鹿')
  await visiblePage(page).getByRole('button', { name: '保存' }).click()
  await expect(page.getByText('保存成功')).toBeVisible()
  await expect(visiblePage(page).locator('.info__nickname')).toHaveText('山间小鹿')

  await page.goBack()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/my')
  await expect(visiblePage(page).locator('.my__name')).toHaveText('山间小鹿')
})
