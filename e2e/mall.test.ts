import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.vx-page:visible')
const GOODS_LIST = '/addons/marlo/goods.goods'

test('from the home tab a company shop opens, switches its list, searches and opens a goods', async ({
  page,
  request,
}) => {
  await request.post('/__standin/reset')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/#/pages/tabbar/index')
  await visiblePage(page).locator('.home__shortcut', { hasText: '二手置换' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/shop/shop-info')
  const shop = visiblePage(page)
  await expect(shop.locator('.shop-info__name')).toHaveText('Vornix 二手置换')
  await expect(shop.locator('.goods-grid-list--grid .goods-grid-list__item')).toHaveCount(9)

  await shop.getByRole('button', { name: '列表显示' }).click()
  await expect(shop.locator('.goods-grid-list--row .goods-grid-list__item')).toHaveCount(9)
  await shop.getByRole('button', { name: '展开阅读全文' }).click()
  await expect(shop.getByRole('button', { name: '收起全文' })).toBeVisible()

  await shop.locator('.wl-goods-search__input').fill('音箱')
  await shop.getByRole('button', { name: '搜索' }).click()
  await expect(shop.locator('.goods-grid-list__title')).toHaveText(['便携蓝牙音箱 防水款'])
  await shop.locator('.goods-grid-list__item').click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/goods/index')
  await expect(visiblePage(page).locator('.goods-title__text')).toHaveText('便携蓝牙音箱 防水款')
  expect(errors).toEqual([])
})

test('on the mall page a quick tab and child change shows only the last choice', async ({
  page,
  request,
}) => {
  await request.post('/__standin/reset')
  await page.goto('/#/pages/tabbar/index')
  await visiblePage(page).locator('.home__shortcut', { hasText: 'Vornix优购' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/tabbar/shop')
  const mall = visiblePage(page)
  await expect(mall.locator('.goods-grid-list__item')).toHaveCount(10)

  // The tab's goods are held back, so the child is chosen while they are still on their way.
  await request.post('/__standin/override', {
    data: { method: 'POST', path: GOODS_LIST, delayMs: 1500, times: 1 },
  })
  await mall.locator('.van-tab', { hasText: '食品饮料' }).click()
  await mall.locator('.mall__child', { hasText: '咖啡' }).click()
  const coffee = ['云南小粒咖啡豆 250g', '云南小粒咖啡 挂耳包 10片装', '保山小粒咖啡豆 深度烘焙 500g']
  await expect(mall.locator('.goods-grid-list__title')).toHaveText(coffee)
  // Past the held reply of the tab: still the child's goods.
  await page.waitForTimeout(1800)
  await expect(mall.locator('.goods-grid-list__title')).toHaveText(coffee)
  await expect(mall.locator('.mall__child--on')).toHaveText('咖啡')
})
