/**
 * Screenshots of the main screens, to check that a change of styles leaves the pages looking the same.
 * Run by hand on the built app (`npm run build` first):
 *
 *   node --import tsx scripts/screenshots.ts take before    # on the old code
 *   node --import tsx scripts/screenshots.ts take after     # on the new code
 *   node --import tsx scripts/screenshots.ts compare before after
 *
 * Shots land in test-results/screens/<name>/; `compare` prints, per screen, the share of pixels that
 * differ and the largest colour difference, and writes a diff picture beside the second set.
 */
import { spawn } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs'
import { deflateSync, inflateSync } from 'node:zlib'
import { chromium, type Page } from 'playwright-core'
import { findChromium } from './chromium.ts'

/**
 * An unset, empty or non-numeric PORT, and also 0, falls back to 5211, since Number gives NaN or 0
 * for these.
 */
const PORT = Number(process.env.PORT) || 5211
const BASE = `http://127.0.0.1:${PORT}`
const DIR = 'test-results/screens'

/**
 * Each name serves as the PNG file name in a set and as the key by which two sets are matched, so
 * it must be unique. Paths have no leading slash: `take` adds it, both in the address and in the
 * data-page selector. The query goes into the address only.
 */
const SCREENS: { name: string; path: string; query?: string; login?: boolean }[] = [
  { name: 'home', path: 'pages/tabbar/index' },
  { name: 'travel', path: 'pages/tabbar/travel' },
  { name: 'live', path: 'pages/tabbar/live' },
  { name: 'my', path: 'pages/tabbar/my', login: true },
  { name: 'cart', path: 'pages/index/cart', login: true },
  { name: 'wallet', path: 'pages/user/wallet/money', login: true },
  { name: 'score', path: 'pages/user/wallet/score', login: true },
  { name: 'coupons', path: 'pages/coupon/list', login: true },
  { name: 'footprints', path: 'pages/user/goods-log', login: true },
  { name: 'search', path: 'pages/index/search', login: true },
  // Further screens whose parts moved onto the kit.
  { name: 'commission', path: 'pages/user/wallet/commission', login: true },
  { name: 'member-ledger', path: 'pages/user/vip/vip-list', login: true },
  { name: 'expenses', path: 'pages/user/expense-calendar', login: true },
  { name: 'favourites', path: 'pages/user/goods-collect', login: true },
  { name: 'follows', path: 'pages/user/watch-list', login: true },
  { name: 'points-shop', path: 'pages/app/score-shop', login: true },
  { name: 'kind-search', path: 'pages/new/search', query: 'type=goods', login: true },
  { name: 'coupon-centre', path: 'pages/coupon/center-coupon', login: true },
  { name: 'share-log', path: 'pages/commission/share-log', login: true },
  { name: 'promo-goods', path: 'pages/commission/goods', login: true },
  { name: 'blacklist', path: 'pages/public/blacklist', login: true },
  { name: 'setting', path: 'pages/public/setting', login: true },
  { name: 'feedback', path: 'pages/public/feedback', login: true },
  { name: 'addresses', path: 'pages/user/address/list', login: true },
  { name: 'address-new', path: 'pages/user/address/edit', login: true },
  { name: 'bind-account', path: 'pages/user/bind-account', login: true },
  { name: 'tourists', path: 'pages/travel/travel-user/list', login: true },
  { name: 'tourist-new', path: 'pages/travel/travel-user/add', login: true },
  { name: 'cooperation', path: 'pages/new/cooperation', login: true },
  { name: 'invitation', path: 'pages/new/Invitation-code', login: true },
  { name: 'commission-apply', path: 'pages/commission/apply', login: true },
  { name: 'commission-index', path: 'pages/commission/index', login: true },
  { name: 'goods-list', path: 'pages/goods/list' },
  { name: 'goods', path: 'pages/goods/index', query: 'id=12' },
  { name: 'goods-comments', path: 'pages/goods/comment/list', query: 'id=12' },
  { name: 'chat', path: 'pages/chat/index', login: true },
]

/**
 * Tries at most 100 times with 100 ms between tries, so about ten seconds plus the time of the
 * requests. A refused connection and an answer that is not ok both lead to another try.
 */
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

/**
 * Logs in through the real form, with the account taken from the address. It returns only when the
 * "my" page is on screen, so the caller's next navigation cannot cut the login short.
 */
