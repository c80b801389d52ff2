/**
 * Draws the app's own small pictures (tab icons, sign-in row icons, empty states) as PNG files
 * from the outlines below. Run after changing an outline: node --import tsx scripts/draw-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

const GREY = '#999999'
const GREEN = '#007043'

interface Picture {
  file: string
  /** SVG content on a 52 x 52 grid. */
  outline: string
  color: string
  size?: number
  fill?: boolean
}

const TAB_OUTLINES: Record<string, string> = {
  home: '<path d="M6 23 L26 7 L46 23" /><path d="M11 20 V44 H41 V20" /><path d="M21 44 V31 H31 V44" />',
  'travel-routes':
    '<path d="M26 46 C26 46 12 31 12 21 A14 14 0 0 1 40 21 C40 31 26 46 26 46 Z" /><circle cx="26" cy="21" r="5" />',
  'live-stream':
    '<rect x="6" y="11" width="40" height="28" rx="5" /><path d="M22 19 L32 25 L22 31 Z" /><path d="M17 45 H35" />',
  my: '<circle cx="26" cy="17" r="9" /><path d="M8 46 C8 35 16 29 26 29 C36 29 44 35 44 46" />',
}

const PICTURES: Picture[] = [
  ...Object.entries(TAB_OUTLINES).flatMap(([name, outline]) => [
    { file: `public/static/tabbar/${name}.png`, outline, color: GREY },
    { file: `public/static/tabbar/${name}-a.png`, outline, color: GREEN },
  ]),
  // Sign-in rows: phone, lock, shop.
  {
    file: 'public/static/icon/icon-1.png',
    outline: '<rect x="15" y="5" width="22" height="42" rx="4" /><path d="M23 40 H29" />',
    color: GREEN,
    size: 68,
  },
  {
    file: 'public/static/icon/icon-2.png',
    outline:
      '<rect x="10" y="22" width="32" height="24" rx="4" /><path d="M17 22 V15 A9 9 0 0 1 35 15 V22" /><path d="M26 31 V37" />',
    color: GREEN,
    size: 68,
  },
  {
    file: 'public/static/icon/invite_code.png',
    outline:
      '<path d="M8 20 L12 8 H40 L44 20" /><path d="M8 20 H44 V44 H8 Z" /><path d="M21 44 V32 H31 V44" />',
    color: GREEN,
    size: 68,
  },
  // Empty state of a lost connection: a cloud with a cross.
  {
    file: 'public/static/internet-empty.png',
    outline:
      '<path d="M15 38 H38 A9 9 0 0 0 37 20 A12 12 0 0 0 14 22 A8 8 0 0 0 15 38 Z" /><path d="M22 26 L30 34 M30 26 L22 34" />',
    color: '#c8c9cc',
    size: 320,
  },
]

const svg = ({ outline, color, size = 104 }: Picture) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52" width="${size}" height="${size}" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${outline}</svg>`

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
for (const picture of PICTURES) {
  const size = picture.size ?? 104
  await page.setViewportSize({ width: size, height: size })
  await page.setContent(`<body style="margin:0;background:transparent">${svg(picture)}</body>`)
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: size, height: size } })
  mkdirSync(dirname(picture.file), { recursive: true })
  writeFileSync(picture.file, png)
}
await browser.close()
