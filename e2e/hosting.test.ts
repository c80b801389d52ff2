/*
 * Plays a whole live session with two people at once, a host and a viewer, each in a browser
 * context of their own. The host creates a room and waits for its video; the viewer enters from
 * the live tab, and then chat and points have to cross from one page to the other through the
 * server. Ending the room must show on both sides. The order matters: the viewer can join only
 * after the room exists, and points can be granted only from the open console.
 */
import { expect, test, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'

/**
 * These two pick pages by their route and not by visibility, so an absent match means that the
 * page has really been removed.
 */
const consolePage = (page: Page) => page.locator('.vx-page[data-page="/pages/live/live-push-play"]')
const viewerRoom = (page: Page) => page.locator('.vx-page[data-page="/pages/live/live-play"]')
// A 1x1 PNG as the cover.
const COVER = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  'base64',
)

// Chromium otherwise may refuse to start a video with sound before the user has touched the page,
// and the check on playback would then hang.
test.use({
  launchOptions: { executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] },
})

/** A page of its own browser context, signed in as `account` as a kept login. */
async function signedInPage(browser: Browser, request: APIRequestContext, account: string) {
  // Logs in over HTTP, which spares the sign-in page; the token comes back in a response header.
  const login = await request.post('/addons/marlo/user.user/accountLogin', {
    data: { account, password: 'vornix123' },
  })
  const token = login.headers()['token']
  // Contexts don't share `localStorage`, so the host's and the viewer's tokens can't overwrite
  // each other.
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  // Stored before the app's scripts run, so the app starts as logged in. `JSON.stringify` puts
  // quotes around the token, and a bare string would not be the same stored value.
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  return page
}

test('a host starts a room, chats with a viewer, grants points the viewer sees, ends it and it leaves the live tab', async ({
  browser,
  request,
}) => {
  await request.post('/__standin/reset')
  const host = await signedInPage(browser, request, '13800138001')
  await host.goto('/#/pages/tabbar/live')
  await host.getByText('开点播').click()
  const start = host.locator('.vx-page[data-page="/pages/live/start-broadcast"]')
  await expect(start.getByText('开始流程')).toBeVisible()
  await start
    .locator('input[type=file]')
    .setInputFiles({ name: 'cover.png', mimeType: 'image/png', buffer: COVER })
  // The cover's preview must be up before the form is filled in further and sent.
  await expect(start.locator('.start-live__cover-img')).toBeVisible()
  await start.locator('textarea').fill('晚间好物')
  await start.getByRole('button', { name: '开启视频点播' }).click()
  await expect(host.getByRole('dialog', { name: '点播详情' }).getByText(/^rtmp:\/\/push/)).toBeVisible()
  await expect(host.locator('.start-live__qr-img')).toBeVisible()
  await host.getByRole('button', { name: '稍后再说' }).click()
  await start.getByRole('button', { name: '检测状态' }).click()

  await expect(consolePage(host).getByText('晚间好物')).toBeVisible()
  const video = consolePage(host).locator('video')
  // A video element can be on the page without playing. `currentTime` passing 0.5 shows that
  // frames really advance, with 15 seconds allowed for the stream to start.
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(0.5)

  // A viewer finds the room first on the live tab and says hello.
  const viewer = await signedInPage(browser, request, '13800138000')
  await viewer.goto('/#/pages/tabbar/live')
  await viewer.locator('.live-tab__card').first().click()
  await expect(viewerRoom(viewer).getByText('晚间好物')).toBeVisible()
  await viewerRoom(viewer).getByText('说点什么...').click()
  await viewerRoom(viewer).locator('.live-composer__input').fill('主播好')
  await viewerRoom(viewer).getByRole('button', { name: '发送' }).click()
  await expect(consolePage(host).locator('.live-chat__bubble').filter({ hasText: '主播好' })).toBeVisible()
  // The viewer is in the room by now, so the count on the host's side has to have left zero.
  await expect(consolePage(host).locator('.host-panel__online')).not.toHaveText('0人')

  // The host's line reaches the viewer.
  await consolePage(host).getByText('说点什么...').click()
  await consolePage(host).locator('.live-composer__input').fill('大家晚上好')
  await consolePage(host).getByRole('button', { name: '发送' }).click()
  await expect(
    viewerRoom(viewer).locator('.live-chat__bubble').filter({ hasText: '大家晚上好' }),
  ).toBeVisible()

  // Points granted in the console run in its strip and reach the viewer's.
  await consolePage(host).getByRole('button', { name: '发放积分' }).click()
  const grant = host.locator('.q-live-grant-popup')
  await grant.getByText('选择结束领取时间').click()
  // A year on: an end the stand-in takes whatever the minute.
  const nextYear = String(new Date().getFullYear() + 1)
  // The anchors make the pattern match the whole item: for 2030 it is `^2030$`. Clicking an item
  // selects that year, and the other columns stay as they are.
  await host
    .locator('.van-picker-column__item')
    .filter({ hasText: new RegExp(`^${nextYear}$`) })
    .click()
  await host.locator('.van-picker__confirm').click()
  // The three number fields are told apart by position alone, so a change in their order on the
  // form would silently put values in the wrong field.
  const numbers = grant.locator('input[type=number]')
  await numbers.nth(0).fill('100')
  await numbers.nth(1).fill('10')
  await numbers.nth(2).fill('10')
  await grant.getByRole('button', { name: '发放' }).click()
  // The popup closing is the sign that the grant was accepted; the strips on both pages are
  // checked after it.
  await expect(grant).toBeHidden()
  await expect(consolePage(host).locator('.reward-items__label')).toHaveText(['进行中'])
  await expect(viewerRoom(viewer).locator('.weal-strip .reward-items__item')).toHaveCount(1)

  // The browser's back asks first and stays; the "×" ends the room.
  await host.goBack()
  await expect(host.getByText('确认结束点播并返回吗？')).toBeVisible()
  await host.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(consolePage(host)).toBeVisible()
  // `exact` keeps the name from matching other buttons whose label merely contains these words.
  await consolePage(host).getByRole('button', { name: '结束点播', exact: true }).click()
  await host.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(consolePage(host)).toHaveCount(0)
  // Waits for some card before looking for the ended room: on a list still empty, the count of
  // zero below would pass without proving anything.
  await expect(host.locator('.live-tab__card').first()).toBeVisible()
  await expect(host.locator('.live-tab__card').filter({ hasText: '晚间好物' })).toHaveCount(0)
  // The viewer's page did nothing itself, so this message shows that the end of the room was
  // passed on to it.
  await expect(viewer.getByText('点播已结束，感谢观看')).toBeVisible()
})
