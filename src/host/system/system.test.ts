/*
 * Checks what the system adapter reports by handing it a made-up window, and checks the user agent
 * parser on its own with a table of strings. A test sets the window's insets, shell or user agent,
 * calls info or onResize, and compares the derived facts. A resize is played by overwriting the
 * window's size and then dispatching the event, in that order, since the adapter reads the size
 * afterwards.
 */
import { describe, expect, it, vi } from 'vitest'
import { createBrowserSystem } from './browser'
import { parseOs } from './os'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.4 Mobile/15E148 Safari/604.1'
const ANDROID_UA =
  'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36'

interface FakeWindowInit {
  userAgent?: string
  insets?: { top: string; right: string; bottom: string; left: string }
  shell?: unknown
}

/** A phone-sized window whose CSS reports the given safe-area insets. */
function phoneWindow({ userAgent = IPHONE_UA, insets, shell }: FakeWindowInit = {}) {
  // A real EventTarget, so the adapter can register its listeners and dispatchEvent reaches them.
  const target = new EventTarget()
  return Object.assign(target, {
    innerWidth: 390,
    innerHeight: 844,
    devicePixelRatio: 3,
    screen: { width: 390, height: 844 },
    navigator: { userAgent, maxTouchPoints: 5, language: 'zh-CN' },
    document,
    // Ignores the element it is asked about and returns the given insets; the probe itself is
    // still added to the real document and removed again.
    getComputedStyle: () => ({
      paddingTop: insets?.top ?? '0px',
      paddingRight: insets?.right ?? '0px',
      paddingBottom: insets?.bottom ?? '0px',
      paddingLeft: insets?.left ?? '0px',
    }),
    ...(shell ? { Capacitor: shell } : {}),
  }) as unknown as Window
}

