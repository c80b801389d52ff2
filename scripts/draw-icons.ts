/**
 * Draws the app's own small pictures (tab icons, sign-in row icons, empty states, order and payment
 * pictures) as PNG files, or WebP, GIF or SVG where the file says so, from the outlines below.
 * Run after changing an outline:
 * node --import tsx scripts/draw-icons.ts [part of a file name ...] (no names: every picture)
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

/**
 * Stroke of the plain tab icons; the files ending in -a.png use GREEN instead.
 */
const GREY = '#999999'
/**
 * Also the default stroke of icon(), and the fill of several discs and marks below.
 */
const GREEN = '#007043'

/**
 * One picture to draw. svg() turns the record into markup, and the loop near the end picks the
 * output format from the ending of the file name.
 */
interface Picture {
  /**
   * Path relative to the working directory. The ending matters: .svg, .webp and .gif are handled
   * specially, and any other ending receives PNG bytes.
   */
  file: string
  /** SVG content on a 52 x 52 grid (or on `viewBox`). */
  outline: string
  /**
   * Stroke set on the root element and inherited by shapes that name none of their own. Where each
   * shape or group sets its own stroke, as in onDisc() and resultMark(), changing this value does
   * not alter the picture.
   */
  color: string
  /**
   * Side of a square picture in pixels, 104 when left out, which is two pixels for each unit of
   * the 52-unit grid.
   */
  size?: number
  /** For pictures that are not square: their own grid and pixel size. */
  viewBox?: string
  /**
   * Wins over size for this axis alone. The banners set it to their grid's own width, 690, so one
   * grid unit is one pixel.
   */
  width?: number
  /**
   * Set it together with width: an axis left out falls back to size and then to 104, which would
   * not fit a wide grid.
   */
  height?: number
}

/** Quality of the lossy WebP pictures: gradients and large text, where 0.8 shows no loss at phone size. */
const WEBP_QUALITY = 0.8

/**
 * At 80 px a grid unit is about 1.54 px, so the common stroke of 3.2 comes out near 4.9 px. The
 * name goes into the path without its ending.
 */
const icon = (name: string, outline: string, color = GREEN): Picture => ({
  file: `public/static/icon/${name}.png`,
  outline,
  color,
  size: 80,
})
/**
 * Goes directly into public/static, not its icon folder. At 320 px a grid unit is about 6.15 px,
 * so the same stroke comes out near 20 px.
 */
const empty = (name: string, outline: string): Picture => ({
  file: `public/static/${name}.png`,
  outline,
  color: '#c8c9cc',
  size: 320,
})

const ASSETS = 'server/public/assets/addons/marlo'
/** A white outline on a coloured disc: the look of the payment and order-state pictures. */
const onDisc = (fill: string, outline: string) =>
  `<circle cx="26" cy="26" r="24" fill="${fill}" stroke="none" /><g stroke="#ffffff">${outline}</g>`
/** An outline in white, for a picture that sits on the brand colour. */
const white = (file: string, outline: string, size = 120): Picture => ({
  file,
  outline,
  color: '#ffffff',
  size,
})

/**
 * Whole elements without colours, so the shop takes the stroke of whichever record uses it: green
 * in the sign-in and booking rows, pale grey in the empty state.
 */
const SHOP =
  '<path d="M8 20 L12 8 H40 L44 20" /><path d="M8 20 H44 V44 H8 Z" /><path d="M21 44 V32 H31 V44" />'
/**
 * Path data alone, unlike the other shapes here, so that each use can choose its own fill. The
 * favourites icon leaves it hollow, and the icon for a saved route fills it with GREEN.
 */
const STAR = 'M26 6 L32 19 L46 20 L35 29 L39 43 L26 35 L13 43 L17 29 L6 20 L20 19 Z'
/**
 * Ring and hands together, ready to use as a complete outline. TICK and CROSS below hold the bare
 * mark, and their users add the ring or disc.
 */
