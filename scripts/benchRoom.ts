/**
 * Figures for the live room under chat load, in Chromium at 4x CPU slowdown: the page's frames per
 * second (requestAnimationFrame count) and its longest main-thread task while 500 chat frames per
 * second arrive for 10 s, and the longest task when 5000 chat and like frames arrive at once.
 */
import type { Browser, Page } from 'playwright-core'

const ROOM = '202406010001'
const RATE = 500
const SECONDS = 10
const TICK_MS = 100
const BURST = 5000
const FPS_BUDGET = 55
const TASK_BUDGET_MS = 50
const BURST_TASK_BUDGET_MS = 100

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)] ?? 0

function chatFrame(i: number) {
  const user = i % 300
  return {
    type: 'barrage',
    data: { id: `b${i}`, user_id: user, user_nickname: `观众${user}`, content: `第${i}条弹幕` },
  }
}

function likeFrame(i: number) {
  const user = i % 300
  return { type: 'like', data: { user_id: user, user_nickname: `观众${user}`, total_likes: i } }
}

async function push(base: string, frames: unknown[]) {
  await fetch(`${base}/__standin/chat/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ room: ROOM, frames }),
  })
}

// As text: functions compiled by tsx carry helpers that do not exist in the page.
const WATCH = `(() => {
  const bench = { fps: [], longest: 0, stop: false }
  window.__bench = bench
  let count = 0
  let second = performance.now()
  const frame = (now) => {
    count++
    if (now - second >= 1000) {
      bench.fps.push((count * 1000) / (now - second))
      count = 0
      second = now
    }
    if (!bench.stop) requestAnimationFrame(frame)
  }
  requestAnimationFrame(frame)
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longest = Math.max(bench.longest, entry.duration)
  }).observe({ type: 'longtask', buffered: false })
})()`

const READ = `(() => { window.__bench.stop = true; return { fps: window.__bench.fps, longest: window.__bench.longest } })()`

/** Starts counting frames per second and long tasks in the page. */
const startWatch = (page: Page) => page.evaluate(WATCH)

const readWatch = (page: Page) => page.evaluate(READ) as Promise<{ fps: number[]; longest: number }>

async function openRoom(browser: Browser, base: string) {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
  const page = await context.newPage()
  await page.goto(`${base}/#/pages/live/live-play?live_id=1&liveid=${ROOM}`)
  await page.waitForSelector('.live-chat')
  // Until the room is entered, pushed frames reach nobody.
  await page.waitForFunction(
    () => document.querySelector('.live-play__online')?.textContent !== '0人',
    null,
    {
      timeout: 10000,
    },
  )
  // The stream library is compiled and playing before anything is measured: the figures are the chat's.
  await page.waitForFunction("(document.querySelector('video')?.currentTime ?? 0) > 1", null, {
    timeout: 15000,
  })
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
  return { page, context }
}

export async function benchRoom(browser: Browser, base: string): Promise<string[]> {
  const lines: string[] = []
  {
    const { page, context } = await openRoom(browser, base)
    await startWatch(page)
    const perTick = (RATE * TICK_MS) / 1000
    let sent = 0
    const started = Date.now()
    while (Date.now() - started < SECONDS * 1000) {
      const frames = Array.from({ length: perTick }, (_, i) => chatFrame(sent + i))
      sent += perTick
      await push(base, frames)
      await new Promise((r) => setTimeout(r, Math.max(0, started + (sent / RATE) * 1000 - Date.now())))
    }
    const { fps, longest } = await readWatch(page)
    const shown = await page.locator('.live-chat__bubble').count()
    const fpsMedian = median(fps)
    lines.push(
      `live room chat: ${sent} frames over ${SECONDS} s at 4x CPU slowdown, median ${fpsMedian.toFixed(1)} fps ` +
        `(budget ${FPS_BUDGET}), longest task ${longest.toFixed(0)} ms (budget ${TASK_BUDGET_MS}); ${shown} bubbles in the DOM ` +
        `${fpsMedian >= FPS_BUDGET && longest <= TASK_BUDGET_MS ? 'ok' : 'OVER'}`,
    )
    await context.close()
  }
  {
    const { page, context } = await openRoom(browser, base)
    await startWatch(page)
    const frames = Array.from({ length: BURST }, (_, i) => (i % 2 ? likeFrame(i) : chatFrame(i)))
    await push(base, frames)
    await page.waitForTimeout(3000)
    const { longest } = await readWatch(page)
    lines.push(
      `live room burst: ${BURST} chat and like frames at once, longest task ${longest.toFixed(0)} ms ` +
        `(budget ${BURST_TASK_BUDGET_MS}) ${longest <= BURST_TASK_BUDGET_MS ? 'ok' : 'OVER'}`,
    )
    await context.close()
  }
  return lines
}
