/*
 * Mounts the skeleton with its loading prop on, counts the placeholders, then turns loading off
 * and expects only the slot content.
 */
import { expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import WlSkeleton from './wl-skeleton.vue'

it('shows placeholder blocks while loading, then the content', async () => {
  const wrapper = mount(WlSkeleton, {
    props: { loading: true, rows: 2, repeat: 3, image: 300 },
    slots: { default: '<p class="content">详情</p>' },
  })
  expect(wrapper.findAll('.wl-skeleton__block')).toHaveLength(3)
  // Two rows inside each of three repeats, so the first block alone holds two paragraphs.
  expect(wrapper.findAll('.wl-skeleton__block')[0].findAll('.van-skeleton-paragraph')).toHaveLength(2)
  // The image prop is in layout units.
  expect((wrapper.find('.wl-skeleton__image').element as HTMLElement).style.height).toBe(
    'calc(300 * var(--rpx))',
  )
  expect(wrapper.find('.content').exists()).toBe(false)
  await wrapper.setProps({ loading: false })
  expect(wrapper.find('.wl-skeleton').exists()).toBe(false)
  expect(wrapper.find('.content').text()).toBe('详情')
})
