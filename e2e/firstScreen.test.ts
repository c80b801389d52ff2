/*
 * Guards the home tab's loading: nothing may jump while blocks arrive, heavy code has to wait
 * until it is needed, and a live page must work when entered from here. Observers and listeners
 * are set up before the first `goto`, because what they record happens during loading. The tests
 * then wait for visible signs that the blocks are there before reading the records.
 */
import { expect, test, type Page } from '@playwright/test'

const home = (page: Page) => page.locator('.vx-page[data-page="/pages/tabbar/index"]')

/** Every layout shift of the page that no input caused, as Lighthouse counts them. */
async function watchShifts(page: Page) {
  // An init script runs before the page's own scripts, so no early shift is missed. The array
  // hangs on `window` because the observer and the later read are separate calls into the browser.
  await page.addInitScript(() => {
    const shifts: number[] = []
    ;(window as unknown as { vxShifts: number[] }).vxShifts = shifts
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as Array<
        PerformanceEntry & { value: number; hadRecentInput: boolean }
      >)
        if (!entry.hadRecentInput) shifts.push(entry.value)
    }).observe({ type: 'layout-shift', buffered: true })
  })
  // Hands back a function, so the caller picks the moment to add up. Shifts of 0.01 and 0.004 give
  // 0.014, within the limit of 0.02; with no shifts the starting 0 is the result.
  return () =>
    page.evaluate(() => (window as unknown as { vxShifts: number[] }).vxShifts.reduce((a, b) => a + b, 0))
}

test('the home tab moves nothing while the flash sale and the other blocks arrive', async ({ page }) => {
  const shifts = await watchShifts(page)
  // A slow flash-sale reply: the block must hold its place until it comes.
  await page.route('**/api/home/seckill', async (route) => {
    // Holding the reply for 800 ms gives the check for `is-pending` time to see the placeholder.
    await new Promise((resolve) => setTimeout(resolve, 800))
    await route.continue()
  })
  await page.goto('/')
  await expect(home(page).locator('.home-flash.is-pending')).toBeVisible()
  // The names are blank while the sale is pending, so a name with text in it means the reply has
  // been drawn.
  await expect(home(page).locator('.home-flash__goods-name').first()).not.toHaveText(/^\s*$/)
  await expect(home(page).locator('.home__cert')).toHaveCount(4)
  // Leaves time for late shifts after the last block before the sum is taken.
  await page.waitForTimeout(300)
  expect(await shifts()).toBeLessThanOrEqual(0.02)
})

test('the rich text and its sanitiser load only once their block nears the screen', async ({ page }) => {
  const scripts: string[] = []
  page.on('request', (r) => void (r.resourceType() === 'script' && scripts.push(new URL(r.url()).pathname)))
  await page.goto('/')
  await expect(home(page).locator('.home__cert')).toHaveCount(4)
  // Past the first page's follow-up loads (the rest of the main package after a second).
  await page.waitForTimeout(1500)
  expect(scripts.filter((s) => s.includes('wl-rich-text'))).toEqual([])
  await expect(home(page).locator('.home__content')).toHaveCount(0)

  // The page element scrolls, not the window, so it is the one sent to its end.
  await home(page).evaluate((box) => box.scrollTo(0, box.scrollHeight))
  await expect(home(page).locator('.home__content')).toContainText('冬季云南线路上新')
  expect(scripts.some((s) => s.includes('wl-rich-text'))).toBe(true)
})

test('a live page brings the live store: the player page opens on a program of its own', async ({ page }) => {
  const errors: string[] = []
  page.on('pageerror', (e) => errors.push(e.message))
  await page.goto('/')
  await expect(home(page)).toBeVisible()
  await page.evaluate(() => (location.hash = '#/pages/live/live-play?live_id=1'))
  await expect(page.locator('.vx-page:visible')).toHaveAttribute('data-page', '/pages/live/live-play')
  // The room asks before a back the user asked for lets them leave.
  await page.goBack()
  await expect(page.locator('.van-dialog')).toContainText('确定要退出点播吗？')
  await page.locator('.van-dialog').getByRole('button', { name: '确定' }).click()
  await expect(home(page)).toBeVisible()
  // Read last, so that errors thrown while entering or leaving the room count too.
  expect(errors).toEqual([])
})
