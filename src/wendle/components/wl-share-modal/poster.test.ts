/*
 * Draws posters onto a recording canvas and checks what was painted, then tests the text wrapping,
 * price and crop helpers on their own. recordingKit stands in for the browser canvas: it keeps
 * texts, rectangles, pictures and strokes in the order they were drawn, and knows only the picture
 * sizes a case gives it. Because its characters have a fixed width, line breaks and strike lengths
 * can be worked out by hand.
 */
import { describe, expect, it } from 'vitest'
import { create as createQr } from 'qrcode'
import {
  coverCrop,
  drawPoster,
  POSTER_COLORS,
  priceText,
  QR_CAPTION,
  wrapText,
  type CanvasKit,
  type PosterContext,
  type PosterShareInfo,
} from './poster'

/** A canvas that records what is drawn; every character is 30 px wide. */
function recordingKit(
  opts: { images?: Record<string, { width: number; height: number }>; noCanvas?: boolean } = {},
) {
  const texts: Array<{ text: string; fill: string; font: string }> = []
  const rects: Array<{ fill: string; x: number; y: number; w: number; h: number }> = []
  const images: Array<{ src: string; args: number[] }> = []
  const strokes: number[][] = []
  const loaded: string[] = []
  let path: number[] = []
  // One context object serves the whole drawing and its styles keep changing, so each record
  // copies the fill and font at the moment of the call.
  const ctx = {
    fillStyle: '',
    strokeStyle: '',
    lineWidth: 1,
    font: '',
    textBaseline: 'alphabetic',
    textAlign: 'start',
    fillRect(x: number, y: number, w: number, h: number) {
      rects.push({ fill: String(ctx.fillStyle), x, y, w, h })
    },
    fillText(text: string) {
      texts.push({ text, fill: String(ctx.fillStyle), font: ctx.font })
    },
    // Spreading the string counts code points, so a character stored as two UTF-16 units still
    // measures 30 px.
    measureText: (s: string) => ({ width: [...s].length * 30 }) as TextMetrics,
    drawImage(source: { src: string }, ...args: number[]) {
      images.push({ src: source.src, args })
    },
    // Starts a new array instead of emptying the old one, since strokes already recorded hold on
    // to theirs.
    beginPath: () => void (path = []),
    moveTo: (x: number, y: number) => void path.push(x, y),
    lineTo: (x: number, y: number) => void path.push(x, y),
    stroke: () => void strokes.push(path),
  }
  const kit: CanvasKit = {
    createSurface: () =>
      opts.noCanvas
        ? null
        : { ctx: ctx as unknown as PosterContext, toDataURL: () => 'data:image/png;base64,UE9TVEVS' },
    async loadImage(src) {
      // Noted before the size lookup, so a picture that fails to load still counts as requested.
      loaded.push(src)
      const size = opts.images?.[src]
      if (!size) throw new Error('404')
      return { source: { src } as unknown as CanvasImageSource, ...size }
    },
  }
  return { kit, texts, rects, images, strokes, loaded }
}

const LINK = 'http://standin.test/#/pages/tabbar/index?spm=15.2.88.2.2'
const GOODS: PosterShareInfo = {
  title: '分享标题',
  desc: '副标题',
  image: 'https://media.example/goods/1.jpg',
  link: LINK,
  poster: {
    type: 'goods',
    title: '有机大米',
    image: 'goods/1.jpg',
    price: '99.00',
    original_price: '199.00',
  },
}

/**
 * The expected number of dark squares. The correction level must match the one drawPoster uses, or
 * the code would have a different pattern and count.
 */
const darkModules = (link: string) =>
  createQr(link, { errorCorrectionLevel: 'M' }).modules.data.filter(Boolean).length

