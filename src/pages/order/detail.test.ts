import { describe, expect, it } from 'vitest'
import { useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import OrderDetail from './detail.vue'

const { standin } = useStandin()

const DETAIL = '/addons/marlo/order.order/detail'
const PAGES = { '/pages/order/detail': OrderDetail }

/**
 * `footer` and `state` are functions so that each call reads the page as it stands then, after a
 * refund as well as before it.
 */
async function open(query: string) {
  const host = await loggedInHost()
  const page = await mountPage(host, '/pages/order/list', PAGES)
  await page.pageHost.navigateTo(`/pages/order/detail${query}`)
  await settle(8)
  const footer = () => page.texts('.order-detail__foot button')
  const state = () => page.top().find('.order-detail__state').text()
  return { ...page, host, footer, state }
}

describe('the order detail', () => {
  it('shows the order its number names, and refunds it once after the dialog', async () => {
    const page = await open('?orderSN=VX202612200003')
    expect(page.state()).toBe('待发货')
    expect(page.top().find('.order-detail__who').text()).toBe('王小维 13800138000')
    expect(page.top().text()).toContain('取货码：')
    expect(page.texts('.order-detail__row span:first-child')).toContain('订单编号')
    expect(page.footer()).toEqual(['申请退款'])

    await page.tap('申请退款', { times: 2 })
    const modals = page.host.fake.feedback.openModals
    expect(modals.map((m) => m.options.content)).toEqual(['确定要申请退款吗?'])
    modals[0].confirm()
    await settle(8)
    expect(standin.requests.list('/addons/marlo/order.order/applyRefund')).toHaveLength(1)
    expect(page.state()).toBe('退款中')
    expect(page.footer()).toEqual([])
  })

  it.each([
    ['?id=3', '3', ['申请退款']],
    // A host looking at a buyer's order from the live-room orders may not act on it.
    ['?orderSN=VX202612200003&is_live=1', 'VX202612200003', []],
  ])('opened with %s asks for %s and offers %j', async (query, asked, footer) => {
    // `load` takes `orderSN` first and falls back to `id`, and either one travels as the request's
    // `id`. A single entry in the list also proves that the first show adds no second request.
    const page = await open(query)
    expect(standin.requests.list(DETAIL).map((r) => r.query.id)).toEqual([asked])
    expect(page.footer()).toEqual(footer)
  })

  it('says so when the order cannot be found', async () => {
    const page = await open('?orderSN=NOPE')
    expect(page.top().text()).toContain('未查询到订单信息')
  })

  it('goes back once a deleted order is gone, and leads an unpaid one to the cashier', async () => {
    const page = await open('?orderSN=VX202612180008')
    await page.tap('删除订单')
    page.host.fake.feedback.openModals[0].confirm()
    await settle(8)
    expect(page.stack().at(-1)).toBe('pages/order/list')

    // The deletion went back to the list, so this opens a fresh detail from there.
    await page.pageHost.navigateTo('/pages/order/detail?orderSN=VX202612280001')
    await settle(8)
    expect(page.footer()).toEqual(['取消订单', '继续支付'])
    await page.tap('继续支付')
    expect(page.stack().at(-1)).toBe('pages/pay/index')
  })
})
