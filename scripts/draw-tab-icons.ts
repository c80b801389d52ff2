/**
 * Draws the eight tab icons (plain and selected) as 104 px PNG files from the outlines below.
 * Run once after changing an outline: node --import tsx scripts/draw-tab-icons.ts
 */
import { writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

/**
 * Drawn in a 52 by 52 box, the viewBox set in `svg`. Each key becomes the file name, so renaming
 * one renames its PNG files.
 */
const OUTLINES: Record<string, string> = {
  home: '<path d="M6 23 L26 7 L46 23" /><path d="M11 20 V44 H41 V20" /><path d="M21 44 V31 H31 V44" />',
  'travel-routes':
    '<path d="M26 46 C26 46 12 31 12 21 A14 14 0 0 1 40 21 C40 31 26 46 26 46 Z" /><circle cx="26" cy="21" r="5" />',
  'live-stream':
    '<rect x="6" y="11" width="40" height="28" rx="5" /><path d="M22 19 L32 25 L22 31 Z" /><path d="M17 45 H35" />',
  my: '<circle cx="26" cy="17" r="9" /><path d="M8 46 C8 35 16 29 26 29 C36 29 44 35 44 46" />',
}

/**
 * Fill and stroke sit on the root and are inherited by the shapes, so one outline serves both
 * colours. The box is scaled by two: a 3.2 stroke comes out 6.4 px wide.
 */
const svg = (outline: string, color: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52" width="104" height="104" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${outline}</svg>`

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 104, height: 104 } })
for (const [name, outline] of Object.entries(OUTLINES)) {
  for (const [suffix, color] of [
    ['', '#999999'],
    ['-a', '#007043'],
  ]) {
    // Without the zero margin the body's default one would shift the icon out of the clipped
    // square.
    await page.setContent(`<body style="margin:0;background:transparent">${svg(outline, color)}</body>`)
    const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 104, height: 104 } })
    // `home` gives home.png in grey and home-a.png in green. The folder must exist already, since
    // writing does not create it.
    writeFileSync(`public/static/tabbar/${name}${suffix}.png`, png)
  }
}
await browser.close()
