/*
 * Checks the search bar and the keyword chips purely through the events they emit: model updates
 * and searches from the bar, taps and presses from the chips.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WlKeywordChips from './wl-keyword-chips.vue'
import WlSearchBar from './wl-search-bar.vue'

describe('wl-search-bar', () => {
  it('takes what is typed into its model and searches it on the search key', async () => {
    const wrapper = mount(WlSearchBar, { props: { modelValue: '' } })
    expect(wrapper.find('input').attributes('placeholder')).toBe('请输入关键字')
    await wrapper.find('input').setValue('保温杯')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual(['保温杯'])
    // Key code 13 is Enter. The test never writes the update back to the modelValue prop, so the
    // search must carry the typed text itself.
    await wrapper.find('input').trigger('keypress', { keyCode: 13 })
    expect(wrapper.emitted('search')).toEqual([['保温杯']])
  })
})

describe('wl-keyword-chips', () => {
  it('shows each keyword as it is, and reports taps and presses with their keyword', async () => {
    const wrapper = mount(WlKeywordChips, { props: { keywords: ['保温杯', '  两个空格  '] } })
    const chips = wrapper.findAll('.wl-keyword-chips__chip')
    // Reads textContent because the wrapper's text() trims, which would hide lost outer spaces.
    expect(chips.map((c) => c.element.textContent)).toEqual(['保温杯', '  两个空格  '])
    await chips[1].trigger('click')
    await chips[0].trigger('pointerdown')
    await chips[0].trigger('pointerleave')
    expect(wrapper.emitted('tap')).toEqual([['  两个空格  ']])
    expect(wrapper.emitted('pressStart')).toEqual([['保温杯']])
    expect(wrapper.emitted('pressEnd')).toHaveLength(1)
  })
})
