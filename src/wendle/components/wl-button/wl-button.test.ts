import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WlButton from './wl-button.vue'
import { buttonClasses } from './wl-button'

describe('wl-button', () => {
  it.each([
    [{}, ['wl-button', 'wl-button--primary', 'wl-button--brand']],
    [{ kind: 'line' as const }, ['wl-button', 'wl-button--line', 'wl-button--brand']],
    [
      { tone: 'price' as const, round: true, small: true },
      ['wl-button', 'wl-button--primary', 'wl-button--price', 'wl-button--round', 'wl-button--small'],
    ],
  ])('%j looks like %j', (look, classes) => {
    expect(buttonClasses(look)).toEqual(classes)
  })

  it('shows its text, passes clicks on, and sends none while disabled', async () => {
    const clicks: number[] = []
    const wrapper = mount(WlButton, {
      props: { round: true, onClick: () => clicks.push(1) },
      slots: { default: '删除' },
    })
    expect(wrapper.text()).toBe('删除')
    expect(wrapper.classes()).toContain('wl-button--round')
    await wrapper.trigger('click')
    await wrapper.setProps({ disabled: true })
    await wrapper.trigger('click')
    expect(clicks).toEqual([1])
    expect(wrapper.attributes('disabled')).toBeDefined()
  })
})