async function logIn(page: Page) {
  await page.goto(`${BASE}/#/pages/auth/code-login?account=13800138000`)
  await page.locator('input[name="password"]').fill('vornix123')
  await page.locator('.q-auth-frame__agree .q-radio').click()
  await page.getByRole('button', { name: '登录', exact: true }).click()
  await page.waitForSelector('.vx-page[data-page="/pages/tabbar/my"]')
}

async function take(set: string) {
  mkdirSync(`${DIR}/${set}`, { recursive: true })
  // The child gets the same port that BASE points to. Its output is ignored, so its messages do
  // not show up here.
  const server = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, PORT: String(PORT) },
    stdio: 'ignore',
  })
  // From here on a failure on any screen still reaches the `finally`, otherwise the server process
  // would stay behind and hold the port.
  try {
    await waitForServer()
    const browser = await chromium.launch({ executablePath: findChromium() })
    for (const screen of SCREENS) {
      await fetch(`${BASE}/__standin/reset`, { method: 'POST' })
      // A new context has no cookies or storage, so a screen without `login` is shot logged out
      // whatever ran before it. The viewport at scale 2 gives pictures of 750 by 1624 pixels.
      const context = await browser.newContext({
        viewport: { width: 375, height: 812 },
        deviceScaleFactor: 2,
      })
      const page = await context.newPage()
      if (screen.login) await logIn(page)
      await page.goto(`${BASE}/#/${screen.path}${screen.query ? `?${screen.query}` : ''}`)
      // After a login the address changes only behind the "#", which the browser does not treat as
      // a new document. The reload makes the app start afresh on this screen.
      await page.reload()
      await page.waitForSelector(`.vx-page[data-page="/${screen.path}"]`)
      await page.waitForLoadState('networkidle')
      await page.evaluate(() => document.fonts.ready)
      await page.waitForTimeout(1200)
      // A first shot lets Chromium settle its font fallback; only the second counts.
      await page.screenshot({ animations: 'disabled' })
      await page.waitForTimeout(300)
      await page.screenshot({
        path: `${DIR}/${set}/${screen.name}.png`,
        animations: 'disabled',
        caret: 'hide',
      })
      await context.close()
    }
    await browser.close()
  } finally {
    server.kill()
  }
}

/**
 * Pixels run row by row from the top, four bytes each with no padding, so pixel (x, y) starts at
 * (y * width + x) * 4.
 */
interface Picture {
  width: number
  height: number
  rgba: Uint8Array
}

/** Reads the 8-bit, non-interlaced RGB(A) PNG files that Chromium writes. */
function readPng(file: string): Picture {
  const bytes = readFileSync(file)
  // Skips the eight-byte PNG signature.
  let pos = 8
  let width = 0
  let height = 0
  let channels = 4
  const data: Buffer[] = []
  while (pos < bytes.length) {
    const length = bytes.readUInt32BE(pos)
    const type = bytes.toString('ascii', pos + 4, pos + 8)
    const body = bytes.subarray(pos + 8, pos + 8 + length)
    if (type === 'IHDR') {
      width = body.readUInt32BE(0)
      height = body.readUInt32BE(4)
      if (body[8] !== 8 || body[12] !== 0) throw new Error(`${file}: only 8-bit non-interlaced PNG`)
      // Colour type 6 is RGBA and 2 is RGB; 0 channels marks every other type for the error below.
      channels = body[9] === 6 ? 4 : body[9] === 2 ? 3 : 0
      if (!channels) throw new Error(`${file}: only RGB or RGBA PNG`)
    } else if (type === 'IDAT') data.push(body)
    // Besides its body a chunk has 4 bytes each of length, type and checksum. The 13-byte IHDR at
    // 8 thus leads to 33.
    pos += 12 + length
  }
  // All IDAT bodies together form one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data))
  const stride = width * channels
  const rows = new Uint8Array(height * stride)
  // Each packed row is one filter byte followed by `stride` bytes. Rows must be decoded top down
  // and left to right, because the prediction reads bytes already restored in `rows`.
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)]
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1))
    for (let x = 0; x < stride; x++) {
      const a = x >= channels ? rows[y * stride + x - channels] : 0
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0
      const c = y > 0 && x >= channels ? rows[(y - 1) * stride + x - channels] : 0
      const p = a + b - c
      const pa = Math.abs(p - a)
      const pb = Math.abs(p - b)
      const pc = Math.abs(p - c)
      // Indexed by filter type: none, left, above, average, Paeth. Paeth takes the neighbour
      // closest to a + b - c: with a=10, b=20, c=15 that is 15, so c wins. A stored 250 then
      // becomes 265 & 0xff = 9.
      const predict = [0, a, b, (a + b) >> 1, pa <= pb && pa <= pc ? a : pb <= pc ? b : c][filter]
      rows[y * stride + x] = (line[x] + predict) & 0xff
    }
  }
  const rgba = new Uint8Array(width * height * 4)
  for (let i = 0; i < width * height; i++) {
    for (let k = 0; k < 3; k++) rgba[i * 4 + k] = rows[i * channels + k]
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255
  }
  return { width, height, rgba }
}