describe('system info', () => {
  it("says 'web' in a browser, even on an iPhone, and reads the OS from the user agent", () => {
    const info = createBrowserSystem(phoneWindow()).info()
    // The user agent decides os, but platform needs a native shell, and this window has none.
    expect(info.platform).toBe('web')
    expect(info.os).toBe('ios')
    expect(info.osVersion).toBe('17.4')
  })

  it("says 'web' in the test browser, with its real window", () => {
    const info = createBrowserSystem().info()
    expect(info.platform).toBe('web')
    expect(info.windowWidth).toBe(window.innerWidth)
    expect(info.statusBarHeight).toBe(0)
    expect(info.safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
    // The hidden element used for measuring must be gone from the page again.
    expect(document.body.children).toHaveLength(0)
  })

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['web', 'web'],
    ['electron', 'web'],
  ])("takes the platform from a native shell that reports '%s'", (reported, expected) => {
    // Only 'ios' and 'android' are taken over; another name, such as 'electron', becomes 'web'.
    const info = createBrowserSystem(phoneWindow({ shell: { getPlatform: () => reported } })).info()
    expect(info.platform).toBe(expected)
  })

  it("stays 'web' when the shell probe throws", () => {
    const shell = {
      getPlatform: () => {
        throw new Error('bridge not ready')
      },
    }
    expect(createBrowserSystem(phoneWindow({ shell })).info().platform).toBe('web')
  })

  it('measures the safe-area insets and derives the status bar and the safe area from them', () => {
    const win = phoneWindow({ insets: { top: '47px', right: '0px', bottom: '34px', left: '0px' } })
    const info = createBrowserSystem(win).info()
    expect(info.statusBarHeight).toBe(47)
    expect(info.safeAreaInsets).toEqual({ top: 47, right: 0, bottom: 34, left: 0 })
    // Bottom is 844 - 34 = 810, and height is 810 - 47 = 763; right is 390 - 0 = 390.
    expect(info.safeArea).toEqual({ left: 0, right: 390, top: 47, bottom: 810, width: 390, height: 763 })
  })

  it('treats an env() the browser does not know as no inset', () => {
    const win = phoneWindow({
      insets: { top: 'env(safe-area-inset-top, 0px)', right: '', bottom: '-4px', left: 'auto' },
    })
    // parseFloat gives NaN for the env() text, the empty string and 'auto', and -4 is not above
    // zero, so all four become 0.
    expect(createBrowserSystem(win).info().safeAreaInsets).toEqual({ top: 0, right: 0, bottom: 0, left: 0 })
  })

  it('measures once until the window changes its size or turns, and hands out copies', () => {
    const win = phoneWindow({ insets: { top: '47px', right: '0px', bottom: '34px', left: '0px' } })
    const measured = vi.spyOn(win, 'getComputedStyle')
    const system = createBrowserSystem(win)
    const first = system.info()
    // Changes the caller's copy only, nested insets included; the next info() must still give 47
    // and 390.
    first.safeAreaInsets.top = 0
    first.windowWidth = 1
    expect(system.info()).toMatchObject({ windowWidth: 390, safeAreaInsets: { top: 47 } })
    expect(measured).toHaveBeenCalledTimes(1)

    for (const [event, width] of [
      ['orientationchange', 844],
      ['resize', 400],
    ] as const) {
      Object.assign(win, { innerWidth: width })
      win.dispatchEvent(new Event(event))
      expect(system.info().windowWidth).toBe(width)
    }
    // One measurement for the first info() and one after each of the two events; the repeated call
    // before them used the kept result.
    expect(measured).toHaveBeenCalledTimes(3)
  })

  it('tells resize listeners the new facts until they unsubscribe', () => {
    const win = phoneWindow({ userAgent: ANDROID_UA })
    const system = createBrowserSystem(win)
    const cb = vi.fn()
    // No info() call comes first: onResize registers its own window listeners and measures afresh
    // on each event.
    const off = system.onResize(cb)
    Object.assign(win, { innerWidth: 844, innerHeight: 390 })
    win.dispatchEvent(new Event('orientationchange'))
    expect(cb).toHaveBeenCalledTimes(1)
    expect(cb.mock.calls[0][0]).toMatchObject({ windowWidth: 844, windowHeight: 390, os: 'android' })
    off()
    win.dispatchEvent(new Event('resize'))
    expect(cb).toHaveBeenCalledTimes(1)
  })
})

describe('parseOs', () => {
  // The columns are user agent, touch points, expected os and expected version. The two Macintosh
  // strings part on touch: 5 points give ios with no version, 0 gives macos with 10_15_7 turned
  // into 10.15.7. The string naming both Android 12 and HarmonyOS counts as android, because
  // Android is matched first.
  it.each([
    [IPHONE_UA, 0, 'ios', '17.4'],
    ['Mozilla/5.0 (iPad; CPU OS 16_6 like Mac OS X) AppleWebKit/605.1.15', 5, 'ios', '16.6'],
    // iPadOS asks for the desktop page and looks like a Mac, but has a touch screen.
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 Version/17.0 Safari',
      5,
      'ios',
      '',
    ],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/537.36 Chrome/126.0',
      0,
      'macos',
      '10.15.7',
    ],
    [ANDROID_UA, 5, 'android', '14'],
    ['Mozilla/5.0 (Linux; Android 12; HarmonyOS; NOH-AN00) AppleWebKit/537.36', 5, 'android', '12'],
    ['Mozilla/5.0 (Phone; OpenHarmony 4.1) AppleWebKit/537.36 ArkWeb/4.1.6.1 Mobile', 5, 'harmony', '4.1'],
    ['Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 Chrome/126.0', 0, 'windows', '10.0'],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/126.0', 0, 'linux', ''],
    ['', 0, 'unknown', ''],
  ])('%s (touch points %i) is %s %s', (ua, touch, os, version) => {
    expect(parseOs(ua, touch)).toEqual({ os, osVersion: version })
  })
})
