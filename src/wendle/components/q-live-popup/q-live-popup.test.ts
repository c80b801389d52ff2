/*
 * Checks the popup frame in two parts: the pure view function that turns props into layout values,
 * and the mounted component's events and visibility. The cases pin down the defaults, the
 * differences between centred and docked frames, and which taps count as mask taps.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import QLivePopup from './q-live-popup.vue'
import { livePopupView } from './q-live-popup'

describe('the live popup frame', () => {
  // Only a missing mode falls back to centred; an empty text is a given value other than 'center',
  // so it docks.
  it.each([
    [
      'centred by default, 690 wide',
      {},
      { center: true, width: 'calc(690 * var(--rpx, 1px))', spacer: false },
    ],
    ['any other mode docks to the bottom', { mode: '' }, { center: false, spacer: true }],
    [
      'bottom ignores width; no spacer when asked',
      { mode: 'bottom', width: '720', safeAreaBottom: false },
      { center: false, spacer: false },
    ],
  ])('%s', (_name, props, expected) => {
    const view = livePopupView(props)
    // Width is compared only where the case expects one.
    expect({
      center: view.center,
      spacer: view.spacer,
      ...('width' in expected ? { width: view.box.width } : {}),
    }).toEqual(expected)
    // A docked box carries `bottom` in place of a width, so the given 720 has no effect.
    if (!view.center) expect(view.box).not.toHaveProperty('width')
  })

  it('rounds by "24" as by 24, and only the top corners when docked', () => {
    // Numeric text is converted to a number before it is written, so both forms give the same
    // calc().
    expect(livePopupView({ round: '24' }).box.borderRadius).toBe(
      livePopupView({ round: 24 }).box.borderRadius,
    )
    expect(livePopupView({ mode: 'bottom', round: 24 }).box.borderRadius).toBe(
      'calc(24 * var(--rpx, 1px)) calc(24 * var(--rpx, 1px)) 0 0',
    )
  })

  it.each([
    [true, ['maskClick', 'close']],
    [false, ['maskClick']],
  ])('a mask tap with maskClosable %s emits %j; a tap inside never does', async (maskClosable, events) => {
    const w = mount(QLivePopup, {
      props: { show: true, maskClosable },
      slots: { default: () => h('b', '内容') },
    })
    await w.find('b').trigger('click')
    expect(Object.keys(w.emitted())).not.toContain('maskClick')
    await w.find('.q-live-popup__mask').trigger('click')
    // The wrapper also records native events such as click, so the list is narrowed to the two
    // names under test.
    expect(Object.keys(w.emitted()).filter((e) => e === 'maskClick' || e === 'close')).toEqual(events)
  })

  it('draws nothing while show is false', () => {
    const w = mount(QLivePopup, { props: { show: false }, slots: { default: () => h('b', '内容') } })
    expect(w.html()).not.toContain('内容')
  })
})
