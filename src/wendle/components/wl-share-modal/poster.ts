import { create as createQr } from 'qrcode'
import type { PosterRecord } from '../../platform/createPlatform'
import type { ShareRecord } from '../../platform/shareCodes'
import { browserCanvas } from '@/host/canvas/browser'
import type { CanvasKit, PosterContext, PosterImage } from '@/host/canvas/types'
import { readTrimmed } from '@/wendle/helpers/read'

export type PosterShareInfo = Partial<ShareRecord> & { poster?: PosterRecord }

export type { CanvasKit, PosterContext, PosterImage, PosterSurface } from '@/host/canvas/types'

export const POSTER_WIDTH = 750
export const POSTER_HEIGHT = 1000
const PAD = 40
const PICTURE = POSTER_WIDTH - PAD * 2
const QR_SIZE = 190
const QR_X = POSTER_WIDTH - PAD - QR_SIZE
const TEXT_TOP = PAD + PICTURE + 40
const TEXT_WIDTH = QR_X - PAD - 30
const FONT = '"PingFang SC", "Microsoft YaHei", sans-serif'

export const POSTER_COLORS = {
  background: '#ffffff',
  placeholder: '#f2f2f2',
  title: '#333333',
  muted: '#999999',
  price: '#ff4d4f',
  qr: '#000000',
} as const

export const QR_CAPTION = '长按识别二维码'

/** Addresses from server records: only pictures the canvas can fetch without leaving the web. */
export function isDrawableImage(src: string): boolean {
  return /^(https?:|blob:)/i.test(src) || /^data:image\//i.test(src)
}

/** The part of a picture that fills a box of the given shape, cut from its middle. */
export function coverCrop(width: number, height: number, boxWidth: number, boxHeight: number) {
  const scale = Math.max(boxWidth / width, boxHeight / height)
  const sw = boxWidth / scale
  const sh = boxHeight / scale
  return { sx: (width - sw) / 2, sy: (height - sh) / 2, sw, sh }
}

/**
 * Breaks a text into at most `maxLines` lines no wider than `maxWidth`, a character at a time
 * (titles are mostly Chinese, without spaces to break at); a cut text ends in "…".
 */
export function wrapText(
  value: string,
  maxWidth: number,
  measure: (s: string) => number,
  maxLines: number,
): string[] {
  const lines: string[] = []
  let line = ''
  const chars = [...value.replace(/\s+/g, ' ').trim()]
  for (let i = 0; i < chars.length; i++) {
    const next = line + chars[i]
    if (measure(next) <= maxWidth || !line) {
      line = next
      continue
    }
    if (lines.length === maxLines - 1) {
      let cut = line
      while (cut && measure(cut + '…') > maxWidth) cut = [...cut].slice(0, -1).join('')
      lines.push(cut + '…')
      return lines
    }
    lines.push(line)
    line = chars[i]
  }
  if (line) lines.push(line)
  return lines
}

/** "¥" and the price as the record gives it; nothing for a missing one. */
export function priceText(value: unknown): string {
  const t = readTrimmed(Array.isArray(value) ? value[0] : value)
  return t ? `¥${t.replace(/^¥/, '')}` : ''
}

function drawQr(ctx: PosterContext, link: string, x: number, y: number, size: number) {
  ctx.fillStyle = POSTER_COLORS.background
  ctx.fillRect(x, y, size, size)
  if (!link) return
  const { modules } = createQr(link, { errorCorrectionLevel: 'M' })
  // Whole pixels per module, so the code keeps sharp edges; two modules of quiet zone around it.
  const cell = Math.floor(size / (modules.size + 4))
  const offset = Math.floor((size - cell * modules.size) / 2)
  ctx.fillStyle = POSTER_COLORS.qr
  for (let row = 0; row < modules.size; row++) {
    for (let col = 0; col < modules.size; col++) {
      if (modules.get(row, col)) ctx.fillRect(x + offset + col * cell, y + offset + row * cell, cell, cell)
    }
  }
}

