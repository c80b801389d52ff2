import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.vx-page:visible')

async function signIn(page: Page) {
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await expect(visiblePage(page)).not.toHaveAttribute('data-page', '/pages/auth/code-login')
}

test('from the home tab a goods is chosen, carted and bought, and the confirmation gets exactly that', async ({
  page,
  request,
}) => {
  await request.post('/__standin/reset')
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await signIn(page)
  await page.goto('/#/pages/tabbar/index')

  // The home page's flash sale leads to the sale, and its list-price button to the goods itself.
  await visiblePage(page).locator('.home-flash__goods li').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/goods/seckill')
  await expect(visiblePage(page).locator('.seckill-card__clock')).toContainText('距离结束')
  await visiblePage(page)
    .getByRole('button', { name: /原价购买/ })
    .click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/goods/index')
  await expect(visiblePage(page).locator('.goods-title__text')).toHaveText('云南高山红茶 250g 礼盒装')
  const badge = visiblePage(page).locator('.detail-top-bar__badge')
  await expect(badge).toHaveText('3')

  await visiblePage(page).locator('.detail-tabbar').getByRole('button', { name: '加入购物车' }).click()
  const panel = page.locator('.sku-panel:visible')
  await panel.getByRole('button', { name: '500g 礼盒' }).click()
  await expect(panel.locator('.sku-panel__price')).toContainText('109.00')
  await panel.getByRole('button', { name: '增加' }).click()
  await panel.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast')).toContainText('已加入购物车')
  await expect(badge).toHaveText('4')

  await panel.getByRole('button', { name: '立即购买' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/confirm')
  const data = await page.evaluate(() => {
    const query = location.hash.split('?')[1] ?? ''
    return new URLSearchParams(query).get('data')
  })
  expect(JSON.parse(data ?? 'null')).toEqual({
    order_type: 'goods',
    goods_list: [{ goods_id: 201, goods_num: 2, goods_sku_price_id: 2012 }],
  })

  // The cart holds the new line.
  await page.goto('/#/pages/index/cart')
  await expect(visiblePage(page).locator('.cart__row').first()).toContainText('云南高山红茶')
  expect(errors).toEqual([])
})
