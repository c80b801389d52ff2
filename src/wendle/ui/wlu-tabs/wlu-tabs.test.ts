/*
 * Mounts the tabs over Vant's own and checks them by Vant's class names: which title is active,
 * what a tap reports and whether the row can scroll.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import WluTabs from './wlu-tabs.vue'

const LIST = [
  { name: '全部', value: 'all' },
  { name: '待付款', value: 'unpaid' },
  { name: '待发货', value: 'nosend' },
]

describe('wlu-tabs', () => {
  it('highlights the current tab and reports a tap with the entry and its index', async () => {
    const wrapper = mount(WluTabs, { props: { list: LIST, current: 1, scrollable: false } })
    await flushPromises()
    const titles = () => wrapper.findAll('.van-tab')
    expect(titles().map((t) => t.text())).toEqual(['全部', '待付款', '待发货'])
    expect(titles()[1].classes()).toContain('van-tab--active')

    await titles()[2].trigger('click')
    // The entry comes back whole with its index added, so the page can read value without a
    // lookup.
    expect(wrapper.emitted('change')).toEqual([[{ name: '待发货', value: 'nosend', index: 2 }]])
    // The highlight moves at once, although the current prop still says 1.
    expect(titles()[2].classes()).toContain('van-tab--active')

    // The page may move the highlight itself (a tab chosen from the route query).
    await wrapper.setProps({ current: 0 })
    expect(titles()[0].classes()).toContain('van-tab--active')
  })

  it('never scrolls when told not to, however many tabs', async () => {
    // Eight tabs are more than Vant's default threshold of 5, past which a row scrolls; with
    // fewer, the two mounts might not differ.
    const many = Array.from({ length: 8 }, (_, i) => ({ name: `T${i}` }))
    const fixed = mount(WluTabs, { props: { list: many, scrollable: false } })
    const scrolling = mount(WluTabs, { props: { list: many } })
    await flushPromises()
    expect(fixed.findAll('.van-tab')).toHaveLength(8)
    expect(fixed.find('.van-tabs__nav--complete').exists()).toBe(false)
    expect(scrolling.find('.van-tabs__nav--complete').exists()).toBe(true)
  })
})