const CLOCK = '<circle cx="26" cy="26" r="18" /><path d="M26 16 V26 L32 30" />'
/**
 * Sets no stroke width, so the surrounding group decides: 3.6 in resultMark(), 4.4 in the radio
 * picture, and the root's 3.2 in the order state.
 */
const TICK = '<path d="M16 26 L23 33 L36 19" />'
/**
 * Centred on 26,26 like the discs and rings it is placed in; moving its ends unevenly would put it
 * off centre.
 */
const CROSS = '<path d="M19 19 L33 33 M33 19 L19 33" />'
// A banknote: what cash on delivery pays with.
const CASH =
  '<rect x="11" y="17" width="30" height="18" rx="3" /><circle cx="26" cy="26" r="4" /><path d="M15 21 V31 M37 21 V31" />'
/**
 * Each shape names its own fill and stroke, so the color of the records using it does not show.
 * The second ellipse is edged in the disc's green, which separates it from the first where the two
 * overlap.
 */
const WECHAT =
  '<circle cx="26" cy="26" r="24" fill="#07c160" stroke="none" /><ellipse cx="21" cy="23" rx="11" ry="9" fill="#fff" stroke="none" /><ellipse cx="32" cy="30" rx="9" ry="7.5" fill="#fff" stroke="#07c160" stroke-width="1.5" />'
/**
 * The stem has a stroke but no fill of its own: it relies on the root's fill="none" to stay a
 * line.
 */
const APPLE =
  '<circle cx="26" cy="26" r="24" fill="#111" stroke="none" /><path d="M26 17 C22 13 14 15 14 24 C14 32 20 40 24 40 C26 40 26 39 28 39 C30 39 30 40 32 40 C36 40 40 33 40 30 C36 28 35 23 38 20 C35 16 30 15 26 17 Z" fill="#fff" stroke="none" /><path d="M26 16 C26 12 29 10 31 10" stroke="#fff" stroke-width="2.4" />'

/** The pay result's picture: a mark in a ring with a few sparks round it, drawn still. */
const resultMark = (fill: string, mark: string) =>
  `<circle cx="26" cy="26" r="17" fill="${fill}" stroke="none" /><circle cx="26" cy="26" r="21.5" stroke="${fill}" stroke-opacity="0.25" stroke-width="2" />` +
  `<g stroke="#ffffff" stroke-width="3.6">${mark}</g>` +
  `<g fill="${fill}" stroke="none" fill-opacity="0.55"><circle cx="7" cy="12" r="1.6" /><circle cx="46" cy="9" r="1.2" /><circle cx="47" cy="40" r="1.8" /><circle cx="6" cy="42" r="1.2" /></g>`

/**
 * Each key becomes a file name and each outline is drawn twice, in GREY as name.png and in GREEN
 * as name-a.png. Four outlines therefore give eight files, at the default 104 px. Adding a key
 * here is enough to get both.
 */
const TAB_OUTLINES: Record<string, string> = {
  home: '<path d="M6 23 L26 7 L46 23" /><path d="M11 20 V44 H41 V20" /><path d="M21 44 V31 H31 V44" />',
  'travel-routes':
    '<path d="M26 46 C26 46 12 31 12 21 A14 14 0 0 1 40 21 C40 31 26 46 26 46 Z" /><circle cx="26" cy="21" r="5" />',
  'live-stream':
    '<rect x="6" y="11" width="40" height="28" rx="5" /><path d="M22 19 L32 25 L22 31 Z" /><path d="M17 45 H35" />',
  my: '<circle cx="26" cy="17" r="9" /><path d="M8 46 C8 35 16 29 26 29 C36 29 44 35 44 46" />',
}

