/*
 * Checks the browser runtime against a small fake window: launch arguments, restart, opening
 * addresses, the portrait lock and what a browser cannot do. Each test builds a runtime for an
 * address, calls it, and reads the result or the spies on the window.
 */
import { describe, expect, it, vi } from 'vitest'
import pkg from '../../../package.json'
import { createBrowserRuntime } from './browser'

/**
 * The location is a plain object, so tests can change its address without navigating. The document
 * is the real test one, because tel and mailto links are clicked through a created anchor.
 */
function pageAt(href: string, orientation?: unknown) {
  const url = new URL(href)
  const location = { href, search: url.search, replace: vi.fn() }
  const win = {
    location,
    open: vi.fn(),
    close: vi.fn(),
    document,
    screen: { orientation },
  }
  return { win, runtime: createBrowserRuntime(win as unknown as Window) }
}

describe('runtime', () => {
  it('reports the version the package is published under', () => {
    const { runtime } = pageAt('https://app.test/')
    expect(runtime.version).toBe(pkg.version)
    // A literal, unlike the version above, so a new version code has to be changed here too.
    expect(runtime.versionCode).toBe(150)
  })

  // In the third row the "?" comes after the "#", so it belongs to the fragment and the query is
  // empty.
  it.each([
    ['https://app.test/?path=/pages/goods/index&id=12#/pages/tabbar/index', '?path=/pages/goods/index&id=12'],
    ['https://app.test/index.html?a=%E4%B8%AD#/x?b=2', '?a=%E4%B8%AD'],
    ['https://app.test/#/pages/goods/index?id=12', ''],
    ['https://app.test/', ''],
  ])('takes the launch arguments of %s from "?" up to "#"', (href, query) => {
    expect(pageAt(href).runtime.launchArgs()).toEqual({ query })
  })

  it('keeps the launch arguments it started with after the address changes, until cleared', () => {
    const { win, runtime } = pageAt('https://app.test/?path=/pages/live/live-play&id=3')
    // Stands in for the page host rewriting the address. With the search empty, clearing also
    // skips the history call, which this fake window lacks.
    win.location.search = ''
    win.location.href = 'https://app.test/#/pages/tabbar/index'
    expect(runtime.launchArgs().query).toBe('?path=/pages/live/live-play&id=3')
    runtime.clearLaunchArgs()
    expect(runtime.launchArgs()).toEqual({ query: '' })
  })

  it('restarts at the entry address, without the link or the page it was on', () => {
    const { win, runtime } = pageAt('https://app.test/m/index.html?path=/pages/x#/pages/goods/index?id=1')
    runtime.restart()
    expect(win.location.replace).toHaveBeenCalledWith('https://app.test/m/index.html')
  })

  it.each([
    ['https://store.test/app', true],
    ['http://intranet.test/doc', true],
    ['tel:4001234567', true],
    ['mailto:help@vornix.test', true],
    ['javascript:alert(1)', false],
    ['weixin://dl/business', false],
    ['file:///etc/passwd', false],
    ['/pages/goods/index', false],
    ['', false],
  ])('opens %s: %s', (url, opens) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    const { win, runtime } = pageAt('https://app.test/')
    expect(runtime.openURL(url)).toBe(opens)
    // Web addresses go through window.open and the phone's schemes through a click; the sum shows
    // that exactly one route was taken.
    const handedOver = win.open.mock.calls.length + click.mock.calls.length
    expect(handedOver).toBe(opens ? 1 : 0)
    expect(warn).toHaveBeenCalledTimes(opens ? 0 : 1)
  })

  it.each([
    ['no orientation API', undefined, false],
    [
      'a lock that refuses outside full screen',
      { lock: () => Promise.reject(new DOMException('no', 'NotSupportedError')) },
      false,
    ],
    [
      'a lock that throws at once',
      {
        // Throws before any promise exists, unlike the row above; the runtime's try has to turn
        // both into false.
        lock: () => {
          throw new TypeError('not a function')
        },
      },
      false,
    ],
    ['a lock that works', { lock: () => Promise.resolve() }, true],
  ])('locks portrait without throwing given %s', async (_, orientation, locked) => {
    const { runtime } = pageAt('https://app.test/', orientation)
    await expect(runtime.lockPortrait()).resolves.toBe(locked)
  })

  it('has no other apps and cannot install packages in a browser', async () => {
    const { runtime } = pageAt('https://app.test/')
    await expect(
      runtime.isAppInstalled({ packageName: 'com.tencent.mm', action: 'weixin://' }),
    ).resolves.toBe(false)
    await expect(runtime.install('blob:app/1', { force: true })).resolves.toEqual({
      ok: false,
      reason: 'unavailable',
    })
  })
})
