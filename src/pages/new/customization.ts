import { computed, ref, shallowRef } from 'vue'
import type { Query } from '@/host/pages'
import { browserCanvas } from '@/host/canvas/browser'
import { createBrowserDevice } from '@/host/device/browser'
import type { DeviceAdapter } from '@/host/device/types'
import type { CanvasKit, PosterImage } from '@/host/canvas/types'
import type { Core } from '@/wendle/core'
import { isRecord, readText } from '@/wendle/helpers/read'

export type TagType = 'fontSize' | 'fontColor' | 'fontFamily'

export interface DesignOption {
  id: string
  type: string
  value: string | number
  d?: number
  alias?: string
  title?: string
}

export interface DesignTag {
  id: string
  type: string
  name: string
  value: string
  x: number
  y: number
  options: DesignOption[]
}

export const DEFAULT_COLOR = '#333'
export const DEFAULT_FAMILY = '22'
export const SAVED_TEXT = '图片已保存到相册'
export const POSTER_FAILED = '海报生成失败，请稍后再试'
export const NO_POSTER = '海报还没有生成好'
export const AUTH_TEXT = '需要您授权保存到相册'
/** The badge drawn in both round places of the poster. */
export const POSTER_BADGE = '/static/icon/sqhz.png'

const numberOf = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Colours are set through style objects and only when they read as a colour. */
const COLOR = /^(#[0-9a-f]{3,8}|rgba?\([\d\s.,%]+\)|[a-z]{3,20})$/i
/** Font aliases become family names in styles: plain names only. */
const FAMILY = /^[\w-]{1,64}$/
export const safeColor = (v: string) => (COLOR.test(v.trim()) ? v.trim() : DEFAULT_COLOR)
export const safeFamily = (v: string) => (FAMILY.test(v) ? v : DEFAULT_FAMILY)

/** The reply's tags: a text field starts from its name, any other tag keeps its value or none. */
export function designTagsOf(list: unknown): DesignTag[] {
  return (Array.isArray(list) ? list : []).filter(isRecord).map((t) => {
    const type = readText(t.type)
    return {
      id: readText(t.id),
      type,
      name: readText(t.name),
      value: type === 'fontSize' ? readText(t.name) : readText(t.value),
      x: numberOf(t.x),
      y: numberOf(t.y),
      options: (Array.isArray(t.options) ? t.options : []).filter(isRecord).map((o) => ({
        id: readText(o.id),
        type: readText(o.type),
        value: typeof o.value === 'number' ? o.value : readText(o.value),
        d: numberOf(o.d),
        alias: readText(o.alias),
        title: readText(o.title),
      })),
    }
  })
}

/** The fonts to load: one per font option, under its alias. */
export function fontsOf(tags: DesignTag[]): { family: string; url: string }[] {
  return tags
    .filter((t) => t.type === 'fontFamily')
    .flatMap((t) =>
      t.options.filter((o) => o.alias).map((o) => ({ family: o.alias ?? '', url: readText(o.value) })),
    )
}

export interface FieldLayout {
  left: number
  top: number
  size: number | null
  gap: number
  vertical: boolean
  chars: string[]
}

/** How a text field lies: its corner, size, the gap after each character and its direction. */
export function fieldLayout(tag: DesignTag): FieldLayout {
  const size = tag.options.find((o) => o.type === 'fontSize')
  const spacing = tag.options.find((o) => o.type === 'letterSpacing')
  return {
    left: tag.x,
    top: tag.y,
    size: size ? numberOf(size.value) : null,
    gap: spacing ? numberOf(spacing.value) : 0,
    vertical: !!size && size.d === 1,
    chars: [...tag.value],
  }
}

/** One thing the poster draws, in order. */
export type DrawItem =
  | { kind: 'fill'; color: string; x: number; y: number; w: number; h: number }
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'circle'; src: string; x: number; y: number; w: number; h: number; r: number }
  | {
      kind: 'text'
      text: string
      x: number
      y: number
      font: string
      color: string
      width?: number
      lineHeight?: number
    }

/** An element of the design area as it lies on the screen, relative to the area. */
export type DesignElement =
  | { kind: 'image'; src: string; x: number; y: number; w: number; h: number }
  | { kind: 'text'; text: string; x: number; y: number; font: string; color: string }

export const POSTER_FONT = '14px sans-serif'

/** The poster: the white backdrop, the design as laid out, then the badges and the invitation. */
export function posterDrawList(opts: {
  width: number
  height: number
  elements: DesignElement[]
  username: string
  badge: string
}): DrawItem[] {
  const { width: W, height: H, badge } = opts
  return [
    { kind: 'fill', color: '#fff', x: 0, y: 0, w: W, h: H + 100 },
    ...opts.elements,
    { kind: 'circle', src: badge, x: 10, y: H + 25, w: 60, h: 60, r: 25 },
    {
      kind: 'text',
      text: opts.username,
      x: 70,
      y: H + 15,
      font: POSTER_FONT,
      color: '#333',
      width: 150,
      lineHeight: 30,
    },
    {
      kind: 'text',
      text: '邀请您使用 ',
      x: 70,
      y: H + 45,
      font: POSTER_FONT,
      color: '#333',
      width: 150,
      lineHeight: 30,
    },
    { kind: 'circle', src: badge, x: W - 115, y: H + 5, w: 70, h: 70, r: 35 },
  ]
}

/**
 * Draws the list on a fresh canvas and gives it as a PNG data address. Every picture loads first,
 * asked for with CORS; a picture that fails, or a canvas the browser will not export (a picture
 * from a host that does not allow it), rejects, so nothing blank is ever kept.
 */
