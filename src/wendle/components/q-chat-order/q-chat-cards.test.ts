/*
 * Checks the two chat cards, mostly through the pure functions that turn a raw record into display
 * texts. The goods card is tested for its price alone, the order card for its full and compact
 * forms and for orders that lack items. One last test mounts the order component, to show that an
 * order without items still draws.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { CORE } from '@/wendle/core'
import { chatGoodsView } from '../q-chat-goods/q-chat-goods'
import QChatOrder from './q-chat-order.vue'
import { chatOrderView } from './q-chat-order'

/**
 * The default of 1 applies only when num is left out or undefined; 0 and '' are passed through as
 * given.
 */
const item = (title: string, num: unknown = 1) => ({
  goods_image: '/uploads/a.png',
  goods_title: title,
  goods_num: num,
  goods_price: '9.90',
})
/**
 * The three counts are 1, 0 and '', so one order covers both a shown quantity and the two values
 * that give null.
 */
const ORDER = {
  order_sn: 'VX1',
  createtime: '2025-09-05 16:17:28',
  items: [item('咖啡'), item('茶', 0), item('糖', '')],
  status_text: '待发货',
  pay_fee: '29.70',
}

describe('the chat goods card', () => {
  it.each([
    [['9.90', '19.90'], '￥9.90'],
    ['12.00', '￥12.00'],
    [8, '￥8'],
    [undefined, '￥'],
  ])('price %j reads %s', (price, shown) => {
    expect(chatGoodsView({ title: 't', price }).price).toBe(shown)
  })
})

describe('the chat order card', () => {
  // The compact form cuts the lines to the first item but still counts them all, hence one title
  // beside 共3件商品. A missing pay_fee leaves the bare 合计 ¥.
  it.each([
    [
      'the full form',
      ORDER,
      '',
      { time: '16:17:28', titles: ['咖啡', '茶', '糖'], nums: ['数量：1', null, null] },
    ],
    [
      'the compact form',
      ORDER,
      'msg',
      { time: '16:17:28', titles: ['咖啡'], count: '共3件商品', total: '合计 ¥29.70' },
    ],
    ['an order without items', { ...ORDER, items: [] }, 'msg', { titles: [], count: '共0件商品' }],
    [
      'items missing altogether',
      { order_sn: 'VX2' },
      'msg',
      { titles: [], count: '共0件商品', total: '合计 ¥' },
    ],
    ['a createtime without a blank', { ...ORDER, createtime: '16:17:28' }, '', { time: '16:17:28' }],
  ])('%s', (_, order, from, expected) => {
    const view = chatOrderView(order, from)
    const got = {
      time: view.time,
      titles: view.lines.map((l) => l.title),
      nums: view.lines.map((l) => l.num),
      count: view.count,
      total: view.total,
    }
    // Compares only the fields a row names, so rows can leave out what they are not about.
    expect(got).toMatchObject(expected)
  })

  it('draws the compact card of an order without items', () => {
    const core = createTestCore()
    const wrapper = mount(QChatOrder, {
      props: { orderData: { order_sn: 'VX3', createtime: '2025-09-05', status_text: '已关闭' }, from: 'msg' },
      global: { provide: { [CORE as symbol]: core } },
    })
    expect(wrapper.text()).toContain('共0件商品')
    // The order number VX3 and the time run together in the text. The date has no blank, so it is
    // shown whole.
    expect(wrapper.find('.q-chat-order__top').text()).toBe('VX32025-09-05')
    expect(wrapper.findAll('.q-chat-order__line')).toHaveLength(0)
    wrapper.unmount()
  })
})
