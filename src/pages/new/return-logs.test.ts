/*
 * Checks how a return shipment is put together and sent, first the request body alone, then the
 * mounted page against the test server. The page cases go through `open`, which starts on the
 * order list and navigates to the form, so that a successful send has a page to go back to. Route
 * overrides are installed before the request they are meant to affect. What was sent is read from
 * the server's request log, and what the user sees from the page.
 */
import { describe, expect, it } from 'vitest'
import { Picker as VanPicker } from 'vant'
import { overrideRoute, useStandin } from '../../../server/testing'
import WlUploader from '@/wendle/components/wl-uploader/wl-uploader.vue'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { shippingBody } from './return-logs'
import ReturnLogs from './return-logs.vue'

const { standin } = useStandin()

const SEND = '/addons/marlo/order.aftersale/goods_mail'
const EXPRESS = '/addons/marlo/order.aftersale/express'
const DETAIL = '/addons/marlo/order.aftersale/detail'
const PAGES = { '/pages/new/return-logs': ReturnLogs }
/**
 * Holds neither `id` nor `express_image`: `shippingBody` adds these from its other two arguments.
 */
const FORM = { express_id: '2', express_no: 'ZT1234567', express_mobile: '', express_content: '' }

describe('the shipping body', () => {
  it.each([
    ['two pictures', ['/a.png', '/b.png'], '/a.png,/b.png'],
    ['one picture', ['/a.png'], '/a.png'],
    ['no picture', [], ''],
  ])('with %s sends express_image %j', (_, pictures, joined) => {
    // Joining an empty array gives '', so without pictures the field is still sent, as an empty
    // text.
    expect(shippingBody('2', FORM, pictures)).toEqual({ id: '2', ...FORM, express_image: joined })
  })
})

/**
 * The `id` ends up in the page's query, from which `load` takes it. `choose(undefined)` confirms
 * with no selected option, as a picker without entries would.
 */
async function open(id = '2') {
  const host = await loggedInHost()
  const page = await mountPage(host, '/pages/order/list', PAGES)
  await page.pageHost.navigateTo(`/pages/new/return-logs?id=${id}`)
  await settle(8)
  const company = () => page.top().find('.return-logs__line span:last-child').text()
  const choose = async (value: string | undefined) => {
    await page.top().find('.return-logs__line').trigger('click')
    page
      .top()
      .findComponent(VanPicker)
      .vm.$emit('confirm', { selectedOptions: value === undefined ? [] : [{ value }] })
    await settle()
  }
  return { ...page, host, company, choose }
}

describe('the return shipping form', () => {
  it('sends the last chosen carrier, the number and the pictures once, then goes back', async () => {
    const page = await open()
    // Two choices in a row show that the second replaces both the id and the name: '3' must leave
    // no trace in the body below.
    await page.choose('3')
    await page.choose('1')
    expect(page.company()).toBe('顺丰速运 ›')
    await page.top().find('input[placeholder="请输入物流单号"]').setValue('SF123456789')
    page.top().findComponent(WlUploader).vm.$emit('update:url', ['/uploads/ugc/1.png', '/uploads/ugc/2.png'])
    // The 30 ms delay keeps the first send out while the second tap lands; an instant reply could
    // hide a double send.
    overrideRoute({ method: 'POST', path: SEND, delayMs: 30, times: 1 })
    await page.tap('提交', { times: 2 })
    await expect.poll(() => page.stack().at(-1)).toBe('pages/order/list')
    expect(standin.requests.list(SEND).map((r) => r.body)).toEqual([
      {
        id: '2',
        express_id: '1',
        express_no: 'SF123456789',
        express_content: '',
        express_mobile: '',
        express_image: '/uploads/ugc/1.png,/uploads/ugc/2.png',
      },
    ])
  })

  it('stays with the form as filled when the shipping is refused', async () => {
    const page = await open()
    await page.tap('提交')
    // `submit` does not check the fields itself, so the empty carrier does go out. The server's
    // refusal makes it return before `hold` and `back`, which leaves the page on top.
    expect(standin.requests.list(SEND)[0].body).toMatchObject({ express_id: '', express_image: '' })
    expect(page.toast()).toBe('请选择物流公司')
    expect(page.stack().at(-1)).toBe('pages/new/return-logs')
  })

  it.each([
    ['the carrier list failed', { method: 'POST', path: EXPRESS, status: 500 }],
    ['the carrier list is empty', { method: 'POST', path: EXPRESS, body: { code: 1, msg: '', data: {} } }],
  ] as const)('when %s, confirming the picker only closes it', async (_, rule) => {
    // Has to come before `open`, because the page asks for the carriers as it loads.
    overrideRoute(rule)
    const page = await open()
    await page.choose(undefined)
    expect(page.company()).toBe('请选择物流公司 ›')
    // The closed popup stays in the document, so its style is checked rather than its absence.
    expect(document.body.querySelector('.van-popup--bottom')?.getAttribute('style')).toContain(
      'display: none',
    )
  })

  it('shows only the empty state when the after-sale cannot be loaded', async () => {
    overrideRoute({ method: 'GET', path: DETAIL, status: 500 })
    const page = await open()
    expect(page.top().text()).toContain('暂无该订单售后详情')
    expect(page.top().text()).not.toContain('提交')
  })
})
