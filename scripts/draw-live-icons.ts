/**
 * Draws the live room's buying and reward pictures as PNG files: the bar's tools, the goods list's
 * shortcuts, the goods picking page's icons, the weal kinds, the six like pictures, the red packet
 * and the gift-ticket cards.
 * Run once after changing one: node --import tsx scripts/draw-live-icons.ts [file ...]
 * (files named, such as live/icon-live-coupon.png, draw only those: text drawn with another
 * machine's fonts would change the rest).
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

/**
 * The group's attributes are inherited by the shapes inside it, so the shape constants below carry
 * geometry only. Drawn outside such a group they would fall back to SVG's black fill with no
 * outline.
 */
const stroke = (body: string) =>
  `<g fill="none" stroke="#ffffff" stroke-width="2.6" stroke-linecap="round" stroke-linejoin="round">${body}</g>`
/**
 * The radius of 25 in a 52-unit box leaves one unit free on each side, so the disc's smoothed edge
 * isn't cut by the picture's border.
 */
const disc = (color: string, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 52 52"><circle cx="26" cy="26" r="25" fill="${color}" />${stroke(body)}</svg>`
/**
 * The path is drawn around its own origin, scaled first and then moved to x, y. For the like
 * pictures (y 24, scale 1.8) the lower tip lands at 24 + 12 × 1.8 = 45.6, still inside the 52-unit
 * box.
 */
const heart = (color: string, x = 26, y = 28, s = 1) =>
  `<path transform="translate(${x} ${y}) scale(${s})" d="M0 12 C-14 3 -14 -8 -7 -10 C-3 -11 0 -8 0 -5 C0 -8 3 -11 7 -10 C14 -8 14 3 0 12 Z" fill="${color}" />`
/**
 * For bodies that bring their own colours: no disc is added and no stroke is set. Pass w and h
 * only when the body is laid out in another coordinate box than 52 by 52.
 */
const full = (body: string, w = 52, h = 52) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 ${w} ${h}">${body}</svg>`

const CART =
  '<path d="M13 16 H17 L20.5 31 H35 L38 20 H18.5" /><circle cx="22" cy="36.5" r="1.8" /><circle cx="33" cy="36.5" r="1.8" />'
const TICKET =
  '<path d="M13 18 H39 V23 A3 3 0 0 0 39 29 V34 H13 V29 A3 3 0 0 0 13 23 Z" /><path d="M30 18 V34" stroke-dasharray="2 2.5" />'

const COIN =
  '<circle cx="26" cy="26" r="11" /><path d="M22 21 H28 A3.5 3.5 0 0 1 28 28 H22 V31 M22 21 V28" />'

const GIFT =
  '<rect x="14" y="22" width="24" height="16" rx="2" /><path d="M12 22 H40 M26 22 V38" /><path d="M26 22 C22 14 15 16 19 20 M26 22 C30 14 37 16 33 20" />'

/**
 * Position decides the file: the first colour becomes like-1.png and the sixth like-6.png, so
 * reordering the list repaints existing files under the same names.
 */
const LIKE_COLOURS = ['#ff4f6a', '#ff8a24', '#ffcf33', '#2dbb55', '#3d7bf6', '#b463f2']

interface Picture {
  /**
   * Path below public/static, and also the exact text a command-line argument has to match.
   */
  file: string
  /**
   * Output pixels, independent of the view box. Keep the same proportions in both, or the drawing
   * is centred with empty bands beside it.
   */
  size: [number, number]
  /**
   * Must open with "<svg " and carry no width or height, because the drawing loop inserts them
   * there.
   */
  svg: string
}

/**
 * The two coupon cards at the end share one template: 'ylq' takes the red card with the received
 * texts, 'wlq' the purple card with the other pair. Their 310 by 340 view box at 620 by 680 pixels
 * draws every unit as two pixels.
 */
const PICTURES: Picture[] = [
  {
    file: 'live/dz.png',
    size: [72, 72],
    svg: full(`<circle cx="26" cy="26" r="25" fill="rgba(0,0,0,0.34)" />${heart('#ff4f6a', 26, 26, 1.1)}`),
  },
  { file: 'live/icon-live-carts.png', size: [72, 72], svg: disc('#ff8a24', CART) },
  {
    file: 'live/icon-live-share.png',
    size: [72, 72],
    svg: disc('#2dbb55', '<path d="M30 14 L39 22 L30 30" /><path d="M39 22 H27 C20 22 15 27 15 35 V38" />'),
  },
  // The host console's grant tools.
  { file: 'live/icon-live-coupon.png', size: [72, 72], svg: disc('#ff4f6a', TICKET) },
  { file: 'live/icon-live-lpjs.png', size: [72, 72], svg: disc('#b463f2', GIFT) },
  { file: 'live/icon-live-cart.png', size: [40, 40], svg: disc('#ff4f6a', CART) },
  {
    file: 'live/icon-live-order.png',
    size: [40, 40],
    svg: disc(
      '#3d7bf6',
      '<rect x="15" y="12" width="22" height="28" rx="3" /><path d="M20 21 H32 M20 27 H32 M20 33 H27" />',
    ),
  },
  { file: 'live/icon-yhj.png', size: [160, 160], svg: disc('#ff4f6a', TICKET) },
  // The goods picking page: its search field and its way to the host's live goods.
  {
    file: 'live/icon-live-search.png',
    size: [40, 40],
    svg: full(
      '<g fill="none" stroke="#999999" stroke-width="4" stroke-linecap="round"><circle cx="22" cy="22" r="13" /><path d="M32 32 L43 43" /></g>',
    ),
  },
  {
    file: 'icon/icon-live-goods.png',
    size: [60, 60],
    svg: full(
      '<g fill="none" stroke="#333333" stroke-width="3.4" stroke-linejoin="round"><path d="M12 19 H40 L37 44 H15 Z" /><path d="M19 19 V16 A7 7 0 0 1 33 16 V19" /></g>',
    ),
  },
  { file: 'live/live-jf.png', size: [160, 160], svg: disc('#ffb020', COIN) },
  // The points card of a host's grant detail.
  { file: 'live/icon-live-score.png', size: [120, 120], svg: disc('#ffb020', COIN) },
  {
    file: 'live/live-lpj.png',
    size: [160, 160],
    svg: disc('#b463f2', GIFT),
  },
  {
    file: 'live/live-qgl.png',
    size: [200, 200],
    svg: disc('#b9b9b9', '<circle cx="26" cy="26" r="12" /><path d="M17.5 34.5 L34.5 17.5" />'),
  },
  ...LIKE_COLOURS.map((c, i) => ({
    file: `live/like-${i + 1}.png`,
    size: [72, 72] as [number, number],
    svg: full(heart(c, 26, 24, 1.8)),
  })),
  {
    file: 'icon/icon_hb.png',
    size: [80, 80],
    svg: full(
      '<rect x="10" y="6" width="32" height="40" rx="5" fill="#ff4f4f" /><path d="M10 16 Q26 26 42 16" fill="#e23c3c" />' +
        '<circle cx="26" cy="21" r="5" fill="#ffd24d" />',
    ),
  },
  ...(['ylq', 'wlq'] as const).map((k) => ({
    file: `bg/coupon-${k}.png`,
    size: [620, 680] as [number, number],
    svg: full(
      `<rect x="0" y="0" width="310" height="340" rx="28" fill="${k === 'ylq' ? '#ff4f6a' : '#b463f2'}" />` +
        '<rect x="30" y="90" width="250" height="150" rx="14" fill="#ffffff" />' +
        `<text x="155" y="60" text-anchor="middle" font-size="26" font-family="sans-serif" fill="#ffffff">${k === 'ylq' ? '礼品券已领取' : '礼品券'}</text>` +
        `<text x="155" y="175" text-anchor="middle" font-size="22" font-family="sans-serif" fill="#333333">${k === 'ylq' ? '恭喜您，领取成功' : '很遗憾，未能领取'}</text>` +
        '<rect x="80" y="270" width="150" height="44" rx="22" fill="#ffffff" />' +
        '<text x="155" y="299" text-anchor="middle" font-size="20" font-family="sans-serif" fill="#333333">我知道了</text>',
      310,
      340,
    ),
  })),
]

/**
 * With no arguments the filter below lets every picture through. Otherwise names are compared
 * whole, so "icon-yhj.png" without its "live/" folder selects nothing, and an unmatched name
 * raises no error.
 */
const only = process.argv.slice(2)
const browser = await chromium.launch({ executablePath: findChromium() })
for (const { file, size, svg } of PICTURES.filter((p) => only.length === 0 || only.includes(p.file))) {
  const [width, height] = size
  const page = await browser.newPage({ viewport: { width, height } })
  // A string pattern replaces the first match only, which is the root tag. The size set there
  // scales the drawing: a 52-unit icon at 72 pixels is enlarged about 1.38 times, as vectors and
  // so without blur.
  const sized = svg.replace('<svg ', `<svg width="${width}" height="${height}" `)
  await page.setContent(`<body style="margin:0;background:transparent">${sized}</body>`)
  // omitBackground keeps the area around discs, hearts and rounded cards transparent; the body's
  // transparent style alone would still be captured over the browser's white page.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
  // Relative to the working directory, so the command has to be started from the folder that holds
  // public.
  const path = `public/static/${file}`
  mkdirSync(dirname(path), { recursive: true })
  writeFileSync(path, png)
  await page.close()
}
await browser.close()
