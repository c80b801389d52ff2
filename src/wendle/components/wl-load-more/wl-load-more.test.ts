/*
 * Checks the load-more line's text for each list kind and status, then the texts a page supplies
 * and the tap event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WlLoadMore from './wl-load-more.vue'

describe('wl-load-more', () => {
  it.each([
    ['live', 'more', '上拉加载更多'],
    ['live', 'loading', '正在加载...'],
    ['live', 'noMore', '没有更多数据了'],
    ['catalogue', 'more', '点击加载更多'],
    ['catalogue', 'loading', '加载中...'],
    ['catalogue', 'noMore', '没有更多商品了'],
  ] as const)('on a %s list shows %s as %j', (kind, status, text) => {
    const wrapper = mount(WlLoadMore, { props: { kind, status } })
    expect(wrapper.find('.wl-load-more__text').text()).toBe(text)
    // The spinner belongs to the loading status alone, whichever kind the list is.
    expect(wrapper.find('.van-loading').exists()).toBe(status === 'loading')
  })

  it('takes a text the page gives, and reports taps', async () => {
    const wrapper = mount(WlLoadMore, { props: { status: 'more', moreText: '点击查看更多' } })
    expect(wrapper.text()).toBe('点击查看更多')
    // Only moreText was given, so the new status falls back to the standard text, and to the live
    // one because no kind was passed.
    await wrapper.setProps({ status: 'noMore' })
    expect(wrapper.text()).toBe('没有更多数据了')
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
