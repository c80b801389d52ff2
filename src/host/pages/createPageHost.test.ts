/*
 * Drives the page host through a mounted `PageStack` and a fake browser history, checking the page
 * stack, the order of lifecycle hooks and the address bar together. `setup` builds a host whose
 * pages are probes writing each hook they hear to a shared log. Tests then navigate through the
 * host or through the fake history's browser moves, call `settle` so queued work can finish, and
 * compare log, stack and history position.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageHost, STACK_LIMIT, type PageHost } from './createPageHost'
import { createFakeHistory } from './fakeHistory'
import { onBackPress, onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import PageStack from './PageStack.vue'
import { pageDef } from '../testing/pageDef'
import type { PageDef } from './types'

/**
 * The title is the last path segment in capitals, so '/t/home' is 'HOME'. `extra` is spread last,
 * which lets '/p/c' override it with an empty one.
 */
const def = (path: string, extra: Partial<PageDef> = {}) =>
  pageDef(path, { title: path.split('/').pop()!.toUpperCase(), ...extra })

const PAGES = [
  def('/t/home', { tab: true, tabIndex: 0, entry: true }),
  def('/t/travel', { tab: true, tabIndex: 1 }),
  def('/p/a'),
  def('/p/b'),
  def('/p/c', { title: '' }),
]

/** Pages that keep themselves on a back the user asks for. */
const keepsBack = new Set<string>()

/**
 * Builds a page that logs "name:hook" for each hook it hears. The back hook logs only when it
 * refuses, so ordinary backs leave no trace of having asked.
 */
function probe(log: string[], name: string) {
  return defineComponent({
    setup() {
      onBackPress(() => {
        if (!keepsBack.has(name)) return false
        log.push(`${name}:keeps`)
        // True tells the host that the page stays; false lets the back go on.
        return true
      })
      // The query is appended only when it has keys: '/p/a?id=5' logs `a:load{"id":"5"}`, a bare
      // '/p/a' logs `a:load`.
      onLoad((q) => log.push(`${name}:load${Object.keys(q).length ? JSON.stringify(q) : ''}`))
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('p', name)
    },
  })
}

/**
 * Starts a host on the address `initial`; with none given it opens the entry page, '/t/home'. The
 * log returned already holds that page's first hooks, so tests that compare the log empty it
 * first.
 */
async function setup(initial = '') {
  const log: string[] = []
  const history = createFakeHistory(initial)
  const consoleLines: unknown[][] = []
  const modules = Object.fromEntries(
    PAGES.map((d) => [d.path, () => Promise.resolve(probe(log, d.path.split('/').pop()!))]),
  )
  const host = createPageHost({
    pages: PAGES,
    modules,
    history: history.port,
    log: (...a) => consoleLines.push(a),
  })
  const wrapper = mount(PageStack, { props: { host } })
  await host.start()
  // Lets queued navigations, renders and history moves run to the end.
  const settle = async () => {
    // Each zero timeout lets the pending promise callbacks drain first. Several turns are needed
    // because work done in one turn may schedule more for the next.
    for (let i = 0; i < 3; i++) await new Promise((r) => setTimeout(r, 0))
  }
  await settle()
  return { host, history, log, wrapper, consoleLines, settle }
}

/**
 * Routes come without the leading slash, bottom page first: '/p/a' over home reads ['t/home',
 * 'p/a'].
 */
const stackOf = (host: PageHost) => host.getCurrentPages().map((p) => p.route)

type Step = (host: PageHost) => Promise<unknown>

