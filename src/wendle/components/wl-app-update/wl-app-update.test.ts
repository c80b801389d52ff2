// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createTestHost, downloadReply } from '@/host/testing'
import type { DownloadResponse } from '@/host'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { CORE } from '../../core'
import { createTestCore } from '../../testing/createTestCore'
import { findByText } from '../../testing/mountPage'
import WlAppUpdate from './wl-app-update.vue'

const { standin } = useStandin()
const VERSION_PATH = '/addons/marlo/app/version'

function answer(data: Record<string, unknown> | null, code = 1) {
  overrideRoute({ method: 'GET', path: VERSION_PATH, status: 200, body: { code, msg: '', data } })
}

function setup(os: 'android' | 'ios' | 'windows' = 'android') {
  const host = createTestHost()
  host.fake.system.set({ os })
  const { core } = createTestCore({ host })
  const wrapper = mount(WlAppUpdate, { global: { provide: { [CORE as symbol]: core } } })
  const check = (silent?: boolean) =>
    (wrapper.vm as unknown as { checkUpdate(silent?: boolean): Promise<void> }).checkUpdate(silent)
  const button = (label: string) => findByText(wrapper.element, label)
  return { host, core, wrapper, check, button }
}

afterEach(() => {
  vi.useRealTimers()
})

describe('wl-app-update', () => {
  it.each([
    ['android', 'android'],
    ['ios', 'ios'],
    ['windows', 'android'],
  ] as const)('asks the back end for the %s system as %s', async (os, platform) => {
    answer({ newversion: '1.0.0' })
    const { check } = setup(os)
    await check()
    const asked = standin.requests.list().filter((r) => r.path === VERSION_PATH)
    expect(asked.map((r) => r.query.platform)).toEqual([platform])
  })

  it('stays hidden when up to date, and says so only when asked by hand', async () => {
    answer({ newversion: '1.5.0' })
    const { check, wrapper, host } = setup()
    await check()
    expect(host.fake.feedback.toasts).not.toContain('当前已是最新版本')
    await check(false)
    expect(host.fake.feedback.toasts).toContain('当前已是最新版本')
    expect(wrapper.find('.wl-app-update').exists()).toBe(false)
  })

  it('optional: shows the version and sanitised notes, and "以后再说" hides it', async () => {
    answer({
      newversion: '1.6.0',
      content: '<p>修复了<b>闪退</b></p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
      enforce: 0,
      entirely: 0,
      downloadurl: 'https://cdn.example/1.6.0.wgt',
    })
    const { check, wrapper, button } = setup()
    await check()
    // The notes' view is fetched with the dialog that shows them.
    await vi.dynamicImportSettled()
    await flushPromises()
    expect(wrapper.find('.wl-app-update__title').text()).toBe('发现新版本')
    expect(wrapper.find('.wl-app-update__version').text()).toBe('V1.6.0')
    expect(wrapper.find('.wl-app-update__heading').text()).toBe('更新内容：')
    const notes = wrapper.find('.wl-app-update__notes')
    expect(notes.text()).toBe('修复了闪退')
    expect(notes.html()).not.toMatch(/onerror|<script/)
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['以后再说', '立即更新'])
    await button('以后再说').trigger('click')
    expect(wrapper.find('.wl-app-update').exists()).toBe(false)
  })

  it('forced: only a full-width "立即更新", and taps on the mask change nothing', async () => {
    answer({ newversion: '2.0.0', enforce: 1, entirely: 1, downloadurl: 'https://store.example/vornix' })
    const { check, wrapper, button, host } = setup()
    await check()
    await flushPromises()
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['立即更新'])
    expect(button('立即更新').classes()).toContain('wl-app-update__now--full')
    await wrapper.find('.wl-app-update').trigger('click')
    expect(wrapper.find('.wl-app-update').exists()).toBe(true)
    // A whole package that is not an .apk is a store page: opened outside, no progress shown.
    await button('立即更新').trigger('click')
    expect(host.fake.runtime.opened).toEqual([{ url: 'https://store.example/vornix', accepted: true }])
    expect(wrapper.find('.wl-app-update__progress').exists()).toBe(false)
  })

  it('downloads with a progress line, installs and restarts 1500 ms later', async () => {
    answer({ newversion: '1.6.0', entirely: 1, downloadurl: 'https://cdn.example/vornix-1.6.0.apk' })
    const { check, wrapper, button, host } = setup()
    await check()
    await flushPromises()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    host.fake.runtime.installResult = { ok: true }
    let finish!: (r: DownloadResponse) => void
    host.fake.http.downloadHandler = (options, report) => {
      expect(options.url).toBe('https://cdn.example/vornix-1.6.0.apk')
      report(524288, 2097152)
      return new Promise((r) => (finish = r))
    }
    await button('立即更新').trigger('click')
    expect(wrapper.findAll('button')).toEqual([])
    expect(wrapper.find('.wl-app-update__progress-text').text()).toBe('正在下载 0.50M / 2.00M (25%)')
    expect(wrapper.find('.van-progress__portion').attributes('style')).toMatch(
      /width: 25%.*var\(--vx-green-49\)/,
    )

    finish(downloadReply(200, 'pkg'))
    await flushPromises()
    expect(host.fake.runtime.installs).toMatchObject([{ force: true }])
    expect(host.fake.feedback.toasts).toContain('更新成功，即将重启')
    vi.advanceTimersByTime(1499)
    expect(host.fake.runtime.restarts).toBe(0)
    vi.advanceTimersByTime(1)
    expect(host.fake.runtime.restarts).toBe(1)
  })

  it('a download the server refuses brings the buttons back', async () => {
    answer({ newversion: '1.6.0', entirely: 0, downloadurl: 'https://cdn.example/1.6.0.wgt' })
    const { check, wrapper, button, host } = setup()
    await check()
    await flushPromises()
    host.fake.http.downloadHandler = async () => downloadReply(403, 'denied')
    await button('立即更新').trigger('click')
    await flushPromises()
    expect(host.fake.runtime.installs).toEqual([])
    expect(host.fake.feedback.toasts).toContain('下载失败，请检查网络')
    expect(wrapper.findAll('button').map((b) => b.text())).toEqual(['以后再说', '立即更新'])
  })

  it('leaves no timer behind when the holding page goes', async () => {
    answer({ newversion: '1.6.0', downloadurl: 'https://cdn.example/1.6.0.wgt' })
    const { check, wrapper, host } = setup()
    await check()
    wrapper.unmount()
    expect(host.fake.timers.pendingCount()).toBe(0)
  })
})
