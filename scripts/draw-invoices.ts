/**
 * Draws the sample invoice files (two pictures and a PDF), the invoice page's header and thumbnail
 * assets and the after-sale step nodes in Chromium. Run after changing one: node --import tsx scripts/draw-invoices.ts
 */
import { mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { chromium } from 'playwright-core'
import { findChromium } from './chromium.ts'

/**
 * Paths start from the script's own folder, so the output lands in the same place whatever the
 * working directory is.
 */
const ROOT = join(import.meta.dirname, '..')
const PUBLIC = join(ROOT, 'server', 'public')

/**
 * The box is exactly 720 by 480 with border-box sizing, so its padding and border stay inside the
 * viewport that PICTURES gives it. The amount goes into both the item row and the total as passed;
 * nothing is added up here.
 */
const invoice = (no: string, buyer: string, amount: string, line: string) => `
<div style="width:720px;height:480px;box-sizing:border-box;padding:28px;background:#fffdf6;
  font-family:'Noto Sans CJK SC','Noto Serif CJK SC',sans-serif;color:#8a4b2a;border:3px solid #c98a5a">
  <h1 style="text-align:center;font-size:30px;margin:0 0 18px;letter-spacing:4px">增值税电子普通发票</h1>
  <p style="font-size:16px;margin:4px 0">发票号码：${no}</p>
  <p style="font-size:16px;margin:4px 0">购买方：${buyer}</p>
  <table style="width:100%;margin-top:18px;border-collapse:collapse;font-size:16px">
    <tr><th style="border:1px solid #c98a5a;padding:8px">项目</th><th style="border:1px solid #c98a5a">金额</th></tr>
    <tr><td style="border:1px solid #c98a5a;padding:8px">${line}</td><td style="border:1px solid #c98a5a;text-align:center">￥${amount}</td></tr>
  </table>
  <p style="font-size:18px;margin-top:28px;text-align:right">价税合计：￥${amount}</p>
  <p style="font-size:14px;margin-top:40px">销售方：维品商城（示例）</p>
</div>`

/**
 * Each tuple holds a path below server/public, the markup, and a width and height. The last two
 * become the viewport, so they must repeat the size in the markup: a larger value leaves a blank
 * margin and a smaller one crops the drawing.
 */
const PICTURES: Array<[string, string, number, number]> = [
  [
    'uploads/sample/invoice/VX202611200007-1.png',
    invoice('0459 2071', '王小维', '79.00', '陶瓷保温杯 500ml'),
    720,
    480,
  ],
  ['uploads/sample/invoice/VX202611200007-2.png', invoice('0459 2072', '王小维', '0.00', '运费'), 720, 480],
  [
    'assets/addons/marlo/order/invoice_bg.png',
    '<div style="width:750px;height:400px;background:linear-gradient(160deg,#0f7c45,#3fae74)"></div>',
    750,
    400,
  ],
  [
    'assets/addons/marlo/order/invoice_thumb.png',
    `<div style="width:180px;height:220px;background:#fff;border:2px solid #e0c9a8;box-sizing:border-box;
      padding:16px;font:14px 'Noto Sans CJK SC',sans-serif;color:#c98a5a">
      <div style="height:14px;background:#f0dcc0;margin-bottom:12px"></div>
      <div style="height:8px;background:#f3e6d4;margin:8px 0"></div><div style="height:8px;background:#f3e6d4;margin:8px 0"></div>
      <div style="height:8px;background:#f3e6d4;margin:8px 0;width:60%"></div><p style="margin-top:40px;text-align:center">发票</p></div>`,
    180,
    220,
  ],
]

/**
 * An empty inner text still gives a full disc, because the size is fixed and not taken from the
 * content.
 */
const node = (inner: string, colour: string) =>
  `<div style="width:48px;height:48px;border-radius:50%;background:${colour};display:flex;align-items:center;
    justify-content:center;color:#fff;font:bold 30px sans-serif">${inner}</div>`

// The app's own step nodes, beside its other icons.
const APP_ICONS: Array<[string, string]> = [
  ['public/static/icon/step-sucess.png', node('✓', '#007043')],
  ['public/static/icon/step-fail-default.png', node('', '#cccccc')],
]

const browser = await chromium.launch({ executablePath: findChromium() })
const page = await browser.newPage()
// One page serves these drawings in turn. setContent replaces the previous document, so each
// screenshot has to finish before the next picture is loaded.
for (const [path, html, width, height] of PICTURES) {
  await page.setViewportSize({ width, height })
  await page.setContent(`<body style="margin:0">${html}</body>`)
  mkdirSync(dirname(join(PUBLIC, path)), { recursive: true })
  await page.screenshot({ path: join(PUBLIC, path) })
}
// Without omitBackground the corners outside the round node would come out white instead of
// transparent.
for (const [path, html] of APP_ICONS) {
  await page.setViewportSize({ width: 48, height: 48 })
  await page.setContent(`<body style="margin:0;background:transparent">${html}</body>`)
  await page.screenshot({ path: join(ROOT, path), omitBackground: true })
}
await page.setContent(
  `<body style="margin:0">${invoice('0459 3104', '云南维品科技有限公司', '45.00', '云南小粒咖啡豆 250g')}</body>`,
)
// The paper is 40px larger each way than the 720 by 480 invoice, which keeps it on a single page.
// The 48px viewport left by the icon loop has no effect, since a PDF is laid out on the paper
// size.
await page.pdf({
  path: join(PUBLIC, 'uploads/sample/invoice/VX202612100004.PDF'),
  width: '760px',
  height: '520px',
})
await browser.close()