/**
 * Drawn in this order, one at a time. Several banners use the gradient id "g"; they do not clash,
 * because each picture replaces the whole page content before it is captured.
 */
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
  { file: 'public/static/icon/invite_code.png', outline: SHOP, color: GREEN, size: 68 },
  // Empty state of a lost connection: a cloud with a cross.
  {
    file: 'public/static/internet-empty.png',
    outline:
      '<path d="M15 38 H38 A9 9 0 0 0 37 20 A12 12 0 0 0 14 22 A8 8 0 0 0 15 38 Z" /><path d="M22 26 L30 34 M30 26 L22 34" />',
    color: '#c8c9cc',
    size: 320,
  },
  empty(
    'data-empty',
    '<path d="M10 20 L26 12 L42 20 L26 28 Z" /><path d="M10 20 V36 L26 44 L42 36 V20" /><path d="M26 28 V44" />',
  ),
  empty(
    'cart-empty',
    '<path d="M6 10 H12 L17 34 H40 L44 16 H14" /><circle cx="20" cy="41" r="3" /><circle cx="37" cy="41" r="3" />',
  ),
  empty(
    'collect-empty',
    '<path d="M26 6 L32 19 L46 20 L35 29 L39 43 L26 35 L13 43 L17 29 L6 20 L20 19 Z" />',
  ),
  empty(
    'soldout-empty',
    '<rect x="8" y="12" width="36" height="30" rx="4" /><path d="M8 22 H44" /><path d="M20 30 L32 36 M32 30 L20 36" />',
  ),
  icon(
    'msg_pt',
    '<path d="M10 22 L36 10 V42 L10 30 Z" /><path d="M36 20 A6 6 0 0 1 36 32" /><path d="M16 31 L19 42 H25 L23 33" />',
  ),
  icon(
    'msg_order',
    '<rect x="10" y="8" width="32" height="38" rx="4" /><path d="M18 18 H34 M18 26 H34 M18 34 H28" />',
  ),
  empty('logo', SHOP),
  icon(
    'icon-phone',
    '<path d="M16 8 L22 8 L25 17 L20 20 A22 22 0 0 0 32 32 L35 27 L44 30 L44 36 A8 8 0 0 1 36 44 A30 30 0 0 1 8 16 A8 8 0 0 1 16 8 Z" />',
  ),
  icon(
    'icon-service',
    '<path d="M10 30 V24 A16 16 0 0 1 42 24 V30" /><rect x="7" y="28" width="8" height="12" rx="3" /><rect x="37" y="28" width="8" height="12" rx="3" /><path d="M41 40 A10 8 0 0 1 30 46 H26" />',
  ),
  icon(
    'icon-map',
    '<path d="M26 46 C26 46 12 31 12 21 A14 14 0 0 1 40 21 C40 31 26 46 26 46 Z" /><circle cx="26" cy="21" r="5" />',
  ),
  icon('icon-popup', '<path d="M8 12 H44 V36 H22 L12 44 V36 H8 Z" /><path d="M16 22 H36 M16 28 H30" />'),
  icon(
    'vip_dj',
    '<path d="M8 38 L6 16 L18 26 L26 10 L34 26 L46 16 L44 38 Z" /><path d="M8 44 H44" />',
    '#d4a24c',
  ),
  icon(
    'sign',
    '<rect x="8" y="12" width="36" height="32" rx="4" /><path d="M8 22 H44 M18 8 V16 M34 8 V16" /><path d="M18 33 L24 38 L34 28" />',
  ),
  icon(
    'qbtx',
    '<rect x="6" y="14" width="40" height="28" rx="4" /><path d="M34 26 H46 V34 H34 A4 4 0 0 1 34 26 Z" /><path d="M12 14 L34 7 L36 14" />',
  ),
  icon(
    'yjtx',
    '<ellipse cx="22" cy="16" rx="14" ry="6" /><path d="M8 16 V26 C8 29 14 32 22 32 M8 26 V36 C8 39 14 42 22 42" /><circle cx="36" cy="34" r="10" /><path d="M36 29 V39 M32 32 H40" />',
  ),
  icon(
    'icon-coupon',
    '<path d="M6 14 H46 V22 A4 4 0 0 0 46 30 V38 H6 V30 A4 4 0 0 0 6 22 Z" /><path d="M20 14 V38" stroke-dasharray="3 3" /><path d="M28 22 L36 30 M36 22 L28 30" />',
  ),
  icon('icon-mysave', '<path d="M26 44 L10 28 A9 9 0 0 1 26 16 A9 9 0 0 1 42 28 Z" />'),
  icon('icon-wdsc', `<path d="${STAR}" />`),
  // The same star filled: the route is in the user's favourites.
  icon('icon-share-img-coll', `<path d="${STAR}" fill="${GREEN}" />`),
  icon(
    'icon-cxrgl',
    '<circle cx="19" cy="17" r="7" /><path d="M6 42 C6 32 12 27 19 27 C26 27 32 32 32 42" /><circle cx="36" cy="19" r="5" /><path d="M34 27 C40 27 46 31 46 40" />',
  ),
  icon(
    'icon-setting',
    '<circle cx="26" cy="26" r="7" /><path d="M26 6 V12 M26 40 V46 M6 26 H12 M40 26 H46 M12 12 L16 16 M36 36 L40 40 M40 12 L36 16 M16 36 L12 40" />',
  ),
  {
    file: 'public/static/bg/bg_scores.png',
    viewBox: '0 0 690 180',
    width: 690,
    height: 180,
    color: '#ffffff',
    outline:
      '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#007043"/><stop offset="1" stop-color="#3aa876"/></linearGradient></defs>' +
      '<rect width="690" height="180" rx="20" fill="url(#g)" stroke="none"/>' +
      '<text x="48" y="86" fill="#fff" stroke="none" font-size="44" font-weight="700" font-family="Noto Sans CJK SC, sans-serif">积分商城</text>' +
      '<text x="48" y="130" fill="#e3f3ea" stroke="none" font-size="26" font-family="Noto Sans CJK SC, sans-serif">积分好礼 随心兑换</text>' +
      '<circle cx="590" cy="90" r="52" fill="none" stroke="#ffffff" stroke-opacity="0.6" stroke-width="8"/>' +
      '<text x="590" y="106" fill="#fff" stroke="none" font-size="48" font-weight="700" text-anchor="middle" font-family="sans-serif">P</text>',
  },
  empty(
    'order-empty',
    '<rect x="10" y="8" width="32" height="38" rx="4" /><path d="M18 18 H34 M18 26 H34 M18 34 H28" />',
  ),
  empty(
    'goods-empty',
    '<path d="M8 18 L26 8 L44 18 V36 L26 46 L8 36 Z" /><path d="M8 18 L26 28 L44 18 M26 28 V46" />',
  ),
  empty(
    'coupon-empty',
    '<path d="M6 14 H46 V22 A4 4 0 0 0 46 30 V38 H6 V30 A4 4 0 0 0 6 22 Z" /><path d="M20 14 V38" />',
  ),
  empty('comment-empty', '<path d="M8 12 H44 V36 H22 L12 44 V36 H8 Z" /><path d="M16 22 H36 M16 28 H30" />'),
  empty('sign_default', CLOCK),
  {
    file: 'public/static/sign_sucess.png',
    outline:
      '<circle cx="26" cy="26" r="18" fill="#007043" stroke="none" /><path d="M17 26 L24 33 L36 20" stroke="#fff" stroke-width="4" />',
    color: GREEN,
    size: 320,
  },
  icon('add-icon', '<path d="M26 12 V40 M12 26 H40" />', '#c8c9cc'),
  icon(
    'canclend',
    '<rect x="8" y="12" width="36" height="32" rx="4" /><path d="M8 22 H44 M18 8 V16 M34 8 V16" /><path d="M18 30 H34 M18 37 H28" />',
  ),
  icon(
    'coupon-icon',
    '<path d="M6 14 H46 V22 A4 4 0 0 0 46 30 V38 H6 V30 A4 4 0 0 0 6 22 Z" /><path d="M20 14 V38" stroke-dasharray="3 3" />',
    '#e64340',
  ),
  icon(
    'icon-sc',
    '<path d="M6 10 H12 L17 34 H40 L44 16 H14" /><circle cx="20" cy="41" r="3" /><circle cx="37" cy="41" r="3" />',
  ),
  icon(
    'icon-ly',
    '<path d="M26 46 C26 46 12 31 12 21 A14 14 0 0 1 40 21 C40 31 26 46 26 46 Z" /><circle cx="26" cy="21" r="5" />',
  ),
  icon(
    'icon-eszh',
    '<path d="M12 20 A16 16 0 0 1 40 16 L44 10 M44 10 V20 H34" /><path d="M40 32 A16 16 0 0 1 12 36 L8 42 M8 42 V32 H18" />',
  ),
  icon('icon-tj', '<path d="M26 6 L30 18 H44 L33 26 L37 40 L26 32 L15 40 L19 26 L8 18 H22 Z" />', '#e64340'),
  icon(
    'icon-bmfw',
    '<path d="M8 22 L26 8 L44 22" /><path d="M12 20 V44 H40 V20" /><path d="M20 32 H32 M26 26 V38" />',
  ),
  icon(
    'icon-grid-dz',
    '<path d="M10 40 H42" /><rect x="14" y="24" width="6" height="16" /><rect x="24" y="14" width="6" height="26" /><rect x="34" y="28" width="6" height="12" />',
  ),
  icon('icon-play', '<circle cx="26" cy="26" r="20" /><path d="M22 18 L34 26 L22 34 Z" />', '#ffffff'),
  icon(
    'icon-wdtg',
    '<circle cx="19" cy="17" r="7" /><path d="M6 42 C6 32 12 27 19 27 C26 27 32 32 32 42" /><path d="M38 20 V34 M31 27 H45" />',
  ),
  icon('icon-sytj', '<path d="M8 40 L20 26 L28 32 L44 14" /><path d="M36 14 H44 V22" />'),
  icon(
    'icon-ddtj',
    '<rect x="10" y="8" width="32" height="38" rx="4" /><path d="M18 36 V28 M26 36 V20 M34 36 V24" />',
  ),
  icon('vip_mini_logo', '<path d="M8 38 L6 16 L18 26 L26 10 L34 26 L46 16 L44 38 Z" />', '#d4a24c'),
  {
    file: 'public/static/live/icon-live-dz.png',
    outline: '<path d="M26 44 L10 28 A9 9 0 0 1 26 16 A9 9 0 0 1 42 28 Z" />',
    color: '#ffffff',
    size: 64,
  },
  {
    file: 'public/static/live/icon-live-msg.png',
    outline: '<path d="M8 12 H44 V36 H22 L12 44 V36 H8 Z" />',
    color: '#ffffff',
    size: 64,
  },
  { file: 'public/static/live/icon-live-time.png', outline: CLOCK, color: '#ffffff', size: 64 },
  {
    file: 'public/static/bg/com_bg.png',
    viewBox: '0 0 690 200',
    width: 690,
    height: 200,
    color: '#ffffff',
    outline:
      '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#c9863a"/><stop offset="1" stop-color="#f0b35a"/></linearGradient></defs>' +
      '<rect width="690" height="200" rx="20" fill="url(#g)" stroke="none"/>' +
      '<text x="44" y="96" fill="#fff" stroke="none" font-size="48" font-weight="700" font-family="Noto Sans CJK SC, sans-serif">分销排行榜</text>' +
      '<text x="44" y="148" fill="#fff" fill-opacity="0.85" stroke="none" font-size="28" font-family="Noto Sans CJK SC, sans-serif">邀好友 赚佣金 看看谁是推广达人</text>',
  },
  // The home tab's activity card: a WebP a tenth of the PNG's size.
  {
    file: 'public/static/bg/hdzx.webp',
    viewBox: '0 0 690 200',
    width: 690,
    height: 200,
    color: '#ffffff',
    outline:
      '<defs><linearGradient id="g" x1="0" x2="1"><stop offset="0" stop-color="#007043"/><stop offset="1" stop-color="#3aa876"/></linearGradient></defs>' +
      '<rect width="690" height="200" rx="20" fill="url(#g)" stroke="none"/>' +
      '<text x="44" y="96" fill="#fff" stroke="none" font-size="48" font-weight="700" font-family="Noto Sans CJK SC, sans-serif">活动中心</text>' +
      '<text x="44" y="148" fill="#fff" fill-opacity="0.85" stroke="none" font-size="28" font-family="Noto Sans CJK SC, sans-serif">精选好物 限时优惠</text>',
  },
  icon(
    'icon-radio',
    '<circle cx="26" cy="26" r="18" /><circle cx="26" cy="26" r="8" fill="#007043" stroke="none" />',
  ),
  icon('icon-edit', '<path d="M34 8 L44 18 L20 42 H10 V32 Z" /><path d="M28 14 L38 24" />', '#666666'),
  icon(
    'icon-delete',
    '<path d="M8 14 H44 M20 14 V8 H32 V14" /><path d="M12 14 L14 44 H38 L40 14" /><path d="M22 22 V36 M30 22 V36" />',
    '#666666',
  ),
  // The app's payment and platform pictures on the API host's asset folder (the stand-in serves them).
  { file: `${ASSETS}/platform/wechat.png`, outline: WECHAT, color: '#07c160' },
  { file: `${ASSETS}/platform/apple.png`, outline: APPLE, color: '#111' },
  { file: `${ASSETS}/pay/wechat.png`, outline: WECHAT, color: '#07c160' },
  { file: `${ASSETS}/pay/apple.png`, outline: APPLE, color: '#111' },
  {
    file: `${ASSETS}/pay/alipay.png`,
    // A bold "pay" sign: a crossbar over a stem, in a blue disc.
    outline: onDisc('#1677ff', '<path d="M16 18 H36 M14 25 H38 M26 13 V39 M18 33 C24 36 31 37 37 35" />'),
    color: '#1677ff',
  },
  {
    file: `${ASSETS}/pay/wallet.png`,
    outline: onDisc(
      '#ff8a24',
      '<rect x="12" y="17" width="28" height="20" rx="3" /><path d="M32 24 H40 V30 H32 A3 3 0 0 1 32 24 Z" /><path d="M15 17 L31 12 L33 17" />',
    ),
    color: '#ff8a24',
  },
  { file: `${ASSETS}/pay/cod.png`, outline: onDisc(GREEN, CASH), color: GREEN },
  {
    file: `${ASSETS}/pay/bank.png`,
    outline: onDisc(
      '#e64340',
      '<path d="M12 21 L26 13 L40 21 Z" /><path d="M16 24 V33 M22.5 24 V33 M29.5 24 V33 M36 24 V33" /><path d="M12 37 H40" />',
    ),
    color: '#e64340',
  },
  // Cash on delivery where the order cannot take it.
  { file: 'public/static/img/shop/pay/cod_disabled.png', outline: onDisc('#c8c9cc', CASH), color: '#c8c9cc' },
  // The points sign beside a price: a gold coin with a P, kept as a vector for any size.
  {
    file: `${ASSETS}/goods/score1.svg`,
    outline: onDisc('#faad14', '<path d="M21 38 V15 H28.5 A6.5 6.5 0 0 1 28.5 28 H21" stroke-width="4.4" />'),
    color: '#faad14',
    size: 52,
  },
  // The pay result: paid, or failed and closed.
  {
    file: `${ASSETS}/order/order_pay_success.gif`,
    outline: resultMark(GREEN, TICK),
    color: GREEN,
    size: 240,
  },
  {
    file: `${ASSETS}/order/order_paty_fail.gif`,
    outline: resultMark('#e64340', CROSS),
    color: '#e64340',
    size: 240,
  },
  // An order's state on the travel order's brand header: waiting, done, closed, waiting to collect.
  white('public/static/icon/icon-order-dcx.png', CLOCK),
  white(`${ASSETS}/order/order_success.png`, `<circle cx="26" cy="26" r="18" />${TICK}`),
  white('public/static/icon/order-close.png', `<circle cx="26" cy="26" r="18" />${CROSS}`),
  white(
    'public/static/icon/order-dth.png',
    '<path d="M8 17 L26 9 L44 17 V35 L26 43 L8 35 Z" /><path d="M8 17 L26 25 L44 17 M26 25 V43" /><path d="M17 13 L35 21 V27" />',
  ),
  // A traveller's declared illness: a tick in a disc.
  {
    file: 'public/static/icon/radio.png',
    outline: `<circle cx="26" cy="26" r="20" fill="${GREEN}" stroke="none" /><g stroke="#ffffff" stroke-width="4.4">${TICK}</g>`,
    color: GREEN,
    size: 64,
  },
  // The service booking's status and shop rows.
  icon('icon-time', CLOCK),
  { file: 'public/static/icons/shop.png', outline: SHOP, color: GREEN, size: 80 },
]

