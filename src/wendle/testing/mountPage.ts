/**
 * How to test a page
 *
 * Open the real page on a fake host and the stand-in (`useStandin()` once in the file), act as the
 * user with `tap`, and check what is on screen and which requests went out. The page unmounts by
 * itself after the test. Start from `loggedInHost()` when the page needs a signed-in user.
 *
 *   const { standin } = useStandin()
 *   it('lists the addresses and opens the form for a new one', async () => {
 *     const page = await mountPage(await loggedInHost(), '/pages/user/address/list', PAGES)
 *     expect(page.texts('.wl-address-item__street')).toEqual(['科技园南区…', '古城人民路 66 号院内'])
 *     await page.tap('新增收货地址')
 *     expect(page.stack().at(-1)).toBe('pages/user/address/edit')
 *     await page.tap('保存')
 *     expect(page.toast()).toBe('请输入收货人')
 *   })
 *
 * `tap(text, { within, times })` clicks what reads `text` and waits for the replies it caused;
 * after acting some other way, `await settle()`. `toast()` is the toast on screen now (null when
 * none): check toasts with it, since a toast that a later one or a reload pushed off the screen
 * never reached the user; `host.fake.feedback` holds every toast and modal so far. Pages left out of `pages` open
 * blank, so leaving the page shows in `page.stack()`. For a component, `findByText(wrapper.element, text)`.
 */
import { defineComponent, h, type Component } from 'vue'
import { DOMWrapper, mount } from '@vue/test-utils'
import { onTestFinished } from 'vitest'
import { createPageHost, PageStack, type PageDef, type PageHost } from '@/host/pages'
import { createFakeHistory } from '@/host/pages/fakeHistory'
import type { TestHost } from '@/host/testing'
import { PAGE_REGISTRY } from '../config/routes'
import { CORE, createCore, type Core } from '../core'
import { createLiveProgram } from '../program'
import { readSettings } from '../config/settings'
import { TEST_ORIGIN } from './createTestCore'

/** Lets queued navigations, renders and replies run to the end. */
export const settle = async (rounds = 4) => {
  for (let i = 0; i < rounds; i++) await new Promise((r) => setTimeout(r, 0))
}

/**
 * Opens a real page module in a page host over a fake history, on a test core whose navigation is
 * that host: what a user does on the page goes through the same router and host as in the app.
 * Pages not given stand as empty components.
 */
export async function mountPage(host: TestHost, url: string, pages: Record<string, Component>) {
  const blank = defineComponent({ render: () => h('div') })
  const history = createFakeHistory()
  const settings = readSettings({}, TEST_ORIGIN)
  const appUrl = () => `${TEST_ORIGIN}/`
  // Natively rendered pages get a core of their own, as in the app; `programs` lists them.
  const programs: Core[] = []
  const pageHost: PageHost = createPageHost({
    pages: PAGE_REGISTRY as readonly PageDef[],
    modules: Object.fromEntries(PAGE_REGISTRY.map((d) => [d.path, async () => pages[d.path] ?? blank])),
    history: history.port,
    programFor(def) {
      if (!def.native) return undefined
      const program = createLiveProgram({ host, settings, navigator: pageHost, appUrl }, core)
      programs.push(program.provides[0][1] as Core)
      return program
    },
  })
  const core = createCore({ host, settings, navigator: pageHost, appUrl })
  const wrapper = mount(PageStack, {
    props: { host: pageHost },
    global: { provide: { [CORE as symbol]: core } },
    attachTo: document.body,
  })
  // Unmounts once, whether the test did it already or it is left to the end of the test.
  const unmount = wrapper.unmount.bind(wrapper)
  let mounted = true
  wrapper.unmount = () => {
    if (mounted) unmount()
    mounted = false
  }
  onTestFinished(() => wrapper.unmount())
  await pageHost.start()
  const path = url.split('?')[0]
  const isTab = PAGE_REGISTRY.some((d) => d.path === path && d.tab)
  if (path !== '/pages/tabbar/index') await (isTab ? pageHost.switchTab(url) : pageHost.navigateTo(url))
  await settle()
  const top = () => wrapper.find(`.vx-page[data-page="${pageHost.top?.def.path}"]`)

  const tap = async (text: string, opts: TapOptions = {}) => {
    const target = findByText(top().element, text, opts.within)
    // Taps in a row land before any reply, as a quick double tap does.
    for (let i = 0; i < (opts.times ?? 1); i++) void target.trigger('click')
    // Enough rounds for a reply that leads to another request, as a save that reloads the list.
    await settle(8)
  }
  const texts = (selector: string) =>
    top()
      .findAll(selector)
      .map((w) => w.text().trim())
  // The toast on screen now; the loading indicator is not a toast.
  const toast = () => host.fake.feedback.shown
  return {
    wrapper,
    core,
    /** The cores of the natively rendered pages opened so far, oldest first. */
    programs,
    pageHost,
    history,
    top,
    tap,
    texts,
    toast,
    stack: () => pageHost.getCurrentPages().map((p) => p.route),
  }
}

export interface TapOptions {
  /** Only elements inside the first match of this selector (or this element) count. */
  within?: string | DOMWrapper<Element>
  /** Clicks this many times before waiting, without a reply landing between them. */
  times?: number
}

/**
 * The element a user would tap for `text`: the innermost one whose whole text is `text`, or the
 * control around it, so a disabled button stays disabled. Looks in `root` (the top page, or a
 * mounted component) and then in overlays outside any page (popups and sheets mount on the body);
 * pages under the top do not count.
 */
export function findByText(root: Element, text: string, within?: string | DOMWrapper<Element>) {
  const scope =
    within instanceof DOMWrapper
      ? [within.element]
      : within
        ? [root.querySelector(within) ?? document.body.querySelector(within)]
        : [root, document.body]
  for (const place of scope) {
    if (!place) continue
    const hit = [...place.querySelectorAll('*')].find(
      (el) =>
        own(el, text) &&
        ![...el.children].some((c) => own(c, text)) &&
        (place !== document.body || !el.closest('.vx-page')),
    )
    if (hit) {
      const control = hit.closest('button, a, [role]')
      return new DOMWrapper(control && own(control, text) ? control : hit)
    }
  }
  throw new Error(`nothing to tap reading "${text}"`)
}

const own = (el: Element, text: string) => el.textContent?.trim() === text
