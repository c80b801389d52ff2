import { beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import type { CanvasKit, PosterContext } from '@/host/canvas/types'
import { createTestHost } from '@/host/testing'
import { createFakeDevice, type FakeDevice } from '@/host/testing/fakeDevice'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import CustomCategory from './customization-details.vue'
import Designer from './customization.vue'
import {
  AUTH_TEXT,
  designTagsOf,
  fieldLayout,
  NO_POSTER,
  POSTER_FAILED,
  posterDrawList,
  renderPoster,
  SAVED_TEXT,
  useDesigner,
} from './customization'

const { standin } = useStandin()

// The page makes its own device; the mounted page gets this fake in place of the browser's.
const pageDevice = vi.hoisted(() => ({ current: null as FakeDevice | null }))
vi.mock('@/host/device/browser', async (original) => ({
  ...(await original<typeof import('@/host/device/browser')>()),
  createBrowserDevice: () => pageDevice.current!,
}))
beforeEach(() => void (pageDevice.current = createFakeDevice()))
const PAGES = { '/pages/new/customization': Designer, '/pages/new/customization-details': CustomCategory }
const DIY_LIST = '/api/dz/goods_list'

/** A canvas that writes down every call, and pictures that load unless their address says "broken". */
function recordingKit(opts: { tainted?: boolean } = {}) {
  const calls: unknown[][] = []
  const ctx = new Proxy({} as Record<string, unknown>, {
    get: (target, key: string) =>
      key in target ? target[key] : (...args: unknown[]) => void calls.push([key, ...args]),
    set: (target, key: string, value) => (calls.push([`${key}=`, value]), (target[key] = value), true),
  })
  const kit: CanvasKit = {
    createSurface: () => ({
      ctx: ctx as unknown as PosterContext,
      toDataURL: () => {
        if (opts.tainted) throw new DOMException('Tainted canvases may not be exported.', 'SecurityError')
        return 'data:image/png;base64,UE9TVEVS'
      },
    }),
    loadImage: async (src) => {
      if (src.includes('broken')) throw new Error(`image failed: ${src}`)
      return { source: { src } as unknown as CanvasImageSource, width: 10, height: 10 }
    },
  }
  return { kit, calls }
}

describe('design tags', () => {
  it('starts a text field from its name and keeps the value of a choice, or none', () => {
    const tags = designTagsOf([
      { id: 1, type: 'fontSize', name: '祝福语', value: 'ignored', x: 4, y: 5, options: [] },
      {
        id: 2,
        type: 'fontColor',
        name: '颜色',
        value: '#f00',
        options: [{ id: 9, type: 'fontColor', value: '#f00' }],
      },
      { id: 3, type: 'fontFamily', name: '字体' },
      'not a tag',
    ])
    expect(tags.map((t) => [t.type, t.value])).toEqual([
      ['fontSize', '祝福语'],
      ['fontColor', '#f00'],
      ['fontFamily', ''],
    ])
  })

  it.each([
    [
      'a vertical field with its gap',
      [
        { type: 'fontSize', value: 24, d: 1 },
        { type: 'letterSpacing', value: 6 },
      ],
      { size: 24, gap: 6, vertical: true },
    ],
    [
      'no gap for a spacing of 0',
      [
        { type: 'fontSize', value: 30 },
        { type: 'letterSpacing', value: 0 },
      ],
      { size: 30, gap: 0, vertical: false },
    ],
    ['no size without a size option', [], { size: null, gap: 0, vertical: false }],
  ])('lays out %s', (_, options, expected) => {
    const [tag] = designTagsOf([{ id: 1, type: 'fontSize', name: '福字', x: 10, y: 20, options }])
    expect(fieldLayout(tag)).toEqual({ left: 10, top: 20, chars: ['福', '字'], ...expected })
  })
})

describe('poster', () => {
  const elements = [
    { kind: 'image' as const, src: '/g.png', x: 0, y: 0, w: 375, h: 230 },
    { kind: 'text' as const, text: '福', x: 40, y: 60, font: '32px "mono"', color: 'rgb(51, 51, 51)' },
  ]

  it('draws the backdrop, the design as laid out, the badges and the invitation at their places', () => {
    const list = posterDrawList({ width: 375, height: 230, elements, username: '', badge: '/b.png' })
    expect(list).toEqual([
      { kind: 'fill', color: '#fff', x: 0, y: 0, w: 375, h: 330 },
      ...elements,
      { kind: 'circle', src: '/b.png', x: 10, y: 255, w: 60, h: 60, r: 25 },
      {
        kind: 'text',
        text: '',
        x: 70,
        y: 245,
        font: '14px sans-serif',
        color: '#333',
        width: 150,
        lineHeight: 30,
      },
      {
        kind: 'text',
        text: '邀请您使用 ',
        x: 70,
        y: 275,
        font: '14px sans-serif',
        color: '#333',
        width: 150,
        lineHeight: 30,
      },
      { kind: 'circle', src: '/b.png', x: 260, y: 235, w: 70, h: 70, r: 35 },
    ])
  })

  it('renders each item on the canvas in order', async () => {
    const { kit, calls } = recordingKit()
    const list = posterDrawList({ width: 375, height: 230, elements, username: '小维', badge: '/b.png' })
    expect(await renderPoster(kit, list, 375, 330)).toBe('data:image/png;base64,UE9TVEVS')
    const drawn = calls.filter(([k]) => ['fillRect', 'drawImage', 'fillText', 'arc'].includes(k as string))
    expect(drawn.map((c) => [c[0], ...c.slice(c[0] === 'drawImage' ? 2 : 1)])).toEqual([
      ['fillRect', 0, 0, 375, 330],
      ['drawImage', 0, 0, 375, 230],
      ['fillText', '福', 40, 60],
      ['arc', 40, 285, 25, 0, Math.PI * 2],
      ['drawImage', 10, 255, 60, 60],
      ['fillText', '小维', 70, 260, 150],
      ['fillText', '邀请您使用 ', 70, 290, 150],
      ['arc', 295, 270, 35, 0, Math.PI * 2],
      ['drawImage', 260, 235, 70, 70],
    ])
  })

  it.each([
    ['a picture that does not load', { tainted: false }, '/broken.png'],
    ['a canvas the browser will not export', { tainted: true }, '/g.png'],
  ])('keeps no poster and says so for %s', async (_, kitOpts, src) => {
    const { core, host } = createTestCore()
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    const device = createFakeDevice()
    const design = useDesigner(core, recordingKit(kitOpts).kit, device)
    design.poster.value = 'data:image/png;base64,T0xE'
    await design.makePoster(() => ({ width: 375, height: 230, elements: [{ ...elements[0], src }] }))
    expect(host.fake.feedback.shown).toBe(POSTER_FAILED)
    expect(design.poster.value).toBe('')
    await design.save()
    expect(host.fake.feedback.shown).toBe(NO_POSTER)
    expect(device.saved).toEqual([])
  })
})

describe('saving the poster', () => {
  async function drawn() {
    const { core, host } = createTestCore()
    const device = createFakeDevice()
    const design = useDesigner(core, recordingKit().kit, device)
    await design.makePoster(() => ({ width: 375, height: 230, elements: [] }))
    vi.spyOn(console, 'warn').mockImplementation(() => {})
    return { design, host, device }
  }

  it('saves the drawn poster to the album and says so', async () => {
    const { design, host, device } = await drawn()
    await design.save()
    expect(device.saved.map((s) => s.src)).toEqual(['data:image/png;base64,UE9TVEVS'])
    expect(host.fake.feedback.shown).toBe(SAVED_TEXT)
  })

  it.each([
    ['saveImageToPhotosAlbum:fail auth deny', true],
    ['saveImageToPhotosAlbum:fail auth denied', true],
    ['saveImageToPhotosAlbum:fail no space', false],
  ])('after "%s" asks for the permission: %s', async (failure, asks) => {
    const { design, host, device } = await drawn()
    device.saveFailure = failure
    host.fake.feedback.autoRespond = 'confirm'
    await design.save()
    const modals = host.fake.feedback.calls.flatMap((c) => (c.kind === 'modal' ? [c.options] : []))
    expect(modals).toEqual(asks ? [expect.objectContaining({ title: '提示', content: AUTH_TEXT })] : [])
    expect(device.settingsOpened).toBe(asks ? 1 : 0)
    expect(host.fake.feedback.shown).toBeNull()
  })
})

describe('designer page', () => {
  it('loads the fonts and the fields, and uses "#333" and family "22" until a colour or font is tapped', async () => {
    const host = createTestHost()
    const page = await mountPage(host, '/pages/new/customization?id=501', PAGES)
    expect(pageDevice.current!.fonts.map((f) => f.family)).toEqual(['serifItalic', 'mono'])
    expect(pageDevice.current!.fonts[0].url).toMatch(
      /^https?:\/\/.+\/uploads\/sample\/fonts\/serif-bold-italic\.ttf$/,
    )
    expect(page.texts('.designer__field')).toEqual(['祝福语', '落款'])
    const layer = () => page.top().find('.designer__layer').element as HTMLElement
    const look = () => [layer().style.color, layer().style.fontFamily.replace(/"/g, '')]
    expect(look()).toEqual(['#333', '22'])

    await page.tap('颜色')
    expect(page.top().find('.designer__box').text()).toBe('颜色')
    expect(page.top().find('[aria-checked="true"]').attributes('aria-label')).toBe('#d3110f')
    await page.top().find('[aria-label="#b8860b"]').trigger('click')
    await page.tap('字体')
    await page.tap('等宽')
    expect(look()).toEqual(['#b8860b', 'mono'])
    expect(page.top().find('.designer__chip--on').text()).toBe('等宽')

    // The tab, not the field of the same text in the design.
    await page.tap('祝福语', { within: '.van-tabs' })
    await page.top().find('.designer__input').setValue('')
    expect(page.texts('.designer__field')).toEqual(['', '落款'])
    expect(page.texts('.designer__slider span')).toEqual(['字体大小：32', '字体间距：6'])
  })

  it('shows nothing to design when the goods is not found', async () => {
    const page = await mountPage(createTestHost(), '/pages/new/customization?id=404', PAGES)
    expect(page.top().find('.designer__image').exists()).toBe(false)
    expect(page.top().find('.van-tabs').exists()).toBe(false)
  })
})

describe('custom category page', () => {
  const scrollToEnd = async (page: Awaited<ReturnType<typeof mountPage>>) => {
    const el = document.querySelector('.custom-cate__scroll') as HTMLElement
    Object.defineProperties(el, {
      scrollHeight: { configurable: true, value: 1000 },
      clientHeight: { configurable: true, value: 400 },
      scrollTop: { configurable: true, value: 600 },
    })
    el.dispatchEvent(new Event('scroll'))
    await settle()
    return page
  }
  const pagesAsked = () =>
    standin.requests
      .list()
      .filter((r) => r.path === DIY_LIST)
      .map((r) => (r.body as { page: number }).page)

  it('requests nothing without a category and says there are no custom goods', async () => {
    await mountPage(createTestHost(), '/pages/new/customization-details', PAGES)
    expect(standin.requests.list().filter((r) => r.path.startsWith('/api/dz/'))).toEqual([])
    expect(document.body.textContent).toContain('无定制商品')
  })

  it('pages on at each end, asks a failed page again, and opens the designer', async () => {
    const page = await mountPage(createTestHost(), '/pages/new/customization-details?cate_id=1', PAGES)
    expect(page.top().findAll('.custom-cate__image')).toHaveLength(3)
    const titles = () => [...document.querySelectorAll('.custom-cate__goods')].length
    expect(titles()).toBe(10)
    expect(page.texts('.custom-cate__line').slice(0, 2)).toEqual(['产品名称明前龙井 刻字礼盒', '净含量250g'])
    await scrollToEnd(page)
    expect(titles()).toBe(12)
    await scrollToEnd(page)
    expect(titles()).toBe(12)
    overrideRoute({
      method: 'POST',
      path: DIY_LIST,
      body: { code: 0, msg: '稍后再试', data: null },
      times: 1,
    })
    await scrollToEnd(page)
    await scrollToEnd(page)
    expect(pagesAsked()).toEqual([1, 2, 3, 4, 4])
    ;(document.querySelector('.custom-cate__go') as HTMLElement).click()
    await settle()
    expect(page.stack().at(-1)).toBe('pages/new/customization')
    expect(page.pageHost.top?.query).toEqual({ id: '501' })
  })
})
