/*
 * Covers the floating button in two layers: the pure conversion of a configured start into a
 * clamped point, and the mounted component driven by synthetic pointer events. The component tests
 * share a setup that fixes the window at 375 x 812 and starts the button at the right edge, 100 px
 * down. Each drag is a pointerdown, its moves and a pointerup with the same pointerId, and the
 * position is read back from the inline transform.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { makeTestCore } from '../testCore'
import { startPoint, toPx } from './q-float'
import QFloat from './q-float.vue'

const WIN = { width: 375, height: 667 }
const BUTTON = { width: 50, height: 50 }

describe('q-float position', () => {
  // Shares are taken of the window, then clamped to the window less the button: 85% of 375 is
  // 318.75, below the limit of 325, while 150% of 667 is 1000.5 and drops to 617. Text that is no
  // number counts as 0.
  it.each([
    [
      { x: '100%', y: '0%' },
      { x: 325, y: 0 },
    ],
    [
      { x: '85%', y: '80%' },
      { x: 318.75, y: 533.6 },
    ],
    [
      { x: 20, y: '10' },
      { x: 20, y: 10 },
    ],
    [
      { x: -40, y: '150%' },
      { x: 0, y: 617 },
    ],
    [
      { x: 'abc', y: '' },
      { x: 0, y: 0 },
    ],
  ])('starts %j at %j on a 375 x 667 window', (init, point) => {
    const got = startPoint(init, BUTTON, WIN)
    // Shares are computed in floating point, so the comparison allows for rounding.
    expect(got.x).toBeCloseTo(point.x)
    expect(got.y).toBeCloseTo(point.y)
  })

  it('reads a share of the extent or a number of px', () => {
    expect([toPx('50%', 200), toPx('12', 200), toPx(7, 200)]).toEqual([100, 12, 7])
  })
})

describe('q-float', () => {
  function setup(props: Record<string, unknown> = {}) {
    const t = makeTestCore()
    t.host.fake.system.set({ windowWidth: 375, windowHeight: 812 })
    const onTap = vi.fn()
    const wrapper = mount(QFloat, {
      global: t.global,
      props: { initPosition: { x: '100%', y: 100 }, ...props },
      slots: { default: '<button class="inner">+</button>' },
      attrs: { onClick: onTap },
    })
    const el = () => wrapper.find('.q-float')
    const at = () => (el().element as HTMLElement).style.transform
    return { wrapper, el, at, onTap }
  }

  it('starts inside the window and follows a drag, never leaving it', async () => {
    const { wrapper, el, at } = setup()
    await nextTick()
    // 100% of the width is 375, held back to 325 so that a 50 px button stays whole.
    expect(at()).toBe('translate(325px, 100px)')

    await el().trigger('pointerdown', { pointerId: 1, clientX: 340, clientY: 110 })
    await el().trigger('pointermove', { pointerId: 1, clientX: 200, clientY: 300 })
    // The button moves by the pointer's travel, not to the pointer: 340 to 200 is -140 and 110 to
    // 300 is +190, so (325, 100) becomes (185, 290).
    expect(at()).toBe('translate(185px, 290px)')
    await el().trigger('pointermove', { pointerId: 1, clientX: -500, clientY: 5000 })
    // Both axes overshoot and stop at their limits: 0 on the left, and 812 - 50 = 762 at the
    // bottom.
    expect(at()).toBe('translate(0px, 762px)')
    await el().trigger('pointerup', { pointerId: 1, clientX: -500, clientY: 5000 })

    expect(wrapper.emitted('touchstart')?.[0]).toEqual([{ x: 325, y: 100 }])
    // One change for each of the two moves; the release adds none.
    expect(wrapper.emitted('change')).toHaveLength(2)
    expect(wrapper.emitted('touchend')?.[0]).toEqual([{ x: 0, y: 762 }])
    // From the first touch on, moves glide.
    expect((el().element as HTMLElement).style.transition).toContain('0.3s')
  })

  it('lifts its layer while dragged', async () => {
    const { el } = setup({ zIndex: 10 })
    await el().trigger('pointerdown', { pointerId: 1, clientX: 0, clientY: 0 })
    // One above the given zIndex of 10 while the press lasts, even before any move.
    expect((el().element as HTMLElement).style.zIndex).toBe('11')
    await el().trigger('pointerup', { pointerId: 1 })
    expect((el().element as HTMLElement).style.zIndex).toBe('10')
  })

  it('keeps a tap a tap, but a drag does not tap what it holds', async () => {
    const { el, onTap } = setup()
    await el().trigger('pointerdown', { pointerId: 1, clientX: 340, clientY: 110 })
    await el().trigger('pointerup', { pointerId: 1, clientX: 340, clientY: 110 })
    // Triggered pointer events produce no click of their own, so the test sends the one a browser
    // would send after the release.
    await el().find('.inner').trigger('click')
    expect(onTap).toHaveBeenCalledTimes(1)

    await el().trigger('pointerdown', { pointerId: 1, clientX: 340, clientY: 110 })
    await el().trigger('pointermove', { pointerId: 1, clientX: 300, clientY: 200 })
    await el().trigger('pointerup', { pointerId: 1, clientX: 300, clientY: 200 })
    await el().find('.inner').trigger('click')
    // The count stays at the 1 from the earlier tap, so the click that follows a drag never
    // reached the listener.
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('ignores touches while disabled', async () => {
    const { wrapper, el, at } = setup({ disabled: true })
    await nextTick()
    // Taken after the first tick, when the start position has been applied, so any later
    // difference could only come from the drag.
    const before = at()
    await el().trigger('pointerdown', { pointerId: 1, clientX: 340, clientY: 110 })
    await el().trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 100 })
    expect(at()).toBe(before)
    expect(wrapper.emitted('touchstart')).toBeUndefined()
  })

  it('goes back to its start when asked', async () => {
    const { wrapper, el, at } = setup()
    await el().trigger('pointerdown', { pointerId: 1, clientX: 340, clientY: 110 })
    await el().trigger('pointermove', { pointerId: 1, clientX: 100, clientY: 400 })
    await el().trigger('pointerup', { pointerId: 1 })
    ;(wrapper.vm as unknown as { resetPosition(): void }).resetPosition()
    await nextTick()
    expect(at()).toBe('translate(325px, 100px)')
  })
})
