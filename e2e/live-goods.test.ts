/*
 * Takes goods from the host's picking page into a room and checks that a viewer sees them with the
 * stock the host set. The host works through three pages in turn, picking, own goods and stock
 * form, and the count shown on them ties the steps together. The viewer then opens the room in a
 * separate context, so what they see can have come only through the server.
 */
import { expect, test, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'

const ROOM = '202406010001'
const on = (page: Page, path: string) => page.locator(`.vx-page[data-page="/pages/live/${path}"]`)

test.use({ launchOptions: { executablePath: findChromium() } })

test("a host adds a goods, sets its live stock, and a viewer finds it in the room's goods list", async ({
  browser,
  page,
  request,
}) => {
  await request.post('/__standin/reset')
  const login = await request.post('/addons/marlo/user.user/accountLogin', {
    data: { account: '13800138001', password: 'vornix123' },
  })
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), login.headers()['token'])

  await page.goto('/#/pages/live/goods-list')
  const picking = on(page, 'goods-list')
  // Waiting for 2 fixes the starting count; the 3 after adding then shows that the server's list
  // grew by this one item.
  await expect(picking.locator('.goods-pick__badge')).toHaveText('2')
  const coffee = picking.locator('.goods-pick__card').filter({ hasText: '云南小粒咖啡豆 250g' })
  await coffee.getByRole('button', { name: '加入带货' }).click()
  await expect(page.getByText('是否同步精选？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '是' }).click()
  await expect(coffee.getByRole('button', { name: '已加入' })).toBeVisible()
  await expect(picking.locator('.goods-pick__badge')).toHaveText('3')

  await picking.getByRole('button', { name: '我带货的' }).click()
  const mine = on(page, 'my-goods')
  await expect(mine.getByText('带货列表（3）')).toBeVisible()
  const card = mine.locator('.my-goods__card').filter({ hasText: '云南小粒咖啡豆 250g' })
  // Answering 是 in the dialog before should leave this switch on for the newly added goods.
  await expect(card.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  await card.getByRole('button', { name: '修改库存' }).click()

  const form = on(page, 'goods-sku')
  // Both option cards have to be loaded first, or `first()` could fill a field that a late reply
  // then replaces.
  await expect(form.locator('.goods-sku__card')).toHaveCount(2)
  await form.locator('.goods-sku__stock input').first().fill('8')
  // Leaving the field fires its change and blur events, as it would for a user, before the form is
  // confirmed.
  await form.locator('.goods-sku__stock input').first().blur()
  await form.getByRole('button', { name: '确定' }).click()
  await expect(mine.getByText('带货列表（3）')).toBeVisible()
  // The form must be gone from the page stack, not just hidden behind the list.
  await expect(form).toHaveCount(0)

  // `browser.newPage` opens a new context, and the init script belongs to the host's page alone,
  // so this viewer has no token and watches logged out.
  const viewer = await browser.newPage({ viewport: { width: 375, height: 812 } })
  await viewer.goto(`/#/pages/live/live-play?live_id=1&liveid=${ROOM}`)
  const room = on(viewer, 'live-play')
  await expect(room.getByText('夏日好物分享')).toBeVisible()
  await room.getByRole('button', { name: '商品' }).click()
  const list = viewer.locator('.q-live-goods-popup')
  await expect(list.getByText('云南小粒咖啡豆 250g')).toBeVisible()
  // The 8 typed by the host must come back in the room's own list.
  await expect(list.getByText('库存:8')).toBeVisible()
  await viewer.close()
})
