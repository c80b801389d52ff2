/*
 * Mounts the sticky box twice on one host, once with its default offset and once with a given one,
 * and compares the inline styles.
 */
import { expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeTestCore } from '@/wendle/components/testCore'
import WluSticky from './wlu-sticky.vue'

it('sticks under the navigation bar unless told another height, on its background', async () => {
  const t = makeTestCore()
  t.host.fake.system.set({ statusBarHeight: 20 })
  const under = mount(WluSticky, { global: t.global, props: { bgColor: '#fff' }, slots: { default: 'tabs' } })
  const given = mount(WluSticky, { global: t.global, props: { customNavHeight: 0 } })
  await flushPromises()
  const style = (w: typeof under) => (w.element as HTMLElement).style
  // The status bar's 20 plus 44 more.
  expect(style(under).top).toBe('64px')
  expect(style(under).background).toBe('#fff')
  expect(under.text()).toBe('tabs')
  // A given 0 counts as a height, not as missing.
  expect(style(given).top).toBe('0px')
})
