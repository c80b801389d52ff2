import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestHost } from '@/host/testing'
import { useStandin } from '../../../../server/testing'
import { CORE } from '../../core'
import { createTestCore } from '../../testing/createTestCore'
import { findByText } from '../../testing/mountPage'
import type { PosterShareInfo } from './poster'
import { drawPoster } from './poster'
import WlShareModal from './wl-share-modal.vue'

vi.mock('./poster', async (original) => ({
  ...(await original<typeof import('./poster')>()),
  drawPoster: vi.fn(async () => 'data:image/png;base64,UE9TVEVS'),
}))

useStandin()

const SHARE: PosterShareInfo = {
  title: '有机大米',
  desc: '东北五常',
  image: 'https://media.example/rice.jpg',
  link: 'http://standin.test/#/pages/tabbar/index?spm=15.2.88.2.1',
  poster: { type: 'goods', title: '有机大米', image: 'rice.jpg', price: '59.90', original_price: '69.90' },
}

function setup(methods: unknown, opts: { loggedIn?: boolean } = {}) {
  const host = createTestHost()
  // A login kept from an earlier run: the core starts logged in without asking the server.
  if (opts.loggedIn) host.storage.set('token', 'tok')
  const t = createTestCore({ host })
  const { core } = t
  core.$store('app').platform.share = { methods: methods as string[] }
  const modal = core.$store('modal')
  modal.share = true
  const wrapper = mount(WlShareModal, {
    props: { shareInfo: SHARE },
    global: { provide: { [CORE as symbol]: core } },
    attachTo: document.body,
  })
  const labels = () => wrapper.findAll('.wl-share-modal__label').map((l) => l.text())
  const tap = (label: string) => findByText(wrapper.element, label, '.wl-share-modal__ways').trigger('click')
  return { ...t, modal, wrapper, labels, tap }
}

beforeEach(() => {
  vi.mocked(drawPoster).mockClear()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})

describe('wl-share-modal', () => {
  it.each([
    [
      ['forward', 'poster', 'link'],
      ['微信好友', '生成海报', '复制链接'],
    ],
    [
      ['link', 'poster', 'forward'],
      ['微信好友', '生成海报', '复制链接'],
    ],
    [['link'], ['复制链接']],
    [['poster', 'qq'], ['生成海报']],
    [[], []],
    [undefined, []],
  ])('the server allowing %j offers %j', async (methods, labels) => {
    const t = setup(methods)
    await flushPromises()
    expect(t.wrapper.find('.wl-share-modal__title').text()).toBe('分享到')
    expect(t.labels()).toEqual(labels)
    t.wrapper.unmount()
  })

  it('shows each way with its own picture', async () => {
    const t = setup(['forward', 'poster', 'link'])
    await flushPromises()
    expect(t.wrapper.findAll('.wl-share-modal__icon').map((i) => i.attributes('src'))).toEqual([
      '/static/live/icon-live-share-wx.png',
      '/static/live/icon-live-share-hb.png',
      '/static/live/icon-live-jb.png',
    ])
    t.wrapper.unmount()
  })

  it('follows the store: closed when cleared, and "×" clears it', async () => {
    const t = setup(['link'])
    await flushPromises()
    await t.wrapper.find('.wl-share-modal__close').trigger('click')
    expect(t.modal.share).toBe(false)
    await flushPromises()
    expect(t.wrapper.find('.wl-share-modal__ways').isVisible()).toBe(false)
    t.wrapper.unmount()
  })

  it('"复制链接" copies the link and closes the sheet', async () => {
    const t = setup(['link'])
    await flushPromises()
    await t.tap('复制链接')
    await flushPromises()
    expect(await t.host.fake.clipboard.getText()).toBe(SHARE.link)
    expect(t.modal.share).toBe(false)
    t.wrapper.unmount()
  })

  it('"微信好友" closes the sheet and sends the record to a chat; without WeChat it says so', async () => {
    const t = setup(['forward'])
    await flushPromises()
    await t.tap('微信好友')
    await flushPromises()
    expect(t.modal.share).toBe(false)
    expect(t.host.fake.share.shared).toEqual([
      {
        to: 'wechat:session',
        content: { title: '有机大米', desc: '东北五常', image: SHARE.image, link: SHARE.link },
      },
    ])
    expect(console.log).toHaveBeenCalledWith('fail:{"ok":false,"reason":"unavailable"}')
    expect(t.host.fake.feedback.toasts).toEqual(['当前环境不支持微信分享'])
    t.wrapper.unmount()
  })

  it('a WeChat share that goes through is only logged', async () => {
    const t = setup(['forward'])
    t.host.fake.share.outcome = { ok: true }
    await flushPromises()
    await t.tap('微信好友')
    await flushPromises()
    expect(console.log).toHaveBeenCalledWith('success:{"ok":true}')
    expect(t.host.fake.feedback.toasts).toEqual([])
    t.wrapper.unmount()
  })

  it('"生成海报" while logged out closes the sheet and opens the login popup, drawing nothing', async () => {
    const t = setup(['poster'])
    await flushPromises()
    await t.tap('生成海报')
    await flushPromises()
    expect(t.modal.share).toBe(false)
    expect(t.modal.auth).not.toBe('')
    expect(drawPoster).not.toHaveBeenCalled()
    expect(t.wrapper.find('.share-poster').exists()).toBe(false)
    t.wrapper.unmount()
  })

  it('"生成海报" for a logged-in user draws the record and shows the poster until its popup closes', async () => {
    const t = setup(['poster'], { loggedIn: true })
    await flushPromises()
    await t.tap('生成海报')
    await flushPromises()
    expect(t.modal.share).toBe(false)
    expect(t.modal.auth).toBe('')
    expect(drawPoster).toHaveBeenCalledWith(SHARE, expect.anything())
    const poster = t.wrapper.find('.share-poster__image')
    expect(poster.attributes('src')).toBe('data:image/png;base64,UE9TVEVS')
    expect(t.wrapper.find('.share-poster__save').attributes()).toMatchObject({
      href: 'data:image/png;base64,UE9TVEVS',
      download: 'poster.png',
    })
    await t.wrapper.find('.van-popup__close-icon').trigger('click')
    await flushPromises()
    expect(t.wrapper.find('.share-poster').isVisible()).toBe(false)
    t.wrapper.unmount()
  })

  it('a poster that cannot be drawn says so and can be tried again', async () => {
    vi.mocked(drawPoster).mockRejectedValueOnce(new Error('no 2D canvas here'))
    const t = setup(['poster'], { loggedIn: true })
    await flushPromises()
    await t.tap('生成海报')
    await flushPromises()
    expect(t.wrapper.find('.share-poster__state').text()).toContain('海报生成失败')
    await t.wrapper.find('.share-poster__retry').trigger('click')
    await flushPromises()
    expect(drawPoster).toHaveBeenCalledTimes(2)
    expect(t.wrapper.find('.share-poster__image').exists()).toBe(true)
    t.wrapper.unmount()
  })
})
