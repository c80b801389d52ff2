import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { footerButtonsOf, statePicture } from './tourism-info'
import TourismInfo from './tourism-info.vue'
import TourismOrder from './tourism-order.vue'

const { standin } = useStandin()

const P = '/addons/marlo/order.order/'
const PAGES = { '/pages/order/tourism-info': TourismInfo, '/pages/order/tourism-order': TourismOrder }
/**
 * The id is padded to five digits, so sn(12) gives VX202612200012.
 */
const sn = (id: number) => `VX2026122${String(id).padStart(5, '0')}`
/**
 * One query per recorded request, in the order they came, so the length of the result also counts
 * the fetches.
 */
const asked = (name: string) => standin.requests.list(`${P}${name}`).map((r) => r.query)

async function open(query: string) {
  const host = await loggedInHost()
  const page = await mountPage(host, `/pages/order/tourism-order`, PAGES)
  // The detail goes on top of the list, which gives a failed fetch a page to fall back to.
  await page.core.$router.go('/pages/order/tourism-info', Object.fromEntries(new URLSearchParams(query)))
  await settle(8)
  const footer = () => page.texts('.tourism-info__btn')
  const confirm = async () => {
    // Needs an open dialog: a button has to be tapped first, or there is no entry at index 0.
    host.fake.feedback.openModals[0].confirm()
    await settle(8)
  }
  return { ...page, host, footer, confirm }
}

describe('tourism order detail rules', () => {
  // The fake resolver adds a prefix, so the table shows which pictures pass through the static
  // address and which are fixed local paths.
  const pic = (code: string) => statePicture(code, (p) => `static:${p}`)
  it.each([
    ['unpaid', '/static/icon/icon-order-dcx.png'],
    ['noget', '/static/icon/order-dth.png'],
    ['closed', '/static/icon/order-close.png'],
    ['completed', 'static:order/order_success.png'],
    ['refund_ing', ''],
  ])('the state %s shows the picture %j', (code, src) => expect(pic(code)).toBe(src))

  // The expected texts follow the footer's own order, not the server's: re_apply_refund is listed
  // first in the mixed case and still comes out last, as 重新退款. Keys outside the footer order, such
  // as delete, vanish.
  it.each([
    ['nothing listed', [], [], []],
    ['an unpaid order', ['cancel', 'pay'], [], ['取消订单', '继续支付']],
    ['keys the detail has no button for', ['confirm', 'delete', 'detail'], ['buy_again'], []],
    [
      'order and item keys, interleaved in the footer order',
      ['re_apply_refund', 'comment', 'apply_refund', 'invoice'],
      ['aftersale_info', 'aftersale'],
      ['申请售后', '售后详情', '申请退款', '评价晒单', '查看发票', '重新退款'],
    ],
    ['a group buy under way', ['groupon'], [], ['邀请拼团']],
  ])('footer with %s', (_, btns, itemBtns, texts) => {
    // The second item carries an aftersale key in every case. It must add nothing, because only
    // the first item's buttons join the order's; the unpaid case would otherwise also show 申请售后.
    const order = {
      status_code: 'groupon_ing',
      btns,
      items: [
        { id: 1, btns: itemBtns },
        { id: 2, btns: ['aftersale'] },
      ],
    }
    expect(footerButtonsOf(order).map((b) => b.button.text)).toEqual(texts)
  })
})

describe('tourism order detail', () => {
  it('shows the order with its travellers, illnesses and remark, and refetches it after a refund', async () => {
    const page = await open(`orderSN=${sn(12)}`)
    const text = page.top().text()
    expect(page.top().find('.tourism-info__status').text()).toBe('待出行')
    expect(page.top().find('.tourism-info__picture').attributes('src')).toBe(
      '/static/icon/icon-order-dcx.png',
    )
    expect(page.top().find('.tourism-info__amount').text()).toBe('实付款：¥2180.00')
    expect(page.texts('.tourism-info__name')).toEqual(['张伟 男'])
    expect(page.texts('.tourism-info__illness')).toEqual(['晕车'])
    expect(text).toContain('靠窗座位')
    expect(text).toContain('余额支付')
    expect(page.footer()).toEqual(['申请退款'])
    await page.tap('申请退款')
    await page.confirm()
    // One request from opening the page and one after the refund, both for the same order.
    expect(asked('detail').map((q) => q.id)).toEqual([sn(12), sn(12)])
    expect(page.top().find('.tourism-info__status').text()).toBe('退款中')
    expect(page.top().find('.tourism-info__picture').exists()).toBe(false)
    expect(page.top().find('.wlu-fixed').exists()).toBe(false)
  })

  it('fetches the order on screen again when a cancel reply carries no order number', async () => {
    const page = await open(`orderSN=${sn(11)}`)
    expect(page.top().find('.tourism-info__amount').text()).toBe('待付款：¥2560.00')
    // The reply holds an id but no order_sn, so the refetch has to take the number from the order
    // still on screen.
    overrideRoute({
      method: 'POST',
      path: `${P}cancel`,
      body: { code: 1, msg: '取消成功', data: { id: 11 } },
    })
    await page.tap('取消订单')
    await page.confirm()
    expect(asked('detail').map((q) => q.id)).toEqual([sn(11), sn(11)])
  })

  it('opens the after-sale form with the first item, as a travel order', async () => {
    const page = await open(`orderSN=${sn(14)}`)
    await page.tap('申请售后')
    // The form is not among the mounted PAGES, so the test looks at the stack and at the query it
    // was opened with.
    expect(page.stack().at(-1)).toBe('pages/order/aftersale/apply')
    expect(page.pageHost.top?.query.type).toBe('tourism')
    // The item travels as JSON text inside the query and is parsed before comparing.
    expect(JSON.parse(String(page.pageHost.top?.query.item))).toMatchObject({ goods_id: 304 })
  })

  it('goes back when the order cannot be fetched', async () => {
    const page = await open('orderSN=VX-none')
    // The detail has left the stack, and the list it was opened from is on top again.
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/order/tourism-order'])
  })

  it('uses the merchant trade number for the first fetch and after an action', async () => {
    // The query names two orders: id wins over orderSN, and comein_type=wechat switches the fetch
    // to the merchant route.
    const page = await open(`id=${sn(11)}&orderSN=other&comein_type=wechat&merchant_trade_no=${sn(11)}`)
    expect(asked('merchant')).toEqual([{ id: sn(11), merchant_trade_no: sn(11) }])
    await page.tap('取消订单')
    await page.confirm()
    // The refetch after the cancel takes the merchant route again, since the page keeps the trade
    // number from its opening query; the plain detail route stays unused.
    expect(asked('merchant')).toHaveLength(2)
    expect(asked('detail')).toEqual([])
    expect(page.top().find('.tourism-info__status').text()).toBe('已取消')
  })
})
