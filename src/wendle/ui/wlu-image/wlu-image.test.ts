/*
 * Tests the choice of preview pictures on its own, with a simple address function, and then the
 * mounted component with the preview helper replaced by a spy. The spy receives what a tap would
 * have opened, so no real preview is drawn.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeTestCore } from '@/wendle/components/testCore'
import { previewOf } from './wlu-image'

/**
 * Vitest moves vi.mock to the top of the module, so the spy its factory refers to has to be
 * created equally early.
 */
const preview = vi.hoisted(() => vi.fn())
vi.mock('@/wendle/helpers/preview', () => ({
  openImagePreview: (images: string[], startPosition: number) => preview({ images, startPosition }),
}))
/**
 * Loaded once the mock stands, so the component gets the spy in place of the real helper.
 */
const { default: WluImage } = await import('./wlu-image.vue')

const cdn = (p: unknown) => `https://m.example${String(p)}`

describe('wlu-image', () => {
  // A path is turned into an address before it is looked up. Both -1 and 5 fail the range check
  // and fall back to the position of the picture itself, here 0.
  it.each([
    ['an index', ['/a.png', '/b.png'], 1, 1],
    ['a path of the list', ['/a.png', '/b.png'], '/b.png', 1],
    ['nothing: the picture itself', ['/a.png', '/b.png'], -1, 0],
    ['an index past the end', ['/a.png'], 5, 0],
  ])('starts the preview at %s', (_name, list, current, start) => {
    expect(previewOf('/a.png', list, current, cdn)).toEqual({ images: list.map(cdn), startPosition: start })
  })

  it('previews the picture alone when there is no list, and drops empty paths', () => {
    expect(previewOf('/a.png', [], -1, cdn)).toEqual({
      images: ['https://m.example/a.png'],
      startPosition: 0,
    })
    // Empty paths go before positions count, so start 0 means /b.png here.
    expect(previewOf('', ['', '/b.png'], 0, cdn).images).toEqual(['https://m.example/b.png'])
  })

  it('sizes the picture in layout units and previews on a tap only when asked', async () => {
    const t = makeTestCore()
    const wrapper = mount(WluImage, {
      global: t.global,
      props: {
        src: '/uploads/1.png',
        width: 208,
        height: 208,
        isPreview: true,
        previewList: ['/uploads/0.png', '/uploads/1.png'],
        current: 1,
      },
    })
    const el = wrapper.find('.van-image').element as HTMLElement
    expect(el.style.width).toBe('calc(208 * var(--rpx))')
    expect(el.style.height).toBe('calc(208 * var(--rpx))')
    expect(wrapper.find('img').attributes('src')).toBe('http://standin.test/uploads/1.png')
    await wrapper.trigger('click')
    expect(preview).toHaveBeenCalledWith({
      images: ['http://standin.test/uploads/0.png', 'http://standin.test/uploads/1.png'],
      startPosition: 1,
    })

    // The spy still holds the first tap's call, which would fail the check below.
    preview.mockClear()
    const plain = mount(WluImage, { global: t.global, props: { src: '/uploads/1.png' } })
    await plain.trigger('click')
    expect(preview).not.toHaveBeenCalled()
    // The tap still reaches the page without a preview, and just once.
    expect(plain.emitted('click')).toHaveLength(1)
  })
})