// The rows below share some rules. A page that stays on the stack hears hide when covered, while
// one that is removed hears unload with no hide before it. Ready comes only with a page's first
// show, so returning to a page logs show alone. Tab pages outlive a switch, and only `reLaunch`
// unloads them.
describe('page host navigation', () => {
  it.each<[string, Step[], string[], string[]]>([
    [
      'push hides the page below, then loads and shows the new one',
      [(h) => h.navigateTo('/p/a?id=5')],
      ['home:hide', 'a:load{"id":"5"}', 'a:show', 'a:ready'],
      ['t/home', 'p/a'],
    ],
    [
      'back unloads the top and shows the page below',
      [(h) => h.navigateTo('/p/a'), (h) => h.navigateBack()],
      ['home:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'home:show'],
      ['t/home'],
    ],
    [
      'redirect replaces the top page',
      [(h) => h.navigateTo('/p/a'), (h) => h.redirectTo('/p/b')],
      ['home:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'b:load', 'b:show', 'b:ready'],
      ['t/home', 'p/b'],
    ],
    [
      'switching tab from a pushed page closes the pushed pages',
      [(h) => h.navigateTo('/p/a'), (h) => h.navigateTo('/p/b'), (h) => h.switchTab('/t/travel')],
      [
        ...['home:hide', 'a:load', 'a:show', 'a:ready', 'a:hide', 'b:load', 'b:show', 'b:ready'],
        ...['b:unload', 'a:unload', 'travel:load', 'travel:show', 'travel:ready'],
      ],
      ['t/travel'],
    ],
    [
      'a tab page stays alive once opened',
      [(h) => h.switchTab('/t/travel'), (h) => h.switchTab('/t/home'), (h) => h.switchTab('/t/travel')],
      [
        'home:hide',
        'travel:load',
        'travel:show',
        'travel:ready',
        'travel:hide',
        'home:show',
        'home:hide',
        'travel:show',
      ],
      ['t/travel'],
    ],
    [
      'back over several pages unloads each, top first',
      [
        (h) => h.navigateTo('/p/a'),
        (h) => h.navigateTo('/p/b'),
        (h) => h.navigateTo('/p/c'),
        (h) => h.navigateBack(2),
      ],
      [
        ...['home:hide', 'a:load', 'a:show', 'a:ready', 'a:hide', 'b:load', 'b:show', 'b:ready'],
        ...['b:hide', 'c:load', 'c:show', 'c:ready', 'c:unload', 'b:unload', 'a:show'],
      ],
      ['t/home', 'p/a'],
    ],
    [
      'the same route may stand twice with its own query',
      [(h) => h.navigateTo('/p/a?n=1'), (h) => h.navigateTo('/p/a?n=2')],
      ['home:hide', 'a:load{"n":"1"}', 'a:show', 'a:ready', 'a:hide', 'a:load{"n":"2"}', 'a:show', 'a:ready'],
      ['t/home', 'p/a', 'p/a'],
    ],
    [
      'reLaunch unloads every page, tabs included',
      [(h) => h.navigateTo('/p/a'), (h) => h.reLaunch('/p/b')],
      ['home:hide', 'a:load', 'a:show', 'a:ready', 'a:unload', 'home:unload', 'b:load', 'b:show', 'b:ready'],
      ['p/b'],
    ],
  ])('%s', async (_name, steps, expected, stack) => {
    const { host, log, settle } = await setup()
    // Drops the hooks of the start page, so `expected` lists only what the steps cause.
    log.length = 0
    for (const step of steps) {
      await step(host)
      // Settling between steps lets a page get as far as ready before the next step covers or
      // removes it.
      await settle()
    }
    expect(log).toEqual(expected)
    expect(stackOf(host)).toEqual(stack)
  })

  it('refuses an eleventh page and keeps the stack as it was', async () => {
    const { host } = await setup()
    // The home page already takes one place, so the loop starts at 1 and makes STACK_LIMIT - 1
    // pushes that must all succeed.
    for (let i = 1; i < STACK_LIMIT; i++) expect((await host.navigateTo(`/p/a?i=${i}`)).ok).toBe(true)
    const result = await host.navigateTo('/p/b')
    expect(result.ok).toBe(false)
    expect(stackOf(host)).toHaveLength(STACK_LIMIT)
    // The last page accepted is still on top, so the refusal neither replaced nor dropped
    // anything.
    expect(host.top?.query.i).toBe(String(STACK_LIMIT - 1))
  })

  it('refuses pages that are not in the registry, and tab pages pushed or redirected', async () => {
    const { host, consoleLines } = await setup()
    expect((await host.navigateTo('/p/nope')).ok).toBe(false)
    expect((await host.navigateTo('/t/travel')).ok).toBe(false)
    expect((await host.switchTab('/p/a')).ok).toBe(false)
    // All three calls are refused, but only one of them writes a log line.
    expect(consoleLines).toHaveLength(1)
    expect(stackOf(host)).toEqual(['t/home'])
  })

  it('shows only the top page and keeps the ones below mounted', async () => {
    const { host, wrapper, settle } = await setup()
    await host.navigateTo('/p/a')
    await settle()
    const pages = wrapper.findAll('.vx-page')
    expect(pages.map((p) => p.attributes('data-page'))).toEqual(['/t/home', '/p/a'])
    // Covered pages are hidden by an inline `display: none` and stay in the DOM, which is how they
    // keep their state.
    expect(pages.map((p) => (p.element as HTMLElement).style.display)).toEqual(['none', ''])
  })

  it('sets the document title from the top page, or the app name where it is empty', async () => {
    const { host, history } = await setup()
    expect(history.title).toBe('HOME')
    await host.navigateTo('/p/c')
    expect(history.title).toBe('Vornix')
    await host.navigateBack()
    expect(history.title).toBe('HOME')
    // A title set at run time replaces the registered one without any navigation.
    host.setTitle(host.top!, '用户协议')
    expect(history.title).toBe('用户协议')
  })
})

describe('page host and the address bar', () => {
  it('follows the top page and treats the browser back button as navigateBack', async () => {
    const { host, history, log, settle } = await setup()
    await host.navigateTo('/p/a?x=1')
    await host.navigateTo('/p/b')
    // Nothing follows the current entry, and that entry is the top page's address.
    expect(history.urls.slice(history.index)).toEqual(['/p/b'])
    log.length = 0
    history.browserGo(-1)
    await settle()
    expect(log).toEqual(['b:unload', 'a:show'])
    // The query is part of the address the browser returns to.
    expect(history.port.current()).toBe('/p/a?x=1')
    expect(stackOf(host)).toEqual(['t/home', 'p/a'])
  })

  it("lets a page keep itself on the user's back (browser button or arrow) but not on the app's own back", async () => {
    const { host, history, log, settle } = await setup()
    await host.navigateTo('/p/a')
    await host.navigateTo('/p/b')
    keepsBack.add('b')
    try {
      // The log is emptied so that only the answers to the two back requests remain: one from the
      // browser button, one from the direct `call` below.
      log.length = 0
      history.browserGo(-1)
      await settle()
      // The bar's arrow asks the same way.
      expect(host.call(host.top!, 'backPress')).toBe(true)
      expect(log).toEqual(['b:keeps', 'b:keeps'])
      expect(stackOf(host)).toEqual(['t/home', 'p/a', 'p/b'])
      // The browser had already stepped from entry 2 to entry 1 when the page refused, so the host
      // has to step forward again for the bar to match the stack.
      expect([history.index, history.port.current()]).toEqual([2, '/p/b'])
      // Back to where it was, the bar's next back is an ordinary one again.
      await host.navigateBack()
      await settle()
      expect(stackOf(host)).toEqual(['t/home', 'p/a'])
      expect(history.port.current()).toBe('/p/a')
    } finally {
      // The set is shared by the whole file, so a failed assertion must not leave a page refusing
      // in later tests.
      keepsBack.clear()
    }
    expect(host.call(host.top!, 'backPress')).toBe(false)
  })

  it("asks a page kept on the browser's back only after the bar's forward step reached every listener", async () => {
    const { host, history, log, settle } = await setup()
    await host.navigateTo('/p/a')
    await host.navigateTo('/p/b')
    // A listener after the page host's own, as an open dialog's, which closes on a popstate.
    history.port.onPop((_state, url) => log.push(`pop:${url}`))
    keepsBack.add('b')
    try {
      log.length = 0
      history.browserGo(-1)
      await settle()
      // The first pop is the user's step back, the second the host's step forward that undoes it.
      // Asking between the two would let a dialog opened by the page be closed at once by the
      // second pop.
      expect(log).toEqual(['pop:/p/a', 'pop:/p/b', 'b:keeps'])
      expect(stackOf(host)).toEqual(['t/home', 'p/a', 'p/b'])
    } finally {
      keepsBack.clear()
    }
  })

  it('moves the history back with an in-app back, without treating that as a second back', async () => {
    const { host, history, settle } = await setup()
    await host.navigateTo('/p/a')
    await host.navigateTo('/p/b')
    await host.navigateBack()
    await settle()
    // Two pushes put the index at 2 and one back brings it to 1. Had the resulting popstate
    // counted as another back, only the home page would be left.
    expect(history.index).toBe(1)
    expect(stackOf(host)).toEqual(['t/home', 'p/a'])
  })

  it('returns the history to its first entry when a tab is switched to', async () => {
    const { host, history, settle } = await setup()
    await host.navigateTo('/p/a')
    await host.navigateTo('/p/b')
    await host.switchTab('/t/travel')
    await settle()
    // The two pushed entries are stepped back over, and the first entry then carries the new tab's
    // address instead of home's.
    expect(history.index).toBe(0)
    expect(history.port.current()).toBe('/t/travel')
  })

  it('opens the page of the address it starts on, and the entry page for an unknown one', async () => {
    const known = await setup('/p/b?id=7')
    // The page stands alone, with no home page put beneath it.
    expect(stackOf(known.host)).toEqual(['p/b'])
    expect(known.host.top?.query).toEqual({ id: '7' })

    const unknown = await setup('/p/missing?x=1')
    expect(stackOf(unknown.host)).toEqual(['t/home'])
    expect(unknown.consoleLines[0]?.[0]).toContain('/p/missing')
    // The address is corrected too, so the bar does not keep the unknown path.
    expect(unknown.history.port.current()).toBe('/t/home')
  })

  it('pushes an address typed into the bar, and goes back from it with the browser', async () => {
    const { host, history, settle } = await setup()
    history.browserOpen('/p/c?k=v')
    await settle()
    expect(stackOf(host)).toEqual(['t/home', 'p/c'])
    expect(host.top?.query).toEqual({ k: 'v' })
    history.browserGo(-1)
    await settle()
    expect(stackOf(host)).toEqual(['t/home'])
    // A typed tab address acts as a tab switch and is not pushed on top of home.
    history.browserOpen('/t/travel')
    await settle()
    expect(stackOf(host)).toEqual(['t/travel'])
    // An unknown address leads to the entry page, even from another tab.
    history.browserOpen('/nowhere')
    await settle()
    expect(stackOf(host)).toEqual(['t/home'])
  })

  it('puts an address typed on a full stack in place of the top page, keeping the pages below', async () => {
    const { host, history, log, settle } = await setup()
    for (let i = 1; i < STACK_LIMIT; i++) await host.navigateTo(`/p/a?i=${i}`)
    log.length = 0
    history.browserOpen('/p/b?typed=1')
    await settle()
    const stack = stackOf(host)
    expect(stack).toHaveLength(STACK_LIMIT)
    // Of the STACK_LIMIT places one is home and one the replaced top, which leaves STACK_LIMIT - 2
    // copies of 'p/a' untouched.
    expect(stack.slice(0, -1)).toEqual(['t/home', ...Array(STACK_LIMIT - 2).fill('p/a')])
    expect(host.top?.def.path).toBe('/p/b')
    // The page below the replaced one hears nothing, since it is never uncovered.
    expect(log).toEqual(['a:unload', 'b:load{"typed":"1"}', 'b:show', 'b:ready'])
    expect(history.port.current()).toBe('/p/b?typed=1')
  })

  it('opens the page of a forward step on top, as a push would, and goes back from it', async () => {
    const { host, history, log, settle } = await setup()
    await host.navigateTo('/p/a')
    await host.navigateTo('/p/b?x=2')
    history.browserGo(-1)
    await settle()
    expect(stackOf(host)).toEqual(['t/home', 'p/a'])
    log.length = 0
    history.browserGo(1)
    await settle()
    expect(stackOf(host)).toEqual(['t/home', 'p/a', 'p/b'])
    expect(host.top?.query).toEqual({ x: '2' })
    // The step back had unloaded 'b', so stepping forward loads it anew, with the query taken from
    // the entry's address.
    expect(log).toEqual(['a:hide', 'b:load{"x":"2"}', 'b:show', 'b:ready'])
    history.browserGo(-1)
    await settle()
    expect(stackOf(host)).toEqual(['t/home', 'p/a'])
  })

  it('opens an entry left behind by a reload afresh', async () => {
    const { host, history, settle } = await setup('/p/b')
    // What a reload at depth 2 leaves: older entries whose depth the new stack does not have.
    history.port.push({ vx: 3 }, '/p/a?old=1')
    history.port.push({ vx: 0 }, '/p/b')
    // Lands on the '/p/a?old=1' entry. The stack holds just 'p/b', so there is no page to go back
    // to, and the address is opened in its place.
    history.browserGo(-1)
    await settle()
    expect(stackOf(host)).toEqual(['p/a'])
    expect(host.top?.query).toEqual({ old: '1' })
  })

  it('survives a malformed or half-encoded query', async () => {
    const { host } = await setup('/p/a?x=%E4%B8&y=%zz&=v&flag&z=%E4%BD%A0%20ok&__proto__=1')
    // Values that cannot be decoded, the cut-off '%E4%B8' and the invalid '%zz', stay as written.
    // A pair without a name is dropped, a name without a value gets '', and `__proto__` is not
    // among the expected keys.
    expect(host.top?.query).toEqual({ x: '%E4%B8', y: '%zz', flag: '', z: '你 ok' })
  })

  it('falls back to the home tab when back is asked on a single non-tab page', async () => {
    const { host } = await setup('/p/a')
    // With nothing beneath the page, the first back goes home. The second is asked on the home tab
    // itself, where nothing is left to return to, and is refused.
    await host.navigateBack()
    expect(stackOf(host)).toEqual(['t/home'])
    const again = await host.navigateBack()
    expect(again.ok).toBe(false)
  })
})

describe('addresses from outside', () => {
  it('opens only those the app admits, keeping the page the user is on', async () => {
    const history = createFakeHistory('/p/b')
    const host = createPageHost({
      pages: PAGES,
      modules: Object.fromEntries(PAGES.map((d) => [d.path, () => Promise.resolve(probe([], d.path))])),
      history: history.port,
      // Applies at the start as well as to addresses opened later: '/p/b' as the first address
      // gives the entry page.
      admit: (d) => d.path !== '/p/b',
    })
    mount(PageStack, { props: { host } })
    await host.start()
    expect(stackOf(host)).toEqual(['t/home'])
    history.browserOpen('/p/b?x=1')
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    expect(stackOf(host)).toEqual(['t/home'])
    // The refused address is also taken out of the bar, which again shows the page the user is on.
    expect(history.port.current()).toBe('/t/home')
    history.browserOpen('/p/a')
    await new Promise((r) => setTimeout(r, 0))
    await new Promise((r) => setTimeout(r, 0))
    // An admitted address is pushed as usual, so the refusal before it has left the host working.
    expect(stackOf(host)).toEqual(['t/home', 'p/a'])
  })
})

describe('page programs', () => {
  it('gives a natively rendered page its own program and disposes it with the page', async () => {
    const dispose = vi.fn()
    const history = createFakeHistory()
    const pages = [...PAGES, def('/live/play', { native: true })]
    const host = createPageHost({
      pages,
      modules: Object.fromEntries(pages.map((d) => [d.path, () => Promise.resolve(probe([], d.path))])),
      history: history.port,
      // Only the native page gets a program, built from its query; for the others the function
      // returns undefined.
      programFor: (d, q) => (d.native ? { provides: [['room', q.room]], dispose } : undefined),
    })
    mount(PageStack, { props: { host } })
    await host.start()
    await host.navigateTo('/live/play?room=9')
    expect(host.top?.program?.provides).toEqual([['room', '9']])
    await host.navigateBack()
    // Going back removes the page from the stack, and its program must be disposed exactly once
    // with it.
    expect(dispose).toHaveBeenCalledOnce()
  })
})
