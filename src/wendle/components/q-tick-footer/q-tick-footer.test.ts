/*
 * Checks the colours tickLook returns for each tone, then mounts the footer to see its tick follow
 * the allSelected prop and its tap come out as a toggle-all event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QTickFooter from './q-tick-footer.vue'
import { tickLook } from './q-tick-footer'

describe('q-tick-footer', () => {
  // An undefined tone triggers the parameter's default, so it gives the brand colour.
  it.each([
    [undefined, 'var(--vx-brand)'],
    ['price' as const, 'var(--vx-price)'],
  ])('tone %s ticks in %s', (tone, colour) => {
    expect(tickLook(tone)).toEqual({ size: 36, ActiveColor: colour, DefaultColor: 'var(--vx-text-4)' })
  })

  it('shows the tick state and the actions, and asks to toggle all on a tap of "全选"', async () => {
    const wrapper = mount(QTickFooter, {
      props: { allSelected: false },
      slots: { default: '<button class="act">删除</button>' },
    })
    // A function, so the style is looked up afresh after the props change.
    const tick = () => wrapper.find('.q-radio i').attributes('style')
    expect(tick()).toContain('var(--vx-text-4)')
    expect(wrapper.find('.q-tick-footer__actions .act').text()).toBe('删除')
    await wrapper.find('.q-tick-footer__all').trigger('click')
    expect(wrapper.emitted('toggle-all')).toHaveLength(1)
    // The test plays the parent, handing the new state back through the prop.
    await wrapper.setProps({ allSelected: true })
    expect(tick()).toContain('var(--vx-brand)')
  })
})