/**
 * Wraps an outline in a root element whose fill, stroke and rounded line ends are inherited by the
 * shapes inside. Shapes are therefore hollow unless they set a fill. Width and height fall back to
 * size and then to 104, so an 80 px icon on the 52-unit grid is scaled by 80 / 52.
 */
const svg = ({ outline, color, size = 104, viewBox = '0 0 52 52', width, height }: Picture) =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" width="${width ?? size}" height="${height ?? size}" fill="none" stroke="${color}" stroke-width="3.2" stroke-linecap="round" stroke-linejoin="round">${outline}</svg>`

/**
 * The first two entries are the node executable and this script; what follows is what the user
 * typed.
 */
const names = process.argv.slice(2)
/**
 * A name matches anywhere in the path and case counts, and one match is enough. For example
 * "tabbar/my" selects both my.png and my-a.png. A name that matches nothing leaves the list empty,
 * and the run ends without drawing or reporting anything.
 */
const wanted = PICTURES.filter((p) => names.length === 0 || names.some((name) => p.file.includes(name)))

/**
 * Started even if the selection holds nothing but an SVG, so a Chromium is needed for any run.
 */
const browser = await chromium.launch({ executablePath: findChromium() })
/**
 * One page serves the whole run, and toWebp() uses it too. That function is hoisted but this
 * constant is not, so it can be called from here on and not earlier.
 */
