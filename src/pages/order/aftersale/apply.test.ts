/*
 * Tests the after-sale application from the order item in the page's query to the request it
 * sends. The small readers are checked first: which amount is shown, and which items can be
 * applied for. The page cases then pass an item through `withItem`, work the kind and reason
 * popups, and compare the logged request. Travel mode and a query without a usable item are the
 * two variants, and the latter must send nothing.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { findByText, mountPage, settle } from '@/wendle/testing/mountPage'
import { itemOf, refundAmount } from './apply'
import AftersaleApply from './apply.vue'

const { standin } = useStandin()

const APPLY = '/addons/marlo/order.aftersale/apply'
const PAGES = { '/pages/order/aftersale/apply': AftersaleApply }
// The one item of order 6, which is on its way to the user.
const ITEM = {
  id: 7,
  order_id: 6,
  goods_title: '云南小粒咖啡豆 250g',
  goods_image: '/uploads/sample/goods/coffee-beans-dark-sm.webp',
  goods_sku_text: '深度烘焙',
  goods_num: 1,
  goods_price: '96.00',
  pay_price: '96.00',
}

// The fields are tried in the order paid, goods, list price, and a zero or unreadable one is
// passed over. In the third row '' and 0 are skipped, so '3.1' is used and shown as 3.10.
describe('the refund amount', () => {
  it.each([
    [{ pay_price: 12.5 }, '12.50'],
    [{ pay_price: '0.00', goods_price: '8' }, '8.00'],
    [{ pay_price: '', goods_price: 0, price: '3.1' }, '3.10'],
    [{ pay_price: 'abc', price: '' }, '0.00'],
    [{}, '0.00'],
    [null, '0.00'],
  ])('of %j is %s', (item, amount) => expect(refundAmount(item)).toBe(amount))
})

describe('the item of the query', () => {
  it.each([
    ['a title with "%" and "&"', true, JSON.stringify({ ...ITEM, goods_title: '100% 阿拉比卡 & 罗布斯塔' })],
    ['no JSON', false, '%E4%B8%8D'],
    ['a list', false, '[1,2]'],
    ['no ids', false, '{"goods_title":"x"}'],
    ['nothing', false, undefined],
  ])('with %s is kept: %s', (_, kept, text) => {
    // An undefined text stands for a query without the `item` key, not for a key with an empty
    // value.
    expect(itemOf(text === undefined ? {} : { item: text }) !== null).toBe(kept)
  })
})

async function open(query: string) {
  const host = await loggedInHost()
  const page = await mountPage(host, `/pages/order/aftersale/apply${query}`, PAGES)
  // Takes the text of the label's parent, so the result holds the label and the value beside it;
  // callers use `toContain` for that reason.
  const cell = (label: string) => findByText(page.top().element, label).element.parentElement!.textContent
  const lines = () =>
    [...document.body.querySelectorAll('.van-popup--bottom .apply__line')].map((l) => l.textContent)
  return { ...page, host, cell, lines }
}

/**
 * The JSON must be encoded, since a "%" or "&" in a title would otherwise be read as part of the
 * query's own syntax.
 */
const withItem = (item: unknown, extra = '') => `?item=${encodeURIComponent(JSON.stringify(item))}${extra}`

describe('the after-sale application', () => {
  it('applies for a mall item once, with the kind, the first reason and the phone, then shows the list', async () => {
    // The bare "%" followed by a space checks that the item is decoded once: decoding it again
    // would throw on it.
    const page = await open(withItem({ ...ITEM, goods_title: '100% 阿拉比卡' }))
    expect(page.top().find('.apply__title').text()).toBe('100% 阿拉比卡')
    expect(page.cell('售后选择')).toContain('退款（无需退货）')
    expect(page.top().find('.apply__amount').text()).toBe('￥96.00')

    await page.tap('售后选择')
    expect(page.lines()).toEqual(['退款（无需退货）', '退货'])
    await page.tap('退货')
    // Both popups have a button with this text, so the tap is limited to one of them.
    await page.tap('确定', { within: '.apply__popup--kind' })
    await page.tap('退款原因')
    // No reason was tapped: `ticked` starts at '1', so confirming takes the first of the list.
    await page.tap('确定', { within: '.apply__popup--reason' })
    expect(page.cell('退款原因')).toContain('卖家发错货了')

    const mobile = page.top().find('.apply__mobile')
    await mobile.setValue('13800138000')
    await page.top().find('.apply__content').setValue('包装破损')
    expect(page.top().find('.apply__count').text()).toBe('4/800')
    // The first reply is held back 30 ms so that the second tap meets a request still under way.
    overrideRoute({ method: 'POST', path: APPLY, delayMs: 30, times: 1 })
    await page.tap('提交', { times: 2 })
    await expect.poll(() => page.stack().at(-1)).toBe('pages/order/aftersale/list')
    const sent = standin.requests.list(APPLY)
    expect(sent).toHaveLength(1)
    // The two ids stay numbers, as `applyBody` passes them on just as the item had them.
    expect(sent[0].body).toEqual({
      type: 'return',
      reason: '卖家发错货了',
      mobile: '13800138000',
      content: '包装破损',
      images: [],
      order_id: 6,
      order_item_id: 7,
    })
    expect(page.host.fake.feedback.toasts).toContain('申请成功')
  })

  it('in the travel mode offers only a refund, the trip reasons, and keeps the reason on a close', async () => {
    const page = await open(withItem(ITEM, '&type=tourism'))
    expect(page.top().find('.apply__arrow').exists()).toBe(true)
    expect(page.top().findAll('.apply__arrow')).toHaveLength(1)
    await page.tap('售后选择')
    // In this mode `tapKind` sets the refund and opens no popup, so there are no lines to read.
    expect(page.lines()).toEqual([])
    await page.tap('退款原因')
    expect(page.lines()).toHaveLength(6)
    expect(page.lines()[0]).toBe('行程变更，无法出行')
    // Tapping a line only ticks it. `confirmReason` alone copies the title into the form, so
    // closing by the icon leaves the reason empty.
    await page.tap('重复下单')
    document.body.querySelector<HTMLElement>('.van-popup__close-icon')!.click()
    await settle()
    expect(page.cell('退款原因')).toContain('请选择')
    await page.tap('提交')
    expect(standin.requests.list(APPLY)[0].body).toMatchObject({ type: 'refund', reason: '', mobile: '' })
    // Refused: the form stays as filled, with the server's word on screen.
    expect(page.toast()).toBe('请选择退款原因')
    expect(page.stack().at(-1)).toBe('pages/order/aftersale/apply')
  })

  it.each([
    ['without an item', ''],
    ['with an item that is not JSON', '?item=%257Bbroken'],
  ])('%s shows the form without goods and sends nothing', async (_, query) => {
    // Decoded once, `%257Bbroken` becomes `%7Bbroken`, which does not parse as JSON, so `itemOf`
    // gives null just as for a missing item.
    const page = await open(query)
    expect(page.top().find('.apply__goods').exists()).toBe(false)
    expect(page.top().find('.apply__amount').text()).toBe('￥0.00')
    await page.tap('提交')
    // Without an item `submit` returns before it reaches the request, so the log stays empty.
    expect(standin.requests.list(APPLY)).toEqual([])
  })
})
