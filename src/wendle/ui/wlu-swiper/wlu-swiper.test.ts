/*
 * Tests how a mixed list becomes picture addresses, then what the mounted swiper draws and
 * reports. The preview helper is replaced by a spy, so a tap can be checked by the pictures and
 * start position it passes on.
 */
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { makeTestCore } from '@/wendle/components/testCore'
import { swiperImages } from './wlu-swiper'

/**
 * Created through vi.hoisted because the mock below is moved above ordinary declarations.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/wendle/helpers/preview', () => ({
  openImagePreview: (images: string[], startPosition: number) => preview({ images, startPosition }),
}))
const { default: WluSwiper } = await import('./wlu-swiper.vue')

describe('wlu-swiper', () => {
  it('takes swiper items or plain paths, skipping empty ones', () => {
    const cdn = (p: unknown) => `cdn:${String(p)}`
    // An entry may be an item or a bare path. An empty src and a null entry both drop out before
    // the address function runs, so it never sees them.
    expect(
      swiperImages([{ type: 'image', src: 'https://a/1.png' }, '/2.png', { src: '' }, null], cdn),
    ).toEqual(['cdn:https://a/1.png', 'cdn:/2.png'])
    expect(swiperImages(undefined, cdn)).toEqual([])
  })

  it('shows the tag counter, is 750 layout units high and previews all pictures from the tapped one', async () => {
    const t = makeTestCore()
    const list = [
      { type: 'image' as const, src: 'https://img.example/1.png' },
      { type: 'image' as const, src: 'https://img.example/2.png' },
    ]
    const wrapper = mount(WluSwiper, { global: t.global, props: { list, isPreview: true, dotStyle: 'tag' } })
    await flushPromises()
    expect((wrapper.element as HTMLElement).style.height).toBe('calc(750 * var(--rpx))')
    // The counter starts at 1 for the reader, while the preview's start position and the click
    // event below count from 0.
    expect(wrapper.find('.wlu-swiper__tag').text()).toBe('1/2')
    // The tag takes the place of the dots; the two are not shown together.
    expect(wrapper.find('.van-swipe__indicators').exists()).toBe(false)
    await wrapper.findAll('.van-swipe-item')[0].trigger('click')
    expect(preview).toHaveBeenCalledWith({
      images: ['https://img.example/1.png', 'https://img.example/2.png'],
      startPosition: 0,
    })
    expect(wrapper.emitted('click')).toEqual([[0]])
  })

  // Null stands for a slide whose picture carries no priority and equally for one with no img
  // element yet, so a row says which pictures are hurried, not which are drawn.
  it.each([
    [true, ['high', null, null]],
    [false, [null, null, null]],
  ])('with firstUrgent %s, asks for the pictures at priorities %j', async (firstUrgent, priorities) => {
    const t = makeTestCore()
    const list = ['/1.webp', '/2.webp', '/3.webp']
    const wrapper = mount(WluSwiper, { global: t.global, props: { list, firstUrgent } })
    await flushPromises()
    const images = wrapper.findAll('.van-swipe-item').map((item) => item.find('img'))
    expect(images.map((img) => (img.exists() ? (img.attributes('fetchpriority') ?? null) : null))).toEqual(
      priorities,
    )
    // Nothing of it waits for the picture to near the screen.
    expect(images[0].attributes('loading')).toBeUndefined()
  })

  // An empty list must leave out the counter too, or it would count pictures that are not there.
  it('draws nothing to swipe without pictures', () => {
    const t = makeTestCore()
    const wrapper = mount(WluSwiper, { global: t.global, props: { list: [] } })
    expect(wrapper.find('.van-swipe').exists()).toBe(false)
    expect(wrapper.find('.wlu-swiper__tag').exists()).toBe(false)
  })
})