const page = await browser.newPage()
// The pictures must be drawn one after another: they share the page, and a parallel run would
// replace the content or viewport of a picture before its screenshot.
for (const picture of wanted) {
  // Same fallback order as in svg(). The two must agree, or the clip below would cut the picture
  // or leave an empty margin beside it.
  const width = picture.width ?? picture.size ?? 104
  const height = picture.height ?? picture.size ?? 104
  // Creates missing parent folders and accepts existing ones; writeFileSync would fail on a
  // missing folder.
  mkdirSync(dirname(picture.file), { recursive: true })
  // A vector needs no rendering, so the markup itself is the file and the browser steps are
  // skipped.
  if (picture.file.endsWith('.svg')) {
    writeFileSync(picture.file, svg(picture) + '\n')
    continue
  }
  // Fits the viewport to the picture, so that the clip taken below lies wholly inside it. A
  // banner, for instance, gets 690 by 180.
  await page.setViewportSize({ width, height })
  // Without the zero margin the browser's default body margin would shift the picture, and the
  // clip from 0,0 would lose its right and bottom edges.
  await page.setContent(`<body style="margin:0;background:transparent">${svg(picture)}</body>`)
  // The screenshot normally has a white ground; omitBackground drops it, so that whatever the
  // outline leaves uncovered stays transparent. The page uses the default scale of one, so CSS
  // pixels and file pixels are the same.
  const png = await page.screenshot({ omitBackground: true, clip: { x: 0, y: 0, width, height } })
  // Keeps the dot, as the comparisons on the next line expect, and is case-sensitive.
  const ext = picture.file.slice(picture.file.lastIndexOf('.'))
  // Both converters start from the finished PNG bytes, so toWebp() may use the page again without
  // disturbing this picture.
  writeFileSync(picture.file, ext === '.webp' ? await toWebp(png) : ext === '.gif' ? toGif(png) : png)
}
// Must follow the loop, since toWebp() needs the page. Left open, the browser would keep the
// script from ending.
await browser.close()