export async function renderPoster(kit: CanvasKit, items: DrawItem[], width: number, height: number) {
  const sources = [
    ...new Set(items.flatMap((i) => (i.kind === 'image' || i.kind === 'circle' ? [i.src] : []))),
  ]
  const loaded = new Map<string, PosterImage>()
  await Promise.all(sources.map(async (src) => loaded.set(src, await kit.loadImage(src))))
  const surface = kit.createSurface(Math.max(1, Math.round(width)), Math.max(1, Math.round(height)))
  if (!surface) throw new Error('no 2D canvas here')
  const { ctx } = surface
  for (const item of items) {
    if (item.kind === 'fill') {
      ctx.fillStyle = item.color
      ctx.fillRect(item.x, item.y, item.w, item.h)
    } else if (item.kind === 'image') {
      ctx.drawImage(loaded.get(item.src)!.source, item.x, item.y, item.w, item.h)
    } else if (item.kind === 'circle') {
      ctx.save()
      ctx.beginPath()
      ctx.arc(
        item.x + item.w / 2,
        item.y + item.h / 2,
        Math.min(item.r, item.w / 2, item.h / 2),
        0,
        Math.PI * 2,
      )
      ctx.clip()
      ctx.drawImage(loaded.get(item.src)!.source, item.x, item.y, item.w, item.h)
      ctx.restore()
    } else {
      ctx.font = item.font
      ctx.fillStyle = item.color
      ctx.textAlign = 'left'
      ctx.textBaseline = item.lineHeight ? 'middle' : 'top'
      const y = item.lineHeight ? item.y + item.lineHeight / 2 : item.y
      if (item.width) ctx.fillText(item.text, item.x, y, item.width)
      else ctx.fillText(item.text, item.x, y)
    }
  }
  return surface.toDataURL()
}

const AUTH_DENIED = /auth deny|auth denied/

/** The designer: the goods' tags edited in place, one colour and font for the whole design, and the poster. */
/**
 * The designer's device (fonts, album, settings) and canvas come with the page rather than with the
 * host, so that the first page of the app carries neither.
 */
export function useDesigner(
  core: Core,
  kit: CanvasKit = browserCanvas(),
  device: DeviceAdapter = createBrowserDevice(),
) {
  const goodsId = ref('')
  const goodsInfo = shallowRef<{ gid: string; image: string } | null>(null)
  const tags = ref<DesignTag[]>([])
  const current = ref(0)
  const color = ref(DEFAULT_COLOR)
  const family = ref(DEFAULT_FAMILY)
  const qrcodeUrl = ref('')
  const poster = ref('')
  const drawing = ref(false)
  const posterOpen = ref(false)

  const textFields = computed(() => tags.value.filter((t) => t.type === 'fontSize'))
  const currentTag = computed(() => tags.value[current.value])

  async function load(query: Query) {
    goodsId.value = readText(query.id)
    const res = await core.$api.new.DiyGoodsDetail({ goods_id: goodsId.value })
    if (!res || res.code !== 1 || !isRecord(res.data)) return
    const list = designTagsOf(res.data.tag_list)
    for (const font of fontsOf(list))
      void device
        .loadFont(font.family, core.$url.cdn(font.url))
        .then((done) => console.log('[designer] font', font.family, done ? 'loaded' : 'not loaded'))
    tags.value = list
    const info = isRecord(res.data.goods_info) ? res.data.goods_info : {}
    goodsInfo.value = { gid: readText(info.gid), image: readText(info.image) }
    const code = await core.$api.new.XcxCrcode({ page_path: 'pages/goods/index', gid: goodsInfo.value.gid })
    if (code && code.code === 1 && isRecord(code.data)) qrcodeUrl.value = readText(code.data.xcx_qr)
  }

  function pick(tag: DesignTag, option: DesignOption) {
    tag.value = tag.type === 'fontFamily' ? (option.alias ?? '') : readText(option.value)
    if (tag.type === 'fontColor') color.value = tag.value
    if (tag.type === 'fontFamily') family.value = tag.value
  }

  /** Draws the measured design; a second tap while one draws waits for it. */
  async function makePoster(
    measure: () => { width: number; height: number; elements: DesignElement[] } | null,
  ) {
    if (drawing.value) return
    const area = measure()
    if (!area) return
    drawing.value = true
    try {
      const username = readText(core.$store('user').userInfo.username)
      const items = posterDrawList({ ...area, username, badge: core.$url.static(POSTER_BADGE) })
      poster.value = await renderPoster(kit, items, area.width, area.height + 100)
    } catch (err) {
      console.warn('[designer] the poster could not be drawn', err)
      poster.value = ''
      core.$helper.toast(POSTER_FAILED)
    } finally {
      drawing.value = false
    }
  }

  async function save() {
    if (!poster.value) return core.$helper.toast(NO_POSTER)
    try {
      await device.saveImageToAlbum(poster.value, `poster-${goodsId.value || 'design'}.png`)
      core.host.feedback.toast({ title: SAVED_TEXT, duration: 2000 })
    } catch (err) {
      const message = err instanceof Error ? err.message : String(err)
      console.warn('保存失败', message)
      if (!AUTH_DENIED.test(message)) return
      const answer = await core.host.feedback.modal({ title: '提示', content: AUTH_TEXT })
      if (answer.confirm) device.openAppSettings()
    }
  }

  return {
    goodsId,
    goodsInfo,
    tags,
    current,
    color,
    family,
    qrcodeUrl,
    poster,
    drawing,
    posterOpen,
    textFields,
    currentTag,
    load,
    pick,
    makePoster,
    save,
  }
}
