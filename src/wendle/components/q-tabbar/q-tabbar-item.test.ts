/*
 * Checks that a tab item picks its colour and icon by comparing its own page with the active url,
 * and that a tap only reports the item, leaving navigation to the parent.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { TAB_LIST } from '../../config/app'
import QTabbarItem from './q-tabbar-item.vue'

/**
 * The texts, paths and icons expected below belong to this second entry, so reordering the list
 * breaks them.
 */
const travel = TAB_LIST[1]

describe('q-tabbar-item', () => {
  it.each([
    ['pages/tabbar/travel', '#007043', '/static/tabbar/travel-routes-a.png'],
    ['pages/tabbar/index', '#999999', '/static/tabbar/travel-routes.png'],
    ['', '#999999', '/static/tabbar/travel-routes.png'],
  ])('on %j draws its text in %s with %s', (activeUrl, color, icon) => {
    const wrapper = mount(QTabbarItem, { props: { item: travel, activeUrl } })
    expect(wrapper.text()).toBe('Vornix旅游')
    expect((wrapper.element as HTMLElement).style.color).toBe(color)
    expect(wrapper.find('img').attributes('src')).toBe(icon)
  })

  it('hands its item to whoever placed it when tapped', async () => {
    const wrapper = mount(QTabbarItem, { props: { item: travel } })
    await wrapper.trigger('click')
    // One emission, carrying the item as its single argument.
    expect(wrapper.emitted('changeTabbarItem')).toEqual([[travel]])
  })
})
