/*
 * Checks the bar in two ways: mounted, by the inline styles, classes and elements it ends up with,
 * and as plain arithmetic through backgroundOpacity, which needs no component. The mounted cases
 * take their host and plugins from makeTestCore.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeTestCore } from '@/wendle/components/testCore'
import { backgroundOpacity } from './wlu-fixed'
import WluFixed from './wlu-fixed.vue'

describe('wlu-fixed', () => {
  it('keeps room for itself, padded by the bottom inset, at its distance from the bottom', async () => {
    const t = makeTestCore()
    t.host.fake.system.set({ safeAreaInsets: { top: 0, right: 0, bottom: 34, left: 0 } })
    // The test DOM does no layout, so a measured height has to be supplied. The spy sits on the
    // shared prototype; restoreMocks in the Vitest config puts the real method back between tests.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ height: 90 } as DOMRect)
    const wrapper = mount(WluFixed, {
      global: t.global,
      props: { placeholder: true, bottom: 20, bg: 'red', index: 5 },
      slots: { default: '<button>提交</button>' },
    })
    await flushPromises()
    const bar = wrapper.find('.wlu-fixed').element as HTMLElement
    expect(bar.style.bottom).toBe('calc(20 * var(--rpx))')
    expect(bar.style.paddingBottom).toBe('34px')
    expect(bar.style.zIndex).toBe('5')
    // Covers the measured 90 and the gap of 20 under the bar. The inset of 34 is no term of its
    // own.
    expect((wrapper.find('.wlu-fixed__placeholder').element as HTMLElement).style.height).toBe(
      'calc(90px + calc(20 * var(--rpx)))',
    )
    expect((wrapper.find('.wlu-fixed__bg').element as HTMLElement).style.background).toBe('red')
    expect(wrapper.find('button').text()).toBe('提交')
  })

  it('stays in the flow without room kept when not fixed', () => {
    const t = makeTestCore()
    const wrapper = mount(WluFixed, { global: t.global, props: { noFixed: true, placeholder: true } })
    expect(wrapper.find('.wlu-fixed__placeholder').exists()).toBe(false)
    expect(wrapper.find('.wlu-fixed').classes()).not.toContain('wlu-fixed--fixed')
  })

  // 500 over 100 gives 5, cut to 1. A distance of 0 skips the division, so 10 px already shows
  // everything.
  it.each([
    [false, 0, 100, 1],
    [true, 0, 100, 0],
    [true, 50, 100, 0.5],
    [true, 500, 100, 1],
    [true, 10, 0, 1],
  ])('fade %s after %i px over %i px shows %d of the background', (fade, top, val, shown) => {
    expect(backgroundOpacity(fade, top, val)).toBe(shown)
  })
})
