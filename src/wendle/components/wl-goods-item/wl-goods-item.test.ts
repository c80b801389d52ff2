import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { makeTestCore } from '../testCore'
import { originText, priceParts } from './wl-goods-item'
import WlGoodsItem from './wl-goods-item.vue'

describe('wl-goods-item', () => {
  it.each([
    ['12.5', 0, { money: '￥12.50', points: '' }],
    ['0.00', 200, { money: '', points: '200积分' }],
    ['9.90', '100', { money: '￥9.90', points: '100积分' }],
    ['', 0, { money: '', points: '' }],
    ['--', 0, { money: '￥--', points: '' }],
  ])('prices %j with %j points as %j', (price, score, parts) => {
    expect(priceParts(price, score)).toEqual(parts)
  })

  it('strikes through only a real original price', () => {
    expect([originText('99'), originText('0.00'), originText(''), originText('--')]).toEqual([
      '￥99.00',
      '',
      '',
      '',
    ])
  })

  it('shows the row with its picture through the media host and reports taps', async () => {
    const t = makeTestCore()
    const wrapper = mount(WlGoodsItem, {
      global: t.global,
      props: {
        img: '/uploads/g.png',
        title: '云南小粒咖啡',
        skuText: ['500g', '中度烘焙'],
        price: '68',
        originPrice: '88',
        num: 2,
        titleWidth: 400,
        priceColor: '#D90000',
      },
      slots: { rightBottom: '<button class="rb">申请售后</button>', groupon: '<em>3人团</em>' },
    })
    expect(wrapper.find('img').attributes('src')).toBe('http://standin.test/uploads/g.png')
    expect(wrapper.find('.wl-goods-item__title').text()).toBe('3人团 云南小粒咖啡')
    expect(wrapper.find('.wl-goods-item__sku').text()).toBe('500g,中度烘焙')
    expect(wrapper.find('.wl-goods-item__price').text()).toContain('￥68.00')
    expect(wrapper.find('s').text()).toBe('￥88.00')
    expect(wrapper.find('.wl-goods-item__num').text()).toBe('x2')
    expect((wrapper.find('.wl-goods-item__title').element as HTMLElement).style.maxWidth).toBe(
      'calc(400 * var(--rpx))',
    )
    expect(wrapper.find('.rb').exists()).toBe(true)
    await wrapper.trigger('click')
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