function crc32(bytes: Buffer): number {
  let crc = ~0
  for (const byte of bytes) {
    crc ^= byte
    // `-(crc & 1)` is all ones or zero, so the polynomial is mixed in only when the bit shifted
    // out was 1.
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1))
  }
  // The shift makes the signed result unsigned; writeUInt32BE throws on a negative number.
  return ~crc >>> 0
}

function writePng(file: string, { width, height, rgba }: Picture) {
  // The length counts the body alone, while the checksum covers type and body.
  const chunk = (type: string, body: Buffer) => {
    const head = Buffer.alloc(8)
    head.writeUInt32BE(body.length, 0)
    head.write(type, 4, 'ascii')
    const crc = Buffer.alloc(4)
    crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])), 0)
    return Buffer.concat([head, body, crc])
  }
  const ihdr = Buffer.alloc(13)
  ihdr.writeUInt32BE(width, 0)
  ihdr.writeUInt32BE(height, 4)
  // 8 bits per channel, RGBA, standard compression and filtering, no interlacing: a form `readPng`
  // accepts too.
  ihdr.set([8, 6, 0, 0, 0], 8)
  // The buffer starts zeroed and the copy below skips each row's first byte, which leaves filter
  // type 0, so rows are stored unfiltered.
  const raw = Buffer.alloc(height * (width * 4 + 1))
  for (let y = 0; y < height; y++)
    raw.set(rgba.subarray(y * width * 4, (y + 1) * width * 4), y * (width * 4 + 1) + 1)
  const signature = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10])
  writeFileSync(
    file,
    Buffer.concat([
      signature,
      chunk('IHDR', ihdr),
      chunk('IDAT', deflateSync(raw)),
      chunk('IEND', Buffer.alloc(0)),
    ]),
  )
}

function compare(a: string, b: string) {
  for (const { name } of SCREENS) {
    if (!existsSync(`${DIR}/${a}/${name}.png`) || !existsSync(`${DIR}/${b}/${name}.png`)) {
      console.log(`${name}: not in both sets`)
      continue
    }
    const before = readPng(`${DIR}/${a}/${name}.png`)
    const after = readPng(`${DIR}/${b}/${name}.png`)
    // The loop below uses one index for both pictures, which needs equal dimensions.
    if (before.width !== after.width || before.height !== after.height) {
      console.log(`${name}: sizes differ`)
      continue
    }
    const diff = new Uint8Array(before.rgba.length)
    let changed = 0
    let largest = 0
    for (let i = 0; i < before.rgba.length; i += 4) {
      let delta = 0
      // A pixel's difference is that of its worst channel: (200, 100, 50, 255) against (198, 105,
      // 50, 255) gives 5.
      for (let k = 0; k < 4; k++) delta = Math.max(delta, Math.abs(before.rgba[i + k] - after.rgba[i + k]))
      largest = Math.max(largest, delta)
      if (delta > 0) changed++
      // Unchanged pixels faded, changed ones red.
      const grey = 255 - ((255 - before.rgba[i + 1]) >> 2)
      // The grey comes from the green channel of the first set, squeezed into 192 to 255, so the
      // page stays faintly visible behind the red.
      diff.set(delta > 0 ? [255, 0, 0, 255] : [grey, grey, grey, 255], i)
    }
    writePng(`${DIR}/${b}/${name}.diff.png`, { ...before, rgba: diff })
    // For example, 1218 changed pixels out of 750 * 1624 = 1218000 print as 0.100.
    const share = ((changed / (before.width * before.height)) * 100).toFixed(3)
    console.log(
      `${name.padEnd(12)} ${share.padStart(7)}% of pixels differ, largest channel difference ${largest}`,
    )
  }
}

const [command, first, second] = process.argv.slice(2)
if (command === 'take' && first) await take(first)
else if (command === 'compare' && first && second) compare(first, second)
else console.log('usage: screenshots.ts take <set> | compare <set> <set>')
