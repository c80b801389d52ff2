/*
 * Checks how the app root reacts to launch, show and hide, using a fake host whose storage, launch
 * arguments and restart count can be read back. Most cases build a root through `setup`, drive it,
 * then look at the recorded navigation, the storage or the live store. Order matters within a
 * case: a second `show` often follows the first to prove that a link or a restart is used up once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../server/testing'
import { parseQuery } from '@/host/pages'
import {
  BACKGROUND_KEY,
  BACKGROUND_LIMIT_MS,
  createAppRoot,
  parseDeepLink,
  PENDING_LINK_KEY,
} from './appRoot'
import type { Core } from './core'
import { readSettings } from './config/settings'
import { createLiveProgram } from './program'
import { createRecordingNavigator, createTestCore, TEST_ORIGIN } from './testing/createTestCore'

useStandin()

/**
 * The launch query has to be in place before the first `show`, which reads and clears it.
 * Navigation is only recorded, as "push" or "tab" plus the address, so a case can tell which of
 * the two ways was taken.
 */
function setup(launchQuery = '') {
  const { core, host } = createTestCore()
  host.fake.runtime.args = { query: launchQuery }
  const opened: string[] = []
  const logs: unknown[][] = []
  const initCore = vi.fn()
  const root = createAppRoot({
    core,
    host,
    navigateTo: (url) => opened.push(`push ${url}`),
    switchTab: (url) => opened.push(`tab ${url}`),
    initCore,
    log: (...a) => logs.push(a),
  })
  return { root, core, host, opened, logs, initCore }
}

describe('deep links', () => {
  // In the second case the text before the first "?" and after the second one falls away, leaving
  // `path=/p&a=1=2&a=3`; `a` is first "1=2", then the later "3" replaces it. The last case shows
  // that a lone "%" survives decoding as it stands.
  it.each([
    [
      '?path=/pages/goods/index&id=12',
      { path: '/pages/goods/index', pairs: { path: '/pages/goods/index', id: '12' } },
    ],
    ['x?path=/p&a=1=2&a=3?ignored=1', { path: '/p', pairs: { path: '/p', a: '3' } }],
    ['?id=12', null],
    ['path=/pages/goods/index', null],
    ['?path=', null],
    [
      '?path=%2Fpages%2Fgoods%2Findex&name=%E4%BD%A0&data=%7B%22a%22%3A%221%3D2%22%7D&half=100%',
      {
        path: '/pages/goods/index',
        pairs: { path: '/pages/goods/index', name: '你', data: '{"a":"1=2"}', half: '100%' },
      },
    ],
  ])('%j parses to %j', (args, expected) => {
    expect(parseDeepLink(args)).toEqual(expected)
  })

  it('opens a link page on show with every value decoded once, and clears the launch arguments', () => {
    const { root, opened, host } = setup(
      `?path=/pages/public/richtext&title=${encodeURIComponent('关于我们')}&id=12`,
    )
    root.show()
    // `path` travels in the query too, because `open` encodes every pair of the link, not just the
    // extra ones.
    expect(opened).toEqual([
      `push /pages/public/richtext?path=%2Fpages%2Fpublic%2Frichtext&title=%E5%85%B3%E4%BA%8E%E6%88%91%E4%BB%AC&id=12`,
    ])
    expect(parseQuery(opened[0].split('?')[1]).title).toBe('关于我们')
    expect(host.runtime.launchArgs().query).toBe('')
    root.show()
    expect(opened).toHaveLength(1)
  })

  // The arguments are cleared before the route is looked up, so a refused link is gone as well and
  // cannot come back on the next show. A tab is opened by its bare path: `x=1` is dropped.
  it.each([
    ['?path=/pages/nowhere&id=1', []],
    ['?path=javascript:alert(1)', []],
    ['?path=/pages/tabbar/my&x=1', ['tab /pages/tabbar/my']],
    ['?id=1', []],
  ])('opens only pages of the route table: %s', (args, expected) => {
    const { root, opened, host } = setup(args)
    root.show()
    expect(opened).toEqual(expected)
    expect(host.runtime.launchArgs().query).toBe('')
  })
})

