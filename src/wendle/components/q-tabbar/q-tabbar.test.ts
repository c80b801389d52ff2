/*
 * Checks the tab bar at two levels: the plain functions that pick the visible tabs and work out
 * the bar's height, and the mounted component. The component tests go through mountOn, which
 * provides a test core and a page context holding the current path. They then read the rendered
 * items, or the calls the test navigator has recorded.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { CORE } from '../../core'
import { createTestCore } from '../../testing/createTestCore'
import { PAGE_CONTEXT } from '@/host/pages'
import QTabbar from './q-tabbar.vue'
import { barHeight, visibleTabs } from './tabbar'

describe('visible tabs', () => {
  // Both switches pass through Number(), so the texts "0" and "1" hide the live tab just as 0 and
  // 1 do. A missing config or key becomes NaN, equals neither value, and leaves all four tabs.
  it.each([
    [{ up_switch: 0, up_apply_switch: 1 }, 3],
    [{ up_switch: '0', up_apply_switch: '1' }, 3],
    [{ up_switch: 0, up_apply_switch: 0 }, 4],
    [{ up_switch: 1, up_apply_switch: 1 }, 4],
    [{}, 4],
    [undefined, 4],
  ])('%j shows %i tabs', (config, count) => {
    const tabs = visibleTabs(config as Record<string, unknown> | undefined)
    expect(tabs).toHaveLength(count)
    if (count === 3) expect(tabs.map((t) => t.pagePath)).not.toContain('pages/tabbar/live')
  })
})

describe('bar height', () => {
  // With a 34 px inset, web takes 59 + 34 = 93, while iOS adds the inset a second time: 59 + 34 +
  // 34 = 127.
  it.each([
    ['android', 59, 20, 79],
    ['ios', 59, 34, 127],
    ['web', 59, 0, 59],
    ['web', 59, 34, 93],
  ] as const)('on %s a %i px bar with a %i px inset takes %i px', (platform, rendered, inset, total) => {
    expect(barHeight(platform, rendered, inset)).toBe(total)
  })
})

describe('q-tabbar', () => {
  function mountOn(path: string) {
    const { core, navigator } = createTestCore()
    const instance = { def: { path } }
    const wrapper = mount(QTabbar, {
      global: { provide: { [CORE as symbol]: core, [PAGE_CONTEXT as symbol]: { host: {}, instance } } },
    })
    return { wrapper, core, navigator }
  }

  it('marks the current tab in the brand green with its selected icon, the others in grey', () => {
    const { wrapper } = mountOn('/pages/tabbar/travel')
    const items = wrapper.findAll('.q-tabbar__item')
    expect(items.map((i) => i.text())).toEqual(['首页', 'Vornix旅游', 'Vornix点播', 'Vornix会员'])
    const colors = items.map((i) => (i.element as HTMLElement).style.color)
    expect(colors).toEqual(['#999999', '#007043', '#999999', '#999999'])
    expect(items[1].find('img').attributes('src')).toBe('/static/tabbar/travel-routes-a.png')
    expect(items[0].find('img').attributes('src')).toBe('/static/tabbar/home.png')
  })

  it('drops the live tab when the server says so, and follows the setting', async () => {
    const { wrapper, core } = mountOn('/pages/tabbar/index')
    // Set after mounting, so the bar has to react to the store; nextTick lets Vue patch the DOM
    // before it is read.
    core.$store('app').systemConfig = { up_switch: 0, up_apply_switch: 1 }
    await nextTick()
    expect(wrapper.findAll('.q-tabbar__item').map((i) => i.text())).toEqual([
      '首页',
      'Vornix旅游',
      'Vornix会员',
    ])
  })

  it('switches to the tapped tab, the current one too', async () => {
    const { wrapper, navigator } = mountOn('/pages/tabbar/index')
    await wrapper.findAll('.q-tabbar__item')[3].trigger('click')
    // This is the page the bar was mounted on, and the tap must still reach the navigator.
    await wrapper.findAll('.q-tabbar__item')[0].trigger('click')
    expect(navigator.calls).toEqual(['tab /pages/tabbar/my', 'tab /pages/tabbar/index'])
  })
})