/** A GIF of the drawn PNG, keeping its transparent corners (ffmpeg builds the palette). */
function toGif(png: Buffer): Buffer {
  // The random suffix gives each call its own folder, so two runs at once do not overwrite each
  // other's in.png and out.gif.
  const dir = mkdtempSync(join(tmpdir(), 'draw-gif-'))
  try {
    writeFileSync(join(dir, 'in.png'), png)
    // Needs ffmpeg on the PATH; a missing program or a failing exit status throws and ends the
    // run. The filter splits the image in two: one copy yields a palette with an entry reserved
    // for transparency, the other is drawn with it. GIF has no partial transparency, so alpha
    // below 128 becomes fully clear and the rest fully opaque.
    execFileSync('ffmpeg', [
      ...['-y', '-loglevel', 'error', '-i', join(dir, 'in.png')],
      ...['-vf', 'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse=alpha_threshold=128'],
      join(dir, 'out.gif'),
    ])
    // Reads the result into memory before the finally block removes the folder.
    return readFileSync(join(dir, 'out.gif'))
  } finally {
    // Runs after a failure as well, so a broken conversion leaves no temporary folder behind.
    rmSync(dir, { recursive: true, force: true })
  }
}

/** The browser's own encoder, from the drawn PNG: the same pixels, in WebP. */
async function toWebp(png: Buffer): Promise<Buffer> {
  // The callback runs inside the browser and cannot see this module's variables, so the image and
  // the quality are passed in as an argument. The PNG travels as a data URL because the argument
  // must be serializable.
  const dataUrl = await page.evaluate(
    async ({ src, quality }) => {
      const img = new Image()
      img.src = src
      // Waits until the image is decoded; before that its natural size could still be 0 and
      // drawImage would have nothing to draw.
      await img.decode()
      const canvas = document.createElement('canvas')
      // A canvas starts at 300 by 150, so it takes the PNG's own size first. Setting a dimension
      // also clears the canvas, which is why this precedes the drawing.
      canvas.width = img.naturalWidth
      canvas.height = img.naturalHeight
      // The canvas starts out transparent, so the picture's clear corners stay clear.
      canvas.getContext('2d')!.drawImage(img, 0, 0)
      // Quality runs from 0 to 1. A browser without a WebP encoder raises no error here but
      // returns a PNG data URL instead.
      return canvas.toDataURL('image/webp', quality)
    },
    { src: `data:image/png;base64,${png.toString('base64')}`, quality: WEBP_QUALITY },
  )
  // Catches that silent fallback, which would otherwise store PNG bytes under a .webp name.
  if (!dataUrl.startsWith('data:image/webp')) throw new Error('this Chromium cannot encode WebP')
  // Base64 contains no comma, so the first one ends the data URL's header and the rest is the
  // image.
  return Buffer.from(dataUrl.slice(dataUrl.indexOf(',') + 1), 'base64')
}
