/*
 * Checks where the contact menu goes over its trigger, and how the mounted popup opens, closes and
 * cleans up. The placement cases call placeMenu with plain numbers. The component cases run on
 * fake timers and on faked element sizes, so that the same arithmetic gives a known result in the
 * page. Between them they follow one path: a tap on the trigger, the measuring, the choice of an
 * entry or a tap on the mask, and the fade-out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'
import { placeMenu, wrapperId } from './q-contact-popup'
import QContactPopup from './q-contact-popup.vue'

describe('placeMenu', () => {
  const MENU = 140
  // The trigger is 40 wide and the window 375. At 335 the trigger's centre is 355 and the menu
  // would end at 425, so it goes right, with the arrow at (355 - 235) / 140 = 85.71 %. At 350 the
  // same sum gives 96.43, which is capped at 90. At 270 the menu ends at 360 and still fits, so it
  // stays centred.
  it.each([
    ['a trigger at the left edge', 0, 0, 'left', 15],
    ['a trigger in the middle', 160, 0, 'center', 50],
    ['a trigger at the right edge', 335, 0, 'right', 85.71],
    ['a trigger near the right edge', 290, 0, 'right', 53.57],
    ['a trigger past the right edge (arrow kept at 90 %)', 350, 0, 'right', 90],
    ['a trigger whose menu just fits', 270, 0, 'center', 50],
    ['a given arrow place', 0, 30, 'left', 30],
  ])('puts the menu of %s', (_name, wrapperLeft, arrorPosition, align, arrow) => {
    const got = placeMenu({ wrapperLeft, wrapperWidth: 40, menuWidth: MENU, windowWidth: 375, arrorPosition })
    expect(got.align).toBe(align)
    expect(got.arrow).toBeCloseTo(arrow, 2)
    expect(got.arrow).toBeGreaterThanOrEqual(10)
    expect(got.arrow).toBeLessThanOrEqual(90)
  })

  it('logs the arrow place with two decimals', () => {
    expect(placeMenu({ wrapperLeft: 0, wrapperWidth: 40, menuWidth: 140, windowWidth: 375 }).log).toBe(
      '左边溢出 - 箭头位置: 15.00%',
    )
    // The centred case returns early with a fixed text, so its 50% has no decimals.
    expect(placeMenu({ wrapperLeft: 160, wrapperWidth: 40, menuWidth: 140, windowWidth: 375 }).log).toBe(
      '居中显示 - 箭头位置: 50%',
    )
  })

  it('names each wrapper apart', () => {
    expect(wrapperId()).toMatch(/^popup-wrapper-[0-9a-z]{9}$/)
    // Nine characters out of 36 allow about 10^14 ids, so two equal ones in a row are not a
    // practical concern.
    expect(wrapperId()).not.toBe(wrapperId())
  })
})

describe('q-contact-popup', () => {
  // The fake clock lets the tests step over the popup's delays without waiting, and the silenced
  // console keeps log lines out of the test output.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.spyOn(console, 'log').mockImplementation(() => {})
  })
  afterEach(() => vi.useRealTimers())

  function setup() {
    const t = makeTestCore()
    const items = [
      { label: '联系电话', value: 'mobile', icon: '/static/icon/icon-phone.png' },
      { label: '在线客服', value: 'chat' },
    ]
    // The test DOM does no layout, so sizes have to be supplied. A 40 wide trigger at 0 under a
    // 140 wide menu puts the menu's left edge at 20 - 70 = -50, which makes placeMenu choose
    // "left" with the arrow at 15. It is a plain function because it needs `this` to tell the
    // elements apart.
    vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      if (this.classList.contains('q-contact-popup__menu')) return { left: 0, width: 140 } as DOMRect
      if (this.classList.contains('q-contact-popup__frame')) return { left: 0, width: 0 } as DOMRect
      return { left: 0, width: 40 } as DOMRect
    })
    const wrapper = mount(QContactPopup, {
      global: t.global,
      props: { items },
      slots: { trigger: '<button class="t">联系客服</button>' },
      attachTo: document.body,
    })
    return { t, wrapper }
  }

  it('opens over its trigger, places itself and closes after an entry is chosen', async () => {
    const { wrapper } = setup()
    await wrapper.find('.t').trigger('click')
    expect(wrapper.find('.q-contact-popup__mask').exists()).toBe(true)
    expect(wrapper.find('.q-contact-popup__menu').classes()).toContain('is-visible')
    expect(wrapper.find('.q-contact-popup__icon').attributes('src')).toBe('/static/icon/icon-phone.png')

    // The menu is visible at once but gets its place later: pending updates are flushed, the clock
    // moves 50 ms, and a second flush brings the result into the DOM.
    await flushPromises()
    vi.advanceTimersByTime(50)
    await flushPromises()
    const menu = wrapper.find('.q-contact-popup__menu')
    expect(menu.classes()).toContain('is-left')
    expect((menu.find('.q-contact-popup__arrow').element as HTMLElement).style.left).toBe('15%')

    await wrapper.findAll('.q-contact-popup__item')[1].trigger('click')
    expect(wrapper.emitted('select')).toEqual([[{ item: { label: '在线客服', value: 'chat' }, index: 1 }]])
    expect(wrapper.find('.q-contact-popup__mask').exists()).toBe(false)
    // Still drawn while it fades out, then gone with its placement reset.
    expect(wrapper.find('.q-contact-popup__menu').exists()).toBe(true)
    // Moves past the fade-out; the menu must be in the DOM before this step and gone after it.
    vi.advanceTimersByTime(250)
    await flushPromises()
    expect(wrapper.find('.q-contact-popup__menu').exists()).toBe(false)
    wrapper.unmount()
  })

  // The tap on the menu comes first, while the mask is still there to prove that it changed
  // nothing. Neither tap may emit select.
  it('closes on a tap on the mask, and a tap on the menu itself does not', async () => {
    const { wrapper } = setup()
    await wrapper.find('.t').trigger('click')
    await wrapper.find('.q-contact-popup__menu').trigger('click')
    expect(wrapper.find('.q-contact-popup__mask').exists()).toBe(true)
    await wrapper.find('.q-contact-popup__mask').trigger('click')
    expect(wrapper.find('.q-contact-popup__mask').exists()).toBe(false)
    expect(wrapper.emitted('select')).toBeUndefined()
    wrapper.unmount()
  })

  it('leaves no timer behind when its page goes', async () => {
    const { t, wrapper } = setup()
    await wrapper.find('.t').trigger('click')
    await wrapper.find('.t').trigger('click')
    await flushPromises()
    // Makes sure that timers really are pending, since a count of 0 after the unmount would
    // otherwise prove nothing.
    expect(t.host.fake.timers.pendingCount()).toBeGreaterThan(0)
    wrapper.unmount()
    expect(t.host.fake.timers.pendingCount()).toBe(0)
  })
})
