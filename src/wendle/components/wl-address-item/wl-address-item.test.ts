/*
 * Mounts the address card with a shared test core and checks the text it shows, the event a tap
 * emits and the page its edit button opens. Navigation is read from the calls recorded by the test
 * navigator.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { useStandin } from '../../../../server/testing'
import { makeTestCore } from '../testCore'
import WlAddressItem from './wl-address-item.vue'

const ADDRESS = {
  id: 9,
  consignee: '张三',
  mobile: '13800138000',
  address: '科技园南路88号',
  is_default: '1',
  province_name: '广东省',
  city_name: '深圳市',
  district_name: '南山区',
}

// Logging in asks the back end for the user's details.
useStandin()

describe('wl-address-item', () => {
  it('shows the region, the street, the receiver and the default mark', () => {
    const t = makeTestCore()
    const wrapper = mount(WlAddressItem, { global: t.global, props: { item: ADDRESS } })
    // The default mark comes first, then the three region names joined by spaces. The mark shows
    // because isDefault turns the text "1" into a number.
    expect(wrapper.find('.wl-address-item__region').text()).toBe('默认 广东省 深圳市 南山区')
    expect(wrapper.find('.wl-address-item__street').text()).toBe('科技园南路88号')
    expect(wrapper.find('.wl-address-item__who').text()).toBe('张三13800138000')
    expect(wrapper.classes()).toContain('wl-address-item--border')
  })

  it('reports a tap on the card, and its edit button opens the edit page without tapping the card', async () => {
    const t = makeTestCore()
    // The edit page needs a login; with one, the router pushes it.
    t.core.$store('user').setToken('test-token')
    const wrapper = mount(WlAddressItem, {
      global: t.global,
      props: { item: { ...ADDRESS, is_default: 0 }, hasBorderBottom: false },
    })
    expect(wrapper.find('.wl-address-item__tag').exists()).toBe(false)
    await wrapper.trigger('click')
    // The event carries the whole record as its one argument.
    expect(wrapper.emitted('click')?.[0]).toEqual([{ ...ADDRESS, is_default: 0 }])
    await wrapper.find('.wl-address-item__edit').trigger('click')
    // Still the one event from the tap above: the edit button's click must not count as a tap on
    // the card as well.
    expect(wrapper.emitted('click')).toHaveLength(1)
    expect(t.navigator.calls).toEqual(['push /pages/user/address/edit?id=9'])
  })
})
