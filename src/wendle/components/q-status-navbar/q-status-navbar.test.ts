/*
 * Checks the navbar's geometry against a faked status bar height, and which slot fills its centre.
 * Heights are read from the inline style attribute, so no real layout is needed.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { makeTestCore } from '../testCore'
import QStatusNavbar from './q-status-navbar.vue'

describe('q-status-navbar', () => {
  it('is as high as the status bar and hangs its 44 px row right below it', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = makeTestCore()
    t.host.fake.system.set({ statusBarHeight: 47 })
    const wrapper = mount(QStatusNavbar, {
      global: t.global,
      slots: { left: '<button>返回</button>', default: '<b>标题</b>' },
    })
    await nextTick()
    expect(wrapper.attributes('style')).toContain('height: 47px')
    const row = wrapper.find('.q-status-navbar__row')
    // The row starts where the 47 px status bar ends and so reaches down to 91 px, outside the
    // component's own 47 px height.
    expect(row.attributes('style')).toContain('top: 47px')
    expect(row.attributes('style')).toContain('height: 44px')
    expect(wrapper.find('.q-status-navbar__left button').text()).toBe('返回')
    expect(wrapper.find('.q-status-navbar__center').text()).toBe('标题')
  })

  it('puts the center slot in place of the default one', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const t = makeTestCore()
    const wrapper = mount(QStatusNavbar, {
      global: t.global,
      slots: { center: '<i>中</i>', default: '<b>默认</b>' },
    })
    // The whole text is compared, so the default slot's content must be absent, not merely placed
    // after it.
    expect(wrapper.find('.q-status-navbar__center').text()).toBe('中')
  })
})
