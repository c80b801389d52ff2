import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'
import WlEmpty from './wl-empty.vue'

describe('wl-empty', () => {
  it('shows the packaged picture and the text, with the top padding in layout units', () => {
    const t = makeTestCore()
    const wrapper = mount(WlEmpty, {
      global: t.global,
      props: { icon: '/static/cart-empty.png', text: '购物车空空如也,快去逛逛吧~', paddingTop: 20 },
    })
    expect(wrapper.find('img').attributes('src')).toBe('/static/cart-empty.png')
    expect(wrapper.text()).toBe('购物车空空如也,快去逛逛吧~')
    expect((wrapper.element as HTMLElement).style.paddingTop).toBe('calc(20 * var(--rpx))')
    expect(wrapper.find('button').exists()).toBe(false)
  })

  it('opens the action page through the router', async () => {
    const t = makeTestCore()
    const wrapper = mount(WlEmpty, {
      global: t.global,
      props: {
        text: '商品不存在或已下架',
        showAction: true,
        actionText: '再逛逛',
        actionUrl: '/pages/goods/list',
        buttonColor: 'red',
      },
    })
    const button = wrapper.find('button')
    expect(button.text()).toBe('再逛逛')
    expect((button.element as HTMLElement).style.background).toBe('red')
    await button.trigger('click')
    expect(t.navigator.calls).toEqual(['push /pages/goods/list'])
    expect(wrapper.emitted('action')).toHaveLength(1)
  })
})
