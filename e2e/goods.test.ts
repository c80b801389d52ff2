/*
 * Buys goods along two paths, an ordinary one from a home banner and one from the flash sale, up
 * to the order confirmation page. Both go from the home tab to a goods page, choose options in the
 * panel and then compare the order data carried in the confirmation page's address. No order is
 * placed here; the address is the contract being tested. Signing in comes first, after a server
 * reset that gives a known cart and stock.
 */
import { expect, test, type Page } from '@playwright/test'

const visiblePage = (page: Page) => page.locator('.vx-page:visible')

async function signIn(page: Page) {
  await page.goto('/#/pages/auth/code-login?account=13800138000')
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  // Waits until the sign-in page is left, wherever the app goes next. Without it, the caller's
  // next `goto` could cut the login request short.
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

  // The home page's third banner opens its goods; the swiper turns by itself, the tap lands as is.
  await visiblePage(page).locator('.home__banner .van-swipe-item').nth(2).dispatchEvent('click')
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/goods/index')
  await expect(visiblePage(page).locator('.goods-title__text')).toHaveText('冰丝防晒衣 轻薄透气')
  const badge = visiblePage(page).locator('.detail-top-bar__badge')
  // `textContent` reads once and does not retry, so the badge must already show digits; an empty
  // text would turn into 0 and spoil the sum below.
  await expect(badge).toHaveText(/^\d+$/)
  const before = Number(await badge.textContent())

  await visiblePage(page).locator('.detail-tabbar').getByRole('button', { name: '加入购物车' }).click()
  const panel = page.locator('.sku-panel:visible')
  await panel.getByRole('button', { name: '白色' }).click()
  await panel.getByRole('button', { name: 'L', exact: true }).click()
  await expect(panel.locator('.sku-panel__price')).toContainText('89.00')
  // Raises the quantity from 1 to 2. The panel keeps it after carting, so the purchase further
  // down carries `goods_num: 2`.
  await panel.getByRole('button', { name: '增加' }).click()
  await panel.getByRole('button', { name: '加入购物车' }).click()
  await expect(page.locator('.van-toast')).toContainText('已加入购物车')
  // Two pieces were added, but the badge goes up by one: it counts cart lines, not pieces.
  await expect(badge).toHaveText(String(before + 1))

  await panel.getByRole('button', { name: '立即购买' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/confirm')
  // The query sits inside the hash, so it is cut off at the `?` by hand. `URLSearchParams` then
  // undoes the percent encoding, leaving plain JSON.
  const data = await page.evaluate(() => {
    const query = location.hash.split('?')[1] ?? ''
    return new URLSearchParams(query).get('data')
  })
  // `toEqual` compares the whole object, so a sale field slipping into an ordinary order fails as
  // well. A missing parameter becomes null and fails the same way.
  expect(JSON.parse(data ?? 'null')).toEqual({
    order_type: 'goods',
    goods_list: [{ goods_id: 101, goods_num: 2, goods_sku_price_id: 1012 }],
  })

  // The cart holds the new line.
  await page.goto('/#/pages/index/cart')
  await expect(visiblePage(page).locator('.cart__row').first()).toContainText('冰丝防晒衣')
  expect(errors).toEqual([])
})

test("the home page's flash sale buys at the sale price with the sale's fields", async ({
  page,
  request,
}) => {
  await request.post('/__standin/reset')
  await signIn(page)
  await page.goto('/#/pages/tabbar/index')
  await visiblePage(page).locator('.home-flash__goods li').first().click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/goods/seckill')
  await expect(visiblePage(page).locator('.seckill-card__clock')).toContainText('距离结束')
  // The clock ticks while the page is shown.
  const clock = visiblePage(page).locator('.seckill-card__clock strong')
  const first = await clock.textContent()
  // Retries until the text differs from the one just read, which a stopped clock would never
  // satisfy.
  await expect(clock).not.toHaveText(first ?? '')

  await visiblePage(page)
    .getByRole('button', { name: /立即秒杀/ })
    .click()
  const panel = page.locator('.sku-panel:visible')
  await panel.getByRole('button', { name: '礼盒装' }).click()
  await expect(panel.locator('.sku-panel__price')).toContainText('69.90')
  await panel.getByRole('button', { name: '立即秒杀' }).click()
  await expect(visiblePage(page)).toHaveAttribute('data-page', '/pages/order/confirm')
  const data = await page.evaluate(() => new URLSearchParams(location.hash.split('?')[1] ?? '').get('data'))
  // Compared with the ordinary order, `buy_type` and `activity_id` are added, and the quantity is
  // the untouched 1.
  expect(JSON.parse(data ?? 'null')).toEqual({
    order_type: 'goods',
    buy_type: 'seckill',
    activity_id: 7,
    goods_list: [{ goods_id: 201, goods_num: 1, goods_sku_price_id: 2012 }],
  })
})
