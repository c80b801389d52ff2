import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'
import WlHotzoneBlock from './wl-hotzone-block.vue'

describe('wl-hotzone-block', () => {
  function setup(data: unknown) {
    const t = makeTestCore()
    const wrapper = mount(WlHotzoneBlock, { global: t.global, props: { data: data as never } })
    return { t, wrapper }
  }

  it('draws the picture at full width and a box per zone, in layout units', () => {
    const { wrapper } = setup({
      src: '/uploads/zone.png',
      list: [{ top: 10, left: '20', width: 300, height: 150, url: '/pages/goods/list' }],
    })
    expect(wrapper.find('img').attributes('src')).toBe('http://standin.test/uploads/zone.png')
    const zone = wrapper.find('.wl-hotzone-block__zone').element as HTMLElement
    expect([zone.style.top, zone.style.left, zone.style.width, zone.style.height]).toEqual([
      'calc(10 * var(--rpx))',
      'calc(20 * var(--rpx))',
      'calc(300 * var(--rpx))',
      'calc(150 * var(--rpx))',
    ])
  })

  it('navigates through the router: pages are pushed, web addresses open the web view, the rest is refused', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => {})
    const { t, wrapper } = setup({
      src: 'a.png',
      list: [
        { top: 0, left: 0, width: 1, height: 1, url: '/pages/goods/list?id=3' },
        { top: 0, left: 0, width: 1, height: 1, url: 'https://shop.example/a' },
        { top: 0, left: 0, width: 1, height: 1, url: 'javascript:alert(1)' },
        { top: 0, left: 0, width: 1, height: 1 },
      ],
    })
    for (const zone of wrapper.findAll('.wl-hotzone-block__zone')) await zone.trigger('click')
    expect(t.navigator.calls).toEqual([
      'push /pages/goods/list?id=3',
      'push /pages/public/webview?url=' + encodeURIComponent('https://shop.example/a'),
    ])
  })

  it('shows a blank picture and no zones for a block without data', () => {
    const { wrapper } = setup(null)
    expect(wrapper.find('img').attributes('src')).toMatch(/^data:image\/gif/)
    expect(wrapper.findAll('.wl-hotzone-block__zone')).toHaveLength(0)
  })
})
