import { expect, test, type Page } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'
import { freshAndSignedIn } from './signedIn.ts'

const ROOM = '202406010001'
const room = (page: Page) => page.locator('.vx-page[data-page="/pages/live/live-play"]')

// Sound on, as in the app's own web view, where a stream starts without a tap of its own.
test.use({
  launchOptions: { executablePath: findChromium(), args: ['--autoplay-policy=no-user-gesture-required'] },
})

test.beforeEach(async ({ page, request }) => {
  // Signed in as the sample user: chat lines need a user.
  await freshAndSignedIn(page, request)
})

/** Waits until the room's video has advanced by `seconds` from where it stands now. */
async function expectPlaying(page: Page, seconds = 1) {
  const video = room(page).locator('video')
  const start = await video.evaluate((v: HTMLVideoElement) => v.currentTime)
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 15_000 })
    .toBeGreaterThan(start + seconds)
}

test('a room opened from the live tab plays, chats through the hub and re-enters after a drop', async ({
  page,
  request,
}) => {
  await page.goto('/#/pages/tabbar/live')
  await page.locator('.live-tab__card').first().click()
  await expect(room(page)).toBeVisible()
  await expect(room(page).getByText('夏日好物分享')).toBeVisible()
  await expectPlaying(page)

  // A line sent from the composer comes back from the hub.
  await room(page).getByText('说点什么...').click()
  await room(page).locator('.live-composer__input').fill('大家好')
  await room(page).getByRole('button', { name: '发送' }).click()
  await expect(room(page).locator('.live-chat__bubble').filter({ hasText: '大家好' })).toBeVisible()

  // A frame the server pushes shows up.
  await request.post('/__standin/chat/push', {
    data: {
      room: ROOM,
      frame: { type: 'barrage', data: { id: 9001, user_nickname: '路人', content: '来了' } },
    },
  })
  await expect(room(page).getByText('路人:来了')).toBeVisible()

  // The sockets drop: the room is entered again by itself, and chat flows once more.
  const before = await request.get('/__standin/requests').then((r) => r.json())
  const reloads = (list: Array<{ path: string }>) => list.filter((r) => r.path.endsWith('/reloadLive')).length
  await request.post('/__standin/chat/drop')
  await expect
    .poll(async () => reloads((await (await request.get('/__standin/requests')).json()).data ?? []), {
      timeout: 15_000,
    })
    .toBeGreaterThan(reloads(before.data ?? []))
  await request.post('/__standin/chat/push', {
    data: {
      room: ROOM,
      frame: { type: 'barrage', data: { id: 9002, user_nickname: '路人', content: '又来了' } },
    },
  })
  await expect(room(page).getByText('路人:又来了')).toBeVisible()
  await expectPlaying(page)
})