describe('drawing a poster', () => {
  it('a goods poster: the goods picture, its price, the struck-out original price, its title and a QR code of the link', async () => {
    const r = recordingKit({ images: { 'https://media.example/goods/1.jpg': { width: 800, height: 800 } } })
    const url = await drawPoster(GOODS, { kit: r.kit, resolveImage: (p) => `https://media.example/${p}` })
    expect(url).toBe('data:image/png;base64,UE9TVEVS')
    // The resolver puts the media host in front of whatever it gets, so this address can only come
    // from the poster's own "goods/1.jpg" and not from the share's full image address.
    expect(r.loaded).toEqual(['https://media.example/goods/1.jpg'])
    // The square picture is used whole, from 0, 0 at 800 by 800, and lands inside the 40 px margin
    // at 750 - 2 * 40 = 670 px a side.
    expect(r.images).toEqual([
      { src: 'https://media.example/goods/1.jpg', args: [0, 0, 800, 800, 40, 40, 670, 670] },
    ])
    expect(r.texts.map((t) => t.text)).toEqual(['¥99.00', '¥199.00', '有机大米', QR_CAPTION])
    expect(r.texts[0]).toMatchObject({ fill: POSTER_COLORS.price, font: expect.stringContaining('bold') })
    // The strike runs across the whole original price.
    expect(r.strokes).toHaveLength(1)
    const [x1, y1, x2, y2] = r.strokes[0]
    // "¥199.00" has 7 characters of 30 px, so the strike is 210 px long and level.
    expect([x2 - x1, y2 - y1]).toEqual([7 * 30, 0])
    expect(r.rects.filter((rect) => rect.fill === POSTER_COLORS.qr)).toHaveLength(darkModules(LINK))
  })

  it('any other share: title and description, no price', async () => {
    const r = recordingKit({ images: { 'https://media.example/i.png': { width: 400, height: 200 } } })
    const info = {
      title: '好友邀请您使用VornixAPP',
      desc: '快来使用吧',
      image: 'https://media.example/i.png',
      link: LINK,
    }
    // Without a goods poster the plain layout is drawn. The text column is 520 - 40 - 30 = 450 px,
    // and the 16-character title needs 480, so its last letter wraps. The 400x200 picture is
    // scaled by 3.35 to cover 670 px, which leaves a 200 px square starting at x = 100.
    await drawPoster(info, { kit: r.kit })
    // Fifteen 30 px characters fit beside the code.
    expect(r.texts.map((t) => t.text)).toEqual(['好友邀请您使用VornixAP', 'P', '快来使用吧', QR_CAPTION])
    expect(r.strokes).toEqual([])
    // A wide picture is cut from its middle to fill the square.
    expect(r.images[0].args.slice(0, 4)).toEqual([100, 0, 200, 200])
  })

  it.each([
    ['an address that is not a web address', 'javascript:alert(1)', []],
    ['an empty picture', '', []],
    [
      'a picture that does not load',
      'https://media.example/missing.jpg',
      ['https://media.example/missing.jpg'],
    ],
  ])('%s leaves a grey square and the poster still comes out', async (_name, image, loaded) => {
    const r = recordingKit()
    const url = await drawPoster({ title: 'T', image, link: LINK }, { kit: r.kit })
    expect(url).toMatch(/^data:image\/png/)
    // Tells the cases apart: the first two are turned down before any request, the third is
    // requested and fails.
    expect(r.loaded).toEqual(loaded)
    expect(r.images).toEqual([])
    expect(r.rects).toContainEqual({ fill: POSTER_COLORS.placeholder, x: 40, y: 40, w: 670, h: 670 })
  })

  it('draws no code for a record without a link, and no price line for a goods record without prices', async () => {
    const r = recordingKit()
    await drawPoster(
      { link: '', poster: { type: 'goods', title: '大米', image: '', price: '' } },
      { kit: r.kit },
    )
    expect(r.rects.filter((rect) => rect.fill === POSTER_COLORS.qr)).toEqual([])
    // Without a link just the white square is painted in the code's place, yet the caption is
    // still drawn.
    expect(r.texts.map((t) => t.text)).toEqual(['大米', QR_CAPTION])
  })

  it('fails where there is no canvas, so the popup can say so', async () => {
    await expect(drawPoster(GOODS, { kit: recordingKit({ noCanvas: true }).kit })).rejects.toThrow()
  })
})

describe('poster text', () => {
  // At 10 px a character, the 100 px used below holds exactly ten.
  const measure = (s: string) => [...s].length * 10
  it.each([
    ['短标题', 100, 2, ['短标题']],
    ['一二三四五六七八九十', 100, 2, ['一二三四五六七八九十']],
    ['一二三四五六七八九十甲乙', 100, 2, ['一二三四五六七八九十', '甲乙']],
    ['一二三四五六七八九十甲乙丙丁戊己庚辛壬癸子丑', 100, 2, ['一二三四五六七八九十', '甲乙丙丁戊己庚辛壬…']],
    ['  多个   空格  ', 100, 2, ['多个 空格']],
    ['', 100, 2, []],
  ])('%j in %i px and %i lines gives %j', (text, width, lines, expected) => {
    // In the fourth case the second line is full at ten characters when more follow. Adding "…"
    // would make 110 px, so one character is given up and nine plus "…" fit.
    expect(wrapText(text, width, measure, lines)).toEqual(expected)
  })

  it.each([
    ['99.00', '¥99.00'],
    [12, '¥12'],
    ['¥8', '¥8'],
    [['59.90', '69.90'], '¥59.90'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('price %j reads %j', (value, expected) => {
    // A sign already present is stripped before one is added, so "¥8" does not double it, and a
    // list of prices shows its first.
    expect(priceText(value)).toBe(expected)
  })

  it.each([
    [800, 800, 670, 670, { sx: 0, sy: 0, sw: 800, sh: 800 }],
    [1000, 500, 100, 100, { sx: 250, sy: 0, sw: 500, sh: 500 }],
    [300, 900, 100, 100, { sx: 0, sy: 300, sw: 300, sh: 300 }],
  ])('a %ix%i picture in a %ix%i box is cut to %j', (w, h, bw, bh, crop) => {
    // The larger of the two scales is used so the box is covered. For 1000x500 in 100x100 that is
    // 0.2, giving a 500 px square with (1000 - 500) / 2 = 250 px cut from each side.
    expect(coverCrop(w, h, bw, bh)).toEqual(crop)
  })
})