describe('background restart', () => {
  // With the clock frozen, the stored time can be compared exactly with `Date.now()`, and ten
  // minutes pass without waiting.
  beforeEach(() => vi.useFakeTimers({ now: 1_800_000_000_000 }))
  afterEach(() => vi.useRealTimers())

  // The limit itself counts as too long: 599999 ms away does not restart, 600000 ms does.
  it.each([
    [BACKGROUND_LIMIT_MS - 1, 0],
    [BACKGROUND_LIMIT_MS, 1],
  ])('after %i ms in the background restarts %i times', (away, restarts) => {
    const { root, host } = setup()
    root.hide()
    expect(host.storage.get(BACKGROUND_KEY)).toBe(Date.now())
    vi.advanceTimersByTime(away)
    root.show()
    expect(host.fake.runtime.restarts).toBe(restarts)
    expect(host.storage.get(BACKGROUND_KEY)).toBeUndefined()
    // The first show removed the stored time, so this one reads 0 and cannot restart again,
    // whatever the clock says.
    root.show()
    expect(host.fake.runtime.restarts).toBe(restarts)
  })

  it('keeps a deep link that arrives with the restart and opens it once afterwards', () => {
    const { root, host } = setup('?path=/pages/goods/index&id=7')
    // Written straight into storage, as if the app had been hidden exactly the limit ago; the link
    // and the overdue time then meet in one `show`.
    host.storage.set(BACKGROUND_KEY, Date.now() - BACKGROUND_LIMIT_MS)
    const opened: string[] = []
    root.show()
    expect(host.fake.runtime.restarts).toBe(1)
    expect(host.storage.get(PENDING_LINK_KEY)).toBeTruthy()

    // The restarted app: same storage, no launch arguments.
    const after = createAppRoot({
      core: createTestCore({ host }).core,
      host,
      navigateTo: (url) => opened.push(url),
      switchTab: (url) => opened.push(url),
      initCore: () => undefined,
      log: () => undefined,
    })
    // The first show takes the kept link out of storage before opening it, so the second finds
    // nothing to open.
    after.show()
    after.show()
    expect(opened).toEqual([`/pages/goods/index?path=${encodeURIComponent('/pages/goods/index')}&id=7`])
    expect(host.fake.runtime.restarts).toBe(1)
  })
})

describe('the live room', () => {
  it('is resumed and paused with the app once a live page has made it, and never made for that', () => {
    const { root, core } = setup()
    root.hide()
    root.show()
    expect(core.$store.ifMade('live')).toBeUndefined()
    const live = core.$store('live')
    // The spies go on after the store exists, so the earlier hide and show, which had no room to
    // reach, are not counted.
    const resumed = vi.spyOn(live, 'handleAppShow')
    const paused = vi.spyOn(live, 'handleAppHide')
    root.hide()
    root.show()
    expect(paused).toHaveBeenCalledOnce()
    expect(resumed).toHaveBeenCalledOnce()
  })
})

describe('launch', () => {
  it('locks portrait, starts the core, sets the report interval from the server and saves the version', async () => {
    const { root, core, host, initCore } = setup()
    overrideRoute({
      method: '*',
      path: '/addons/marlo/chat.red_packet/config',
      body: { code: 1, msg: '', data: { report_time: 45 } },
    })
    await root.launch()
    expect(host.fake.runtime.portraitLocks).toBe(1)
    expect(initCore).toHaveBeenCalledOnce()
    // Kept for the live store, which the home tab never makes.
    expect(core.$store.ifMade('live')).toBeUndefined()
    // Asking for the store here makes it for the first time, and the interval set aside by
    // `launch` must already be applied: 45 seconds become 45000 ms.
    expect(core.$store('live').redPacketReportInterval).toBe(45 * 1000)
    expect(host.storage.get('version')).toBe('1.5.0')
  })

  it('gives the interval to a live page that opened before the server answered', async () => {
    const { root, core, host } = setup()
    overrideRoute({
      method: '*',
      path: '/addons/marlo/chat.red_packet/config',
      body: { code: 1, msg: '', data: { report_time: 45 } },
    })
    const settings = readSettings({}, TEST_ORIGIN)
    const program = createLiveProgram({ host, settings, navigator: createRecordingNavigator() }, core)
    // The page side works on the core that the program provides, so this checks that the interval
    // set through the app's core reaches that one too.
    const pageCore = program.provides[0][1] as Core
    // Still the default of 1000 ms, because `launch` has not asked the server yet.
    expect(pageCore.$store('live').redPacketReportInterval).toBe(1000)
    await root.launch()
    expect(pageCore.$store('live').redPacketReportInterval).toBe(45 * 1000)
    program.dispose?.()
  })

  // Only a finite number above zero is taken as seconds; "soon" turns into NaN and is passed over.
  // The version is saved in each case, since that step does not depend on the answer.
  it.each([
    ['an HTTP failure', { status: 500, raw: '' }],
    ['a failure code', { status: 200, body: { code: 0, msg: '', data: null } }],
    ['a nonsense time', { status: 200, body: { code: 1, msg: '', data: { report_time: 'soon' } } }],
  ])('keeps the default interval after %s', async (_name, answer) => {
    const { root, core, host } = setup()
    // Reading the interval makes the store first, so `launch` faces a live store that it has to
    // leave alone.
    const before = core.$store('live').redPacketReportInterval
    overrideRoute({ method: '*', path: '/addons/marlo/chat.red_packet/config', ...answer })
    await root.launch()
    expect(core.$store('live').redPacketReportInterval).toBe(before)
    expect(host.storage.get('version')).toBe('1.5.0')
  })
})
