/*
 * Checks how the radio turns its size into a width and height, and that it is fully controlled: a
 * tap only emits the negated value, and the icon changes once the parent passes a new modelValue.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import QRadio from './q-radio.vue'

describe('q-radio', () => {
  // Bare numbers, numeric text and rpx become a calc() on --rpx, px passes through, and a missing
  // size means 28.
  it.each([
    [40, 'calc(40 * var(--rpx))'],
    ['40', 'calc(40 * var(--rpx))'],
    ['38rpx', 'calc(38 * var(--rpx))'],
    ['20px', '20px'],
    [undefined, 'calc(28 * var(--rpx))'],
  ])('is %j wide as %s', (size, width) => {
    const wrapper = mount(QRadio, { props: { size } })
    expect(wrapper.element.style.width).toBe(width)
    expect(wrapper.element.style.height).toBe(width)
  })

  it('asks for the negated value on a tap and leaves its own value alone', async () => {
    const wrapper = mount(QRadio, { props: { modelValue: false, ActiveColor: 'red', DefaultColor: 'gray' } })
    expect(wrapper.find('i').classes()).toContain('_icon-check-round-o')
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[true]])
    // No parent took up the emitted value here, so the icon stays as it was.
    expect(wrapper.find('i').classes()).toContain('_icon-check-round-o')
    await wrapper.setProps({ modelValue: true })
    expect(wrapper.find('i').classes()).toContain('_icon-check-round')
    expect(wrapper.find('i').element.style.color).toBe('red')
    await wrapper.trigger('click')
    expect(wrapper.emitted('update:modelValue')?.[1]).toEqual([false])
  })
})
