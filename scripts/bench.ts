/**
 * Figures for the built app: what the home tab loads (gzipped) and how soon it renders.
 * Run with `npm run bench` (builds first).
 */
import { spawn } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { chromium, type Page } from 'playwright-core'
import { benchLive } from './benchLive.ts'
import { findChromium } from './chromium.ts'

const PORT = 5197
const BASE = `http://127.0.0.1:${PORT}`
const HOME = '.vx-page[data-page="/pages/tabbar/index"]'
const RUNS = 5
const JS_BUDGET = 90 * 1024

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} kB`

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
  stdio: 'ignore',
})

try {
  await waitForServer()
  const browser = await chromium.launch({ executablePath: findChromium() })

  // What the home tab loads: every script and style file asked for until the app marked its first
  // page as shown (the rest of the main package and what the page loads later come afterwards).
  const firstPageFiles = async (page: Page) => {
    await page.waitForSelector(HOME)
    await page.waitForFunction(() => performance.getEntriesByName('vx-first-page').length > 0)
    return page.evaluate(() => {
      const mark = performance.getEntriesByName('vx-first-page')[0].startTime
      const files = performance
        .getEntriesByType('resource')
        .filter((r) => r.startTime <= mark)
        .map((r) => new URL(r.name).pathname)
        .filter((path) => /\.(js|css)$/.test(path))
      return { mark, files }
    })
  }
  const loaded = new Set<string>()
  {
    const page = await browser.newPage()
    await page.goto(BASE)
    for (const path of (await firstPageFiles(page)).files) loaded.add(path)
    await page.close()
  }
  const sizes = { js: 0, css: 0 }
  for (const path of loaded) {
    const gz = gzipSync(readFileSync(`dist${path}`)).length
    if (path.endsWith('.js')) sizes.js += gz
    else sizes.css += gz
  }

  // Time to the first rendered home tab, each load in a fresh context (cold cache).
  const times: number[] = []
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 375, height: 812 } })
    const page = await context.newPage()
    await page.goto(BASE, { waitUntil: 'commit' })
    times.push((await firstPageFiles(page)).mark)
    await context.close()
  }
  await browser.close()

  console.log(`home tab JavaScript: ${kb(sizes.js)} gzipped (${loaded.size} files; budget ${kb(JS_BUDGET)})`)
  console.log(`home tab CSS:        ${kb(sizes.css)} gzipped`)
  console.log(`first home render:   ${median(times).toFixed(0)} ms median of ${RUNS} cold loads`)
  for (const line of await benchLive()) console.log(line)
  if (sizes.js > JS_BUDGET) {
    console.error('home tab JavaScript is over budget')
    process.exitCode = 1
  }
} finally {
  server.kill('SIGTERM')
}
