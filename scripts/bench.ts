/**
 * Figures for the built app: what the home tab loads (gzipped) and how soon it renders.
 * Run with `npm run bench` (builds first).
 */
import { spawn } from 'node:child_process'
import { chromium } from 'playwright-core'
import { benchLive } from './benchLive.ts'
import { lighthouseLines, lighthouseMedian } from './benchLighthouse.ts'
import { benchRoom } from './benchRoom.ts'
import { findChromium } from './chromium.ts'
import { CSS_BUDGET, firstPageFiles, gzippedSizes, JS_BUDGET, kb } from './homeTab.ts'

// PORT moves it off another stand-in already running on this machine.
const PORT = Number(process.env.PORT) || 5197
const BASE = `http://127.0.0.1:${PORT}`
const RUNS = 5
const LIGHTHOUSE_RUNS = 3

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

async function waitForServer() {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(`${BASE}/api/ping`)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 100))
  }
  throw new Error('the stand-in did not start')
}

const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
  env: { ...process.env, PORT: String(PORT) },
  stdio: ['ignore', 'ignore', 'inherit'],
})

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath: findChromium() })

  const loaded = new Set<string>()
  const blocking = new Set<string>()
  {
    const page = await browser.newPage()
    await page.goto(BASE)
    const first = await firstPageFiles(page)
    for (const path of first.files) loaded.add(path)
    for (const path of first.blockingCss) blocking.add(path)
    await page.close()
  }
  const sizes = gzippedSizes(loaded)
  const blockingCss = gzippedSizes(blocking).css

  // Time to the first rendered home tab, each load in a fresh context (cold cache).
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    await page.goto(BASE, { waitUntil: 'commit' })
    times.push((await firstPageFiles(page)).mark)
    await context.close()
  }
  const roomLines = await benchRoom(browser, BASE)
  await browser.close()

  console.log(`home tab JavaScript: ${kb(sizes.js)} gzipped (${loaded.size} files; budget ${kb(JS_BUDGET)})`)
  console.log(
    `home tab CSS:        ${kb(sizes.css)} gzipped, ${kb(blockingCss)} of it render-blocking (budget ${kb(CSS_BUDGET)})`,
  )
  console.log(`first home render:   ${median(times).toFixed(0)} ms median of ${RUNS} cold loads`)
  for (const line of roomLines) console.log(line)
  // As `npm start` serves it; the times depend on how busy the machine is, the bytes do not.
  for (const line of lighthouseLines(await lighthouseMedian(`${BASE}/`, LIGHTHOUSE_RUNS), LIGHTHOUSE_RUNS))
    console.log(line)
  for (const line of await benchLive()) console.log(line)
  if (sizes.js > JS_BUDGET) {
    console.error('home tab JavaScript is over budget')
    process.exitCode = 1
  }
  if (blockingCss > CSS_BUDGET) {
    console.error('home tab render-blocking CSS is over budget')
    process.exitCode = 1
  }
} finally {
  server.kill('SIGTERM')
}
