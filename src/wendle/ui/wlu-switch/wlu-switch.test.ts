/*
 * Mounts the switch alone, without a test core, and checks its aria state, its classes and the
 * value it asks for on a tap. The value stays with the parent, so a test that wants the switch to
 * turn has to set the prop itself.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WluSwitch from './wlu-switch.vue'

const track = (w: ReturnType<typeof mount>) => w.find('.wlu-switch__track')

describe('wlu-switch', () => {
  // Numbers are accepted but never sent back: 1 asks for false, not 0.
  it.each([
    [true, true],
    [1, true],
    [false, false],
    [0, false],
  ])('with %j is drawn %s and asks for the opposite, as a flag', async (value, on) => {
    const wrapper = mount(WluSwitch, { props: { modelValue: value } })
    expect(wrapper.attributes('aria-checked')).toBe(String(on))
    expect(track(wrapper).classes().includes('ui-BG-Main')).toBe(on)
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[!on]])
    // It is controlled: nothing changes until the page hands the new value back.
    expect(wrapper.attributes('aria-checked')).toBe(String(on))
  })

  it('colours the track with its own class only while on, and carries the extra classes', async () => {
    // No modelValue is passed, so the switch starts off; the text and size classes are there
    // already, and brand has to wait.
    const wrapper = mount(WluSwitch, { props: { bg: 'brand', text: 'plain', size: 'lg', ui: 'row-end' } })
    expect(wrapper.classes()).toContain('row-end')
    expect(track(wrapper).classes()).toEqual(expect.arrayContaining(['plain', 'wlu-switch__track--lg']))
    expect(track(wrapper).classes()).not.toContain('brand')
    await wrapper.setProps({ modelValue: true })
    expect(track(wrapper).classes()).toContain('brand')
  })

  it('ignores taps while disabled', async () => {
    const wrapper = mount(WluSwitch, { props: { modelValue: true, disabled: true } })
    await wrapper.trigger('click')
    // emitted gives undefined for an event that never fired, not an empty list.
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(wrapper.classes()).toContain('wlu-switch--disabled')
    expect(wrapper.attributes('aria-disabled')).toBe('true')
  })
})
