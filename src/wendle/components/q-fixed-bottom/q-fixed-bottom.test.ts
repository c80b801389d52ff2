/*
 * Checks the spacer rule first as plain arithmetic per platform, then through the mounted
 * component. There a fake system supplies platform and insets, and a stubbed getBoundingClientRect
 * supplies the bar's height. Measuring is put off to a later tick, so pending promises are flushed
 * before each measured value is read.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'
import { spacerHeight } from './q-fixed-bottom'
import QFixedBottom from './q-fixed-bottom.vue'

describe('q-fixed-bottom', () => {
  it.each([
    ['ios', 84, 34, 128],
    ['web', 84, 34, 128],
    ['web', 50, 0, 60],
    ['android', 84, 34, 94],
    ['ios', 0, 34, 0],
    ['harmony', 84, 0, 0],
  ])('on %s a %i px bar with a %i px inset gets a %i px spacer', (platform, bar, inset, height) => {
    expect(spacerHeight(platform, bar, inset)).toBe(height)
  })

  it('measures the bar once drawn, pads it by the inset and follows a turn of the phone', async () => {
    const t = makeTestCore()
    t.host.fake.system.set({
      platform: 'ios',
      safeAreaInsets: { top: 47, right: 0, bottom: 34, left: 0 },
    })
    // The stub reads this variable at each call, so assigning it later changes what the next
    // measurement sees.
    let height = 84
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(
      () => ({ height, width: 375 }) as DOMRect,
    )
    const wrapper = mount(QFixedBottom, {
      global: t.global,
      props: { bottom: 50 },
      slots: { default: '<button>去结算</button>' },
    })
    const spacer = () => (wrapper.find('.q-fixed-bottom__spacer').element as HTMLElement).style.height
    const bar = wrapper.find('.q-fixed-bottom').element as HTMLElement
    // Nothing has been measured yet, so the spacer still holds its initial value.
    expect(spacer()).toBe('0px')
    await flushPromises()
    // 84 for the bar, 10 for the gap and 34 for the inset added again on ios make 128.
    expect(spacer()).toBe('128px')
    expect(bar.style.paddingBottom).toBe('34px')
    expect(bar.style.bottom).toBe('calc(50 * var(--rpx))')
    expect(wrapper.find('button').text()).toBe('去结算')

    height = 100
    t.host.fake.system.set({ safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 } })
    await flushPromises()
    // 100 + 10 + 0: both the new height and the new inset were read.
    expect(spacer()).toBe('110px')
  })
})
