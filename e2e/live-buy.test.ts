/*
 * Follows a viewer in a live room through the two things they can gain there: goods bought from
 * the room's list, and points handed out by the host. The first test ends at the confirmation page
 * and checks the order data in its address. The second has the host act through HTTP calls with
 * their own token, while the open room page must notice by itself. Both start from the signed-in
 * state that the shared helper prepares.
 */
import { expect, test, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { freshAndSignedIn } from './signedIn.ts'

const ROOM = '202406010001'
const room = (page: Page) => page.locator('.vx-page[data-page="/pages/live/live-play"]')

test.use({ launchOptions: { executablePath: findChromium() } })

test.beforeEach(async ({ page, request }) => {
  await freshAndSignedIn(page, request)
})

test('in a room, a goods from the list is bought with the chosen options and reaches the order confirmation', async ({
  page,
}) => {
  await page.goto(`/#/pages/live/live-play?live_id=1&liveid=${ROOM}`)
  await expect(room(page).getByText('夏日好物分享')).toBeVisible()
  await room(page).getByRole('button', { name: '商品' }).click()
  const list = page.locator('.q-live-goods-popup')
  await expect(list.getByText('冰丝防晒衣 轻薄透气')).toBeVisible()
  await list.getByRole('button', { name: '抢购' }).first().click()

  const sku = page.locator('.sku-panel')
  await expect(sku.getByText('冰丝防晒衣 轻薄透气')).toBeVisible()
  await sku.getByRole('button', { name: '白色' }).click()
  await sku.getByRole('button', { name: 'L' }).click()
  // The price settles once both options are chosen, so this also waits for the combination to be
  // found before buying.
  await expect(sku.locator('.sku-panel__price')).toContainText('59.00')
  await sku.getByRole('button', { name: '立即购买' }).click()

  // This check retries, while `page.url()` below reads once; without it the address could still be
  // the room's.
  await expect(page).toHaveURL(/#\/pages\/order\/confirm\?data=/)
  // Removing `#/` moves the route out of the fragment: `/#/pages/x?data=1` becomes
  // `/pages/x?data=1`, whose query `URL` can read.
  const data = new URL(page.url().replace('#/', '')).searchParams.get('data')
  // An order from a room also carries `live_user_id` and `order_buy_type`; the exact comparison
  // fails if either is lost on the way.
  expect(JSON.parse(data!)).toEqual({
    order_type: 'goods',
    live_user_id: 2,
    order_buy_type: 2,
    goods_list: [{ goods_id: 101, goods_num: 1, goods_sku_price_id: 1012 }],
  })
})

test('a weal the host hands out shows in the strip and is claimed with the result popup', async ({
  page,
  request,
}) => {
  await page.goto(`/#/pages/live/live-play?live_id=1&liveid=${ROOM}`)
  await expect(room(page).getByText('夏日好物分享')).toBeVisible()
  const strip = room(page).locator('.weal-strip .reward-items__item')
  // Fixes the starting number, so the 4 expected later can come only from the weal sent in
  // between.
  await expect(strip).toHaveCount(3)

  const host = await request.post('/addons/marlo/user.user/accountLogin', {
    data: { account: '13800138001', password: 'vornix123' },
  })
  // Unix time in whole seconds, ten minutes ahead: 1700000400500 ms gives 1700000400, and adding
  // 600 makes "1700001000".
  const end_time = String(Math.floor(Date.now() / 1000) + 600)
  // The host's token goes in the header, because the page belongs to another login.
  const sent = await request.post('/api/live_barrage/sendWeal', {
    headers: { token: host.headers()['token'] },
    data: { liveid: ROOM, type: '2', send_id: '0', end_time, num: '30', get_num: '3', average_num: '10' },
  })
  expect((await sent.json()).code).toBe(1)

  // The hub's frame makes the room load the strip again.
  await expect(strip).toHaveCount(4)
  // Relies on the newest weal standing last in the strip.
  await strip.last().click()
  const popup = page.locator('.weal-popup')
  // The amount is the `average_num` sent above, not the `num` of 30.
  await expect(popup.locator('.weal-popup__title')).toHaveText('恭喜您，抢到10积分')
  await expect(popup.locator('.weal-popup__desc')).toHaveText('已成功领取10积分')
  await popup.getByRole('button', { name: '我知道了' }).click()
  await expect(popup).toBeHidden()
})
