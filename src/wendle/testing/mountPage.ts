import { defineComponent, h, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { createPageHost, PageStack, type PageDef } from '@/host/pages'
import { createFakeHistory } from '@/host/pages/fakeHistory'
import type { TestHost } from '@/host/testing'
import { PAGE_REGISTRY } from '../config/routes'
import { CORE, createCore } from '../core'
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
  const pageHost = createPageHost({
    pages: PAGE_REGISTRY as readonly PageDef[],
    modules: Object.fromEntries(PAGE_REGISTRY.map((d) => [d.path, async () => pages[d.path] ?? blank])),
    history: history.port,
  })
  const core = createCore({
    host,
    settings: readSettings({}, TEST_ORIGIN),
    navigator: pageHost,
    appUrl: () => `${TEST_ORIGIN}/`,
  })
  const wrapper = mount(PageStack, {
    props: { host: pageHost },
    global: { provide: { [CORE as symbol]: core } },
    attachTo: document.body,
  })
  await pageHost.start()
  const path = url.split('?')[0]
  const isTab = PAGE_REGISTRY.some((d) => d.path === path && d.tab)
  if (path !== '/pages/tabbar/index') await (isTab ? pageHost.switchTab(url) : pageHost.navigateTo(url))
  await settle()
  const top = () => wrapper.find(`.vx-page[data-page="${pageHost.top?.def.path}"]`)
  return {
    wrapper,
    core,
    pageHost,
    history,
    top,
    stack: () => pageHost.getCurrentPages().map((p) => p.route),
  }
}
