import { expect, test } from '@playwright/test'
import { findChromium } from '../scripts/chromium.ts'

const pusherPage = '.vx-page[data-page="/pages/live/live-push"]'

// Chromium's own test camera, granted without a prompt.
test.use({
  launchOptions: {
    executablePath: findChromium(),
    args: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
  },
  permissions: ['camera', 'microphone'],
})

test('the host previews the camera, hears that a browser cannot push, and ends the room', async ({
  page,
  request,
}) => {
  await request.post('/__standin/reset')
  const login = await request.post('/addons/marlo/user.user/accountLogin', {
    data: { account: '13800138001', password: 'vornix123' },
  })
  const token = login.headers()['token']
  await page.addInitScript((t) => localStorage.setItem('token', JSON.stringify(t)), token)
  await page.goto('/#/pages/live/live-push?live_id=1')
  const pusher = page.locator(pusherPage)
  await expect(pusher.getByText('夏日好物分享')).toBeVisible()

  // The preview runs on the camera while the push says it cannot run here.
  const camera = pusher.locator('#livePusher')
  await expect
    .poll(() => camera.evaluate((v: HTMLVideoElement) => v.videoWidth), { timeout: 10_000 })
    .toBeGreaterThan(0)
  await expect(page.getByText('当前环境不支持推流，是否重试？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '稍后再试' }).click()
  await expect(pusher.locator('.push-banner')).toContainText('当前环境不支持推流，请点击继续点播重新推流')
  // A double tap turns the camera.
  await pusher.getByRole('button', { name: '切换摄像头' }).dblclick()
  await expect(page.getByText('已切换后置摄像头')).toBeVisible()

  // The stream now previewing, to see it released once the room ends.
  await page.evaluate(() => {
    const video = document.querySelector('#livePusher') as HTMLVideoElement
    ;(window as unknown as { held: MediaStream }).held = video.srcObject as MediaStream
  })

  // The back arrow asks first and stays; the "×" ends the room and lets the camera go.
  await pusher.getByRole('button', { name: '返回' }).click()
  await expect(page.getByText('观众还在赶来，确定关闭点播吗？')).toBeVisible()
  await page.locator('.van-dialog').getByRole('button', { name: '取消' }).click()
  await expect(pusher).toBeVisible()
  await pusher.getByRole('button', { name: '结束点播', exact: true }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(pusher).toHaveCount(0)
  const ended = await page.evaluate(() =>
    (window as unknown as { held: MediaStream }).held.getTracks().every((t) => t.readyState === 'ended'),
  )
  expect(ended).toBe(true)
})
