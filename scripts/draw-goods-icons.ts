/**
 * Draws the goods pages' pictures: the favourite, share and service icons (68 px PNG files) and the
 * flash-sale button backgrounds of the server's assets. Run once after changing one:
 * node --import tsx scripts/draw-goods-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

/**
 * Path data alone, without an element round it, so that one shape serves both the filled and the
 * outlined star.
 */
const STAR = 'M24 6 L29.3 17.2 L41.5 18.6 L32.4 27 L34.9 39 L24 32.9 L13.1 39 L15.6 27 L6.5 18.6 L18.7 17.2 Z'
/**
 * Scales a 48-unit grid to 68 px, about 1.42 px per unit, so a stroke of 3 comes out near 4.25 px.
 * The root sets no fill or stroke: a body that names neither gets SVG's default black fill.
 */
const icon = (body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 48 48" width="68" height="68">${body}</svg>`
const line = 'fill="none" stroke="#333" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"'

const ICONS: Record<string, string> = {
  // Kept: a filled star; not kept: its outline.
  collect_0: icon(
    `<path d="${STAR}" fill="#f5a623" stroke="#f5a623" stroke-width="3" stroke-linejoin="round" />`,
  ),
  collect_1: icon(`<path d="${STAR}" ${line} />`),
  // An arrow leaving a box.
  'share-img': icon(
    `<g ${line}><path d="M20 12 H12 V38 H36 V28" /><path d="M26 8 H40 V22" /><path d="M40 8 L22 26" /></g>`,
  ),
  // A headset.
  'service-img': icon(
    `<g ${line}><path d="M10 28 V24 A14 14 0 0 1 38 24 V28" /><rect x="8" y="26" width="7" height="11" rx="2" />` +
      `<rect x="33" y="26" width="7" height="11" rx="2" /><path d="M36 37 C36 41 31 42 26 42" /></g>`,
  ),
}

/**
 * Keys become file names and values are CSS backgrounds, not SVG as in ICONS.
 */
const BUTTONS: Record<string, string> = {
  'seckill-btn': 'linear-gradient(90deg, #ff6a3d, #e4002b)',
  'activity-btn-disabled': 'linear-gradient(90deg, #c9c9c9, #a8a8a8)',
}

// Both folders must exist before the loops, since writeFileSync does not create them. The paths
// are relative, so run this from the project root.
mkdirSync('public/static/icon', { recursive: true })
mkdirSync('server/public/assets/addons/marlo/goods', { recursive: true })
const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage({ viewport: { width: 360, height: 96 } })
for (const [name, svg] of Object.entries(ICONS)) {
  await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 68, height: 68 } })
  writeFileSync(`public/static/icon/${name}.png`, png)
}
for (const [name, fill] of Object.entries(BUTTONS)) {
  // The radius is half the 96 px height, which rounds the ends into full half circles. Outside
  // them the page stays transparent, and omitBackground carries that into the PNG.
  await page.setContent(
    `<body style="margin:0;background:transparent"><div style="width:360px;height:96px;border-radius:48px;background:${fill}"></div></body>`,
  )
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: 360, height: 96 } })
  writeFileSync(`server/public/assets/addons/marlo/goods/${name}.png`, png)
}
await browser.close()
