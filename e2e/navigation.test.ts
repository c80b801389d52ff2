import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.vx-page:visible')

async function expectOn(page: Page, path: string, title: string) {
  await expect(visiblePage(page)).toHaveAttribute('data-page', path)
  await expect(page).toHaveTitle(title)
}

test('opens the home tab, pushes, goes back with the browser, switches tabs and reloads', async ({
  page,
}) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))

  await page.goto('/')
  await expectOn(page, '/pages/tabbar/index', '首页')
  await expect(page).toHaveURL(/#\/pages\/tabbar\/index$/)

  // A typed address is pushed over the home tab; the browser's back returns to it.
  await page.evaluate(() => (location.hash = '#/pages/goods/index?id=5'))
  await expectOn(page, '/pages/goods/index', '商品详情')
  await expect(page.locator('.vx-page')).toHaveCount(2)
  await page.goBack()
  await expectOn(page, '/pages/tabbar/index', '首页')
  await expect(page.locator('.vx-page')).toHaveCount(1)

  // Tab pages are switched to from the tab bar and stay alive.
  await visiblePage(page).getByRole('button', { name: 'Vornix会员' }).click()
  await expectOn(page, '/pages/tabbar/my', '我的')
  await expect(page.locator('.vx-page')).toHaveCount(2)
  await visiblePage(page).getByRole('button', { name: '首页' }).click()
  await expectOn(page, '/pages/tabbar/index', '首页')
  await expect(page.locator('.vx-page')).toHaveCount(2)

  // A reload on a pushed page opens that page, with its query and its title.
  await page.evaluate(() => (location.hash = '#/pages/public/faq?id=12'))
  await expectOn(page, '/pages/public/faq', '常见问题')
  await page.reload()
  await expectOn(page, '/pages/public/faq', '常见问题')
  await expect(visiblePage(page)).toContainText('该页面尚未开放')

  // The page's own back button, with nothing below after the reload, leads home.
  await visiblePage(page).getByRole('button', { name: '返回' }).click()
  await expectOn(page, '/pages/tabbar/index', '首页')
  expect(errors).toEqual([])
})

test('an address whose page is unknown opens the home tab with a console line', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/#/pages/nowhere/at-all?x=%E4%B8')
  await expectOn(page, '/pages/tabbar/index', '首页')
  expect(lines.some((l) => l.includes('/pages/nowhere/at-all'))).toBe(true)
})

test('a page with an empty title shows the app name in the document title', async ({ page }) => {
  await page.goto('/#/pages/public/webview')
  await expectOn(page, '/pages/public/webview', 'Vornix')
})
