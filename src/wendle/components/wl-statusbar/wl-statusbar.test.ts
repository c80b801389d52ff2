/*
 * Mounts the status bar spacer against a test host whose system reports a chosen bar height, once
 * alone and once inside the sign-in frame, and reads the height back from the inline style.
 */
import { describe, expect, it } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { createTestHost } from '@/host/testing'
import { makeTestCore } from '../testCore'
import QAuthFrame from '../q-auth-frame/q-auth-frame.vue'
import WlStatusbar from './wl-statusbar.vue'

/**
 * Sets the height on the host before the core is built and anything mounts; 44 has to come out as
 * 44px.
 */
function phoneWithStatusBar(px: number) {
  const host = createTestHost()
  host.fake.system.set({ statusBarHeight: px })
  return makeTestCore(host)
}

describe('wl-statusbar', () => {
  it('is as high as the status bar and centres what it holds', () => {
    const t = phoneWithStatusBar(44)
    const wrapper = mount(WlStatusbar, { global: t.global, slots: { default: () => h('b', '9:41') } })
    const box = wrapper.element as HTMLElement
    expect(box.style.height).toBe('44px')
    expect(wrapper.find('b').text()).toBe('9:41')
  })

  it('is the spacer of the sign-in frame', () => {
    const t = phoneWithStatusBar(24)
    const wrapper = mount(QAuthFrame, { global: t.global })
    expect((wrapper.find('.wl-statusbar').element as HTMLElement).style.height).toBe('24px')
    wrapper.unmount()
  })
})
