import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage } from '@/wendle/testing/mountPage'
import { dispatchView } from './content'
import DispatchContent from './content.vue'

useStandin()

const PAGES = { '/pages/order/dispatch/content': DispatchContent }
const open = async (query: string) =>
  mountPage(await loggedInHost(), `/pages/order/dispatch/content${query}`, PAGES)

describe('the dispatch content', () => {
  // `params` and `text` exclude each other: the content type picks one and leaves the other empty.
  // In the first row the null entry is dropped and the number 1 becomes the text "1".
  it.each([
    [
      'named values',
      { dispatch_content_type: 'params', dispatch_content: [{ title: 'a', content: 1 }, null] },
      [{ title: 'a', content: '1' }],
      '',
    ],
    ['params that are not a list', { dispatch_content_type: 'params', dispatch_content: 'x' }, [], ''],
    ['a text', { dispatch_content_type: 'text', dispatch_content: '取件码 1234' }, [], '取件码 1234'],
    ['no ext', undefined, [], ''],
  ])('of %s', (_, ext, params, text) => {
    expect(dispatchView({ ext })).toMatchObject({ params, text })
  })

  it('shows an item\'s named values, each as title, ": " and content', async () => {
    const page = await open('?id=7&item_id=8')
    expect(page.texts('.dispatch__param')).toEqual(['保修卡号: BX-2026-1107-0008', '激活码: VX8K-2Q7M-TEA5'])
    expect(page.top().find('.wl-goods-item__title').text()).toBe('陶瓷保温杯 500ml')
  })

  it('shows a text, and empty cards when the item cannot be had', async () => {
    const page = await open('?id=4&item_id=5')
    expect(page.top().find('.dispatch__text').text()).toContain('烘焙日期')
    // Set only after the first page has loaded, so just the second opening meets the refusal.
    overrideRoute({
      method: 'GET',
      path: '/addons/marlo/order.order/itemDetail',
      body: { code: 0, msg: '商品不存在', data: null },
    })
    const failed = await open('?id=4&item_id=5')
    expect(failed.top().find('.dispatch__text').exists()).toBe(false)
    expect(failed.top().text()).toContain('发货信息')
  })
})
