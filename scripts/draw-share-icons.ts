/**
 * Draws the pictures of the share sheet (chat, moments, poster, link) as 104 px PNG files: a coloured
 * disc with a white outline on it. Run once after changing one:
 * node --import tsx scripts/draw-share-icons.ts [name ...] (names such as icon-live-share-wx draw only
 * those, so the rest are not rewritten)
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

const ICONS: Record<string, { color: string; outline: string }> = {
  // Two overlapping speech bubbles.
  'icon-live-share-wx': {
    color: '#2dbb55',
    outline:
      '<path d="M12 27 C12 20 17.5 15.5 24 15.5 C30.5 15.5 36 20 36 27 C36 33.5 30.5 38 24 38 C22.3 38 20.8 37.7 19.4 37.2 L13.5 40 L15 34.6 C13.1 32.6 12 30 12 27 Z" />' +
      '<path d="M36.5 22.5 C40.3 24.1 42 27.2 42 30.3 C42 32.4 41.2 34.4 39.8 35.9 L40.8 39.8 L36.6 37.8" />' +
      '<circle cx="19.5" cy="27" r="0.6" fill="#fff" /><circle cx="28.5" cy="27" r="0.6" fill="#fff" />',
  },
  // A camera shutter: the friends' feed.
  'icon-live-share-wxpyq': {
    color: '#b463f2',
    outline:
      '<circle cx="26" cy="26" r="13" />' +
      '<path d="M26 20 L38.9 27.5 M31.2 23 V37.9 M31.2 29 L18.3 36.5 M26 32 L13.1 24.5 M20.8 29 V14.1 M20.8 23 L33.7 15.5" />',
  },
  // A picture card with a mountain and a sun.
  'icon-live-share-hb': {
    color: '#ff8a24',
    outline:
      '<rect x="14" y="12" width="24" height="28" rx="3" />' +
      '<path d="M17 33 L23.5 25.5 L28 30 L31 27 L35 31" /><circle cx="30.5" cy="19.5" r="2.2" />',
  },
  // Two chain links.
  'icon-live-jb': {
    color: '#3d7bf6',
    outline:
      '<path d="M23.5 29.5 L29.5 23.5" />' +
      '<path d="M21 24 L17.5 27.5 A5 5 0 0 0 24.5 34.5 L28 31" />' +
      '<path d="M31 28 L34.5 24.5 A5 5 0 0 0 27.5 17.5 L24 21" />',
  },
}

const svg = ({ color, outline }: { color: string; outline: string }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52" width="104" height="104">` +
  `<circle cx="26" cy="26" r="25" fill="${color}" />` +
  `<g fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${outline}</g></svg>`

mkdirSync('public/static/live', { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 104, height: 104 } })
const only = process.argv.slice(2)
for (const [name, icon] of Object.entries(ICONS).filter(([n]) => only.length === 0 || only.includes(n))) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg(icon)}</body>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 104, height: 104 } })
  writeFileSync(`public/static/live/${name}.png`, png)
}
await browser.close()