function drawLines(ctx: PosterContext, lines: string[], x: number, y: number, lineHeight: number) {
  lines.forEach((line, i) => ctx.fillText(line, x, y + i * lineHeight))
  return y + lines.length * lineHeight
}

export interface DrawPosterOptions {
  /** Turns a stored media path into an address (the core's `cdn`). */
  resolveImage?: (path: string) => string
  kit?: CanvasKit
}

/** Draws the poster of a share record and gives it as a PNG data address. */
export async function drawPoster(info: PosterShareInfo, options: DrawPosterOptions = {}): Promise<string> {
  const kit = options.kit ?? browserCanvas()
  const poster = info.poster?.type === 'goods' ? info.poster : undefined
  const rawImage = readTrimmed(poster?.image) || readTrimmed(info.image)
  const src = rawImage ? (options.resolveImage?.(rawImage) ?? rawImage) : ''

  const surface = kit.createSurface(POSTER_WIDTH, POSTER_HEIGHT)
  if (!surface) throw new Error('no 2D canvas here')
  const { ctx } = surface

  // Loaded before any drawing: a picture that fails still leaves a usable poster.
  let picture: PosterImage | null = null
  if (src && isDrawableImage(src)) picture = await kit.loadImage(src).catch(() => null)

  ctx.fillStyle = POSTER_COLORS.background
  ctx.fillRect(0, 0, POSTER_WIDTH, POSTER_HEIGHT)
  if (picture && picture.width > 0 && picture.height > 0) {
    const { sx, sy, sw, sh } = coverCrop(picture.width, picture.height, PICTURE, PICTURE)
    ctx.drawImage(picture.source, sx, sy, sw, sh, PAD, PAD, PICTURE, PICTURE)
  } else {
    ctx.fillStyle = POSTER_COLORS.placeholder
    ctx.fillRect(PAD, PAD, PICTURE, PICTURE)
  }

  ctx.textBaseline = 'top'
  ctx.textAlign = 'left'
  const measure = (s: string) => ctx.measureText(s).width
  if (poster) {
    const price = priceText(poster.price)
    const original = priceText(poster.original_price)
    let y = TEXT_TOP
    if (price || original) {
      let x = PAD
      if (price) {
        ctx.font = `bold 44px ${FONT}`
        ctx.fillStyle = POSTER_COLORS.price
        ctx.fillText(price, x, y)
        x += measure(price) + 16
      }
      if (original && original !== price) {
        ctx.font = `26px ${FONT}`
        ctx.fillStyle = POSTER_COLORS.muted
        const top = y + 14
        ctx.fillText(original, x, top)
        ctx.strokeStyle = POSTER_COLORS.muted
        ctx.lineWidth = 2
        ctx.beginPath()
        ctx.moveTo(x, top + 14)
        ctx.lineTo(x + measure(original), top + 14)
        ctx.stroke()
      }
      y += 68
    }
    ctx.font = `30px ${FONT}`
    ctx.fillStyle = POSTER_COLORS.title
    drawLines(
      ctx,
      wrapText(readTrimmed(poster.title) || readTrimmed(info.title), TEXT_WIDTH, measure, 2),
      PAD,
      y,
      44,
    )
  } else {
    ctx.font = `bold 34px ${FONT}`
    ctx.fillStyle = POSTER_COLORS.title
    const y = drawLines(ctx, wrapText(readTrimmed(info.title), TEXT_WIDTH, measure, 2), PAD, TEXT_TOP, 48)
    ctx.font = `26px ${FONT}`
    ctx.fillStyle = POSTER_COLORS.muted
    drawLines(ctx, wrapText(readTrimmed(info.desc), TEXT_WIDTH, measure, 2), PAD, y + 12, 38)
  }

  drawQr(ctx, readTrimmed(info.link), QR_X, TEXT_TOP - 10, QR_SIZE)
  ctx.font = `22px ${FONT}`
  ctx.fillStyle = POSTER_COLORS.muted
  ctx.textAlign = 'center'
  ctx.fillText(QR_CAPTION, QR_X + QR_SIZE / 2, TEXT_TOP - 10 + QR_SIZE + 6)

  return surface.toDataURL()
}
