/*
 * Checks how the app treats addresses that come from outside: a `path` in the query that names a
 * page, one that names an unknown page, and a web view target with a script scheme. The refusals
 * are proved twice, by what the screen shows and by a line in the browser console. The console
 * listeners are attached before `goto`, as lines logged earlier would be lost.
 */
import { expect, test } from '@playwright/test'

const visiblePage = (page: import('@playwright/test').Page) => page.locator('.vx-page:visible')

test('a deep link opens its page with the link values decoded once', async ({ page }) => {
  // The address names two pages, and the `path` in the query must win over the home tab in the
  // hash.
  await page.goto('/?path=/pages/goods/index&id=12&from=%E5%88%86%E4%BA%AB#/pages/tabbar/index')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/goods/index')
  // Encoded once again for the address bar, not twice ("%25E5…").
  await expect(page).toHaveURL(
    /#\/pages\/goods\/index\?path=%2Fpages%2Fgoods%2Findex&id=12&from=%E5%88%86%E4%BA%AB$/,
  )
})

test('a deep link to a page outside the route table opens nothing', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto('/?path=/pages/evil/page#/pages/tabbar/index')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/index')
  await expect.poll(() => lines.some((l) => l.includes('/pages/evil/page'))).toBe(true)
})

test('the web view refuses a javascript: address', async ({ page }) => {
  const lines: string[] = []
  page.on('console', (m) => lines.push(m.text()))
  await page.goto(`/#/pages/public/webview?url=${encodeURIComponent('javascript:alert(1)')}`)
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/public/webview')
  // A count of zero also passes before an iframe had time to appear, so the logged refusal below
  // is what proves the decision was taken.
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect.poll(() => lines.some((l) => l.includes('web view refused'))).toBe(true)
})
