/**
 * Draws the mall, shop, activity and custom-goods pictures: list-mode and cart icons, the empty
 * goods picture, the activity corners, the flash-sale and group-buy backdrops and headers, and the
 * poster badge. Run once after changing one: node --import tsx scripts/draw-mall-icons.ts
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

/**
 * Returns attributes, not an element, so it belongs inside an opening tag. Put on a group, it
 * styles all the shapes in it at once.
 */
const line = (color: string) =>
  `fill="none" stroke="${color}" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"`
/**
 * w and h are output pixels while the body is drawn in view box units. With the default box a
 * 100-pixel icon shows each unit at about 2.08 pixels, so one 48-unit drawing can serve different
 * sizes.
 */
const svg = (w: number, h: number, body: string, viewBox = '0 0 48 48') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${w}" height="${h}">${body}</svg>`
/**
 * Both font sizes follow the height: 360 gives a 72px title and a 26px second line, 520 gives
 * 104px and 37px. The fill is used as a CSS background, so a gradient works as well as a plain
 * colour.
 */
const banner = (w: number, h: number, fill: string, title: string, sub: string) =>
  `<div style="width:${w}px;height:${h}px;background:${fill};color:#fff;font-family:'Noto Sans CJK SC',sans-serif;` +
  `display:flex;flex-direction:column;align-items:center;justify-content:center">` +
  `<div style="font-size:${Math.round(h / 5)}px;font-weight:900;letter-spacing:8px;text-shadow:0 4px 0 rgba(0,0,0,.15)">${title}</div>` +
  `<div style="margin-top:12px;font-size:${Math.round(h / 14)}px;opacity:.9">${sub}</div></div>`

/**
 * Keys are output paths from the working directory, since the pictures go to two separate trees.
 * Each entry's w and h set the captured area and must repeat the size given to svg or banner, or
 * the result is cropped or padded. The activity corners place their circles partly outside the
 * view box on purpose of the layout: at cx 8 with radius 22, the left one is cut off by the
 * picture's edge.
 */
const PICTURES: Record<string, { w: number; h: number; html: string }> = {
  'public/static/icon/icon-grid.png': {
    w: 64,
    h: 64,
    html: svg(
      64,
      64,
      `<g ${line('#333')}><rect x="9" y="9" width="12" height="12" rx="2"/><rect x="27" y="9" width="12" height="12" rx="2"/><rect x="9" y="27" width="12" height="12" rx="2"/><rect x="27" y="27" width="12" height="12" rx="2"/></g>`,
    ),
  },
  'public/static/icon/icon-grid-row.png': {
    w: 64,
    h: 64,
    html: svg(
      64,
      64,
      `<g ${line('#333')}><rect x="8" y="10" width="32" height="8" rx="2"/><rect x="8" y="22" width="32" height="8" rx="2"/><rect x="8" y="34" width="32" height="4" rx="2"/></g>`,
    ),
  },
  'public/static/icon/cart.png': {
    w: 100,
    h: 100,
    html: svg(
      100,
      100,
      `<circle cx="24" cy="24" r="23" fill="#e1212b"/><g ${line('#fff')}><path d="M12 14 H16 L19 29 H33 L36 18 H17"/><circle cx="21" cy="34" r="1.6"/><circle cx="31" cy="34" r="1.6"/></g>`,
    ),
  },
  'public/static/images/empty-goods.png': {
    w: 240,
    h: 240,
    html: svg(
      240,
      240,
      `<g ${line('#c8c8c8')}><path d="M8 16 L24 8 L40 16 L24 24 Z"/><path d="M8 16 V32 L24 40 L40 32 V16"/><path d="M24 24 V40"/></g>`,
    ),
  },
  'public/static/activity-left.png': {
    w: 120,
    h: 120,
    html: svg(
      120,
      120,
      `<circle cx="8" cy="40" r="22" fill="#ffe1cc"/><circle cx="30" cy="44" r="6" fill="#ffc59e"/>`,
    ),
  },
  'public/static/activity-right.png': {
    w: 120,
    h: 120,
    html: svg(
      120,
      120,
      `<circle cx="40" cy="8" r="22" fill="#ffe1cc"/><circle cx="18" cy="6" r="5" fill="#ffc59e"/>`,
    ),
  },
  'public/static/icon/down_icon.png': {
    w: 62,
    h: 62,
    html: svg(62, 62, `<path d="M12 18 L24 30 L36 18" ${line('#666')} stroke-width="4"/>`),
  },
  'public/static/icon/pt_ms_red.png': {
    w: 80,
    h: 80,
    html: svg(
      80,
      80,
      `<circle cx="24" cy="24" r="22" fill="#f51c13"/><path d="M27 8 L14 27 H23 L20 40 L34 20 H25 Z" fill="#fff"/>`,
    ),
  },
  'public/static/icon/sqhz.png': {
    w: 140,
    h: 140,
    html: svg(
      140,
      140,
      `<circle cx="24" cy="24" r="23" fill="#d3110f"/><text x="24" y="31" text-anchor="middle" font-size="20" font-weight="700" fill="#fff" font-family="Noto Sans CJK SC">V</text>`,
    ),
  },
  'public/static/bg/bg_ms.png': {
    w: 750,
    h: 360,
    html: banner(
      750,
      360,
      'linear-gradient(135deg,#ff5a3c,#e4002b)',
      '限时秒杀',
      '每日整点开抢 · 好物低至五折',
    ),
  },
  'public/static/bg/bg_group.png': {
    w: 750,
    h: 490,
    html: banner(750, 490, 'linear-gradient(160deg,#ff9a44,#fe5f2a)', '限时团购', '好友一起拼 · 价格更实惠'),
  },
  'server/public/assets/addons/marlo/goods/groupon-header.png': {
    w: 750,
    h: 520,
    html: banner(750, 520, 'linear-gradient(180deg,#ffb36b,#fe832a)', '拼团活动', '邀好友成团 立享拼团价'),
  },
  'server/public/assets/addons/marlo/goods/seckill-header.png': {
    w: 750,
    h: 520,
    html: banner(750, 520, 'linear-gradient(180deg,#ff6a5c,rgb(245,28,19))', '秒杀活动', '限时限量 先到先得'),
  },
}

const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * One viewport holds every picture, the largest being 750 by 520. Anything bigger needs a larger
 * viewport here, because the capture is limited to the visible area.
 */
const page = await browser.newPage({ viewport: { width: 750, height: 600 } })
for (const [file, { w, h, html }] of Object.entries(PICTURES)) {
  mkdirSync(dirname(file), { recursive: true })
  // The zero margin puts the drawing at the page's top left corner, which is where the clip below
  // starts. With the browser's default margin every picture would be shifted and lose its right
  // and bottom edges.
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`)
  // The clip cuts the shared viewport down to this entry's own size. Parts the drawing leaves
  // uncovered stay transparent, as around the cart's red circle.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width: w, height: h } })
  writeFileSync(file, png)
}
await browser.close()
