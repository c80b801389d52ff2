// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { aftersalesOf, answerAftersale } from '../aftersales'
import { get, post, signIn } from './testClient'

const { standin } = useStandin()

const P = '/addons/marlo/'
// Order 6 is on its way to the user; its one item is 96.00 of coffee beans.
const APPLY = {
  type: 'return',
  reason: '质量问题',
  mobile: '13800138000',
  content: '包装破损',
  images: ['/uploads/ugc/1.png'],
  order_id: 6,
  order_item_id: 7,
}

/**
 * Reads the item through the order route instead of the after-sale, so the tests see whether a
 * change of the after-sale also reaches the order.
 */
const item = async (token: string) =>
  (await get(`${P}order.order/detail`, { token, query: { id: '6' } })).body.data.items[0]
/**
 * Returns the whole body, unlike the helpers around it, so that a test can also check the message
 * of a refusal.
 */
const detail = async (token: string, id: number) =>
  (await get(`${P}order.aftersale/detail`, { token, query: { id: String(id) } })).body
/**
 * Asks for 20 rows so that the 6 samples and a newly filed after-sale fit on one page.
 */
const listed = async (token: string, type: string) =>
  (await get(`${P}order.aftersale`, { token, query: { type, list_rows: '20', page: '1' } })).body.data

describe('an after-sale through its states', () => {
  it('is applied, agreed with a return, shipped back and refunded, the item following', async () => {
    const token = await signIn()
    const applied = await post(`${P}order.aftersale/apply`, APPLY, { token })
    expect(applied.body).toMatchObject({ code: 1, msg: '申请成功' })
    const id = applied.body.data.id as number
    expect(await item(token)).toMatchObject({ status_text: '售后中', btns: ['aftersale_info'] })
    expect((await item(token)).ext.aftersale_id).toBe(id)
    expect((await listed(token, 'nooper')).data.map((a: { id: number }) => a.id)).toContain(id)
    // A second application for the same item is refused while the first is open.
    expect((await post(`${P}order.aftersale/apply`, APPLY, { token })).body.msg).toBe('该商品已在售后中')

    // The shop's answer is given by calling answerAftersale on the stored record. The same record
    // is answered again below, once the parcel is on its way.
    const a = aftersalesOf(standin.state).get(id)!
    // Undefined means the answer was accepted. For a return, the first agreement refunds nothing
    // yet: it moves the after-sale to status 3, where the user has to send the goods back.
    expect(answerAftersale(standin.state, a, true)).toBeUndefined()
    expect((await detail(token, id)).data).toMatchObject({
      aftersale_status: 3,
      aftersale_status_text: '待退货',
      post_status: 0,
      btns: ['psotmail', 'cancel'],
    })
    expect((await listed(token, 'ing')).data.map((x: { id: number }) => x.id)).toContain(id)

    // The carrier is sent as an id and comes back as a name, 1 becoming 顺丰速运. The pictures are
    // sent as one text joined by a comma: the record shows the first, and the log entry keeps
    // both.
    const sent = await post(
      `${P}order.aftersale/goods_mail`,
      {
        id,
        express_id: '1',
        express_no: 'SF123456789',
        express_mobile: '',
        express_content: '',
        express_image: 'a.png,b.png',
      },
      { token },
    )
    expect(sent.body.code).toBe(1)
    const back = (await detail(token, id)).data
    // With the parcel sent, the user can neither cancel nor send again, so no buttons are left
    // until the shop answers.
    expect(back).toMatchObject({ post_status: 1, express_name: '顺丰速运', express_image: 'a.png', btns: [] })
    expect(back.logs[0]).toMatchObject({ log_type_text: '寄回商品', images: ['a.png', 'b.png'] })

    // The second agreement, after the goods were sent, is the one that refunds. It ends in status
    // 2 with the item's full 96.00.
    expect(answerAftersale(standin.state, a, true)).toBeUndefined()
    expect((await detail(token, id)).data).toMatchObject({
      aftersale_status: 2,
      refund_fee: '96.00',
      btns: ['delete'],
    })
    expect(await item(token)).toMatchObject({ status_text: '已退款', refund_fee: '96.00' })
  })

  it('lets a refused item apply again, and a cancelled one too', async () => {
    const token = await signIn()
    const refund = { ...APPLY, type: 'refund' }
    const first = (await post(`${P}order.aftersale/apply`, refund, { token })).body.data.id as number
    // False refuses the application. The item then offers a new application beside the link to the
    // refused one.
    answerAftersale(standin.state, aftersalesOf(standin.state).get(first)!, false)
    expect((await item(token)).btns).toEqual(['re_aftersale', 'aftersale_info'])
    const second = (await post(`${P}order.aftersale/apply`, refund, { token })).body.data.id as number
    expect((await post(`${P}order.aftersale/cancel`, { id: second }, { token })).body.code).toBe(1)
    // Cancelling puts the item back to its ordinary buttons, even though the earlier refused
    // after-sale still exists.
    expect((await item(token)).btns).toEqual(['aftersale', 'buy_again'])
    expect((await post(`${P}order.aftersale/delete`, { id: second }, { token })).body.code).toBe(1)
    // A deleted after-sale is answered like one that never existed.
    expect((await detail(token, second)).msg).toBe('售后单不存在')
  })

  // Each row replaces part of a valid application. Order 5 belongs to another user, so the lookup
  // by owner finds no order and the refusal speaks of a missing item, not of a foreign one.
  it.each([
    ['no reason', { reason: '' }, '请选择退款原因'],
    ['a bad phone', { mobile: '123' }, '请输入正确的联系电话'],
    ['an unpaid order', { order_id: 1, order_item_id: 1 }, '该订单暂不能申请售后'],
    ["another user's item", { order_id: 5, order_item_id: 6 }, '订单商品不存在'],
    ['an unknown kind', { type: 'swap' }, '请选择售后类型'],
  ])('refuses an application with %s', async (_, change, msg) => {
    const token = await signIn()
    const res = await post(`${P}order.aftersale/apply`, { ...APPLY, ...change }, { token })
    expect(res.body).toMatchObject({ code: 0, msg })
  })

  it('lists the samples by state, five a page', async () => {
    const token = await signIn()
    const counts = Object.fromEntries(
      await Promise.all(
        ['all', 'nooper', 'ing', 'completed', 'refuse'].map(async (t) => [t, (await listed(token, t)).total]),
      ),
    )
    // The four state filters add up to 5 of the 6 samples, so at least one sample shows only under
    // all. A new sample shifts these counts and the page check below, where 6 rows at five a page
    // leave 1 on page 2.
    expect(counts).toEqual({ all: 6, nooper: 1, ing: 2, completed: 1, refuse: 1 })
    const page2 = await get(`${P}order.aftersale`, {
      token,
      query: { type: 'all', list_rows: '5', page: '2' },
    })
    expect(page2.body.data).toMatchObject({ current_page: 2, last_page: 2 })
    expect(page2.body.data.data).toHaveLength(1)
  })
})

describe('invoices and parcels', () => {
  // An invoice still waiting has an empty list of files, and a finished one can have several, as
  // order 7 does with two pages.
  it.each([
    ['4', 'finish', 'company', ['/uploads/sample/invoice/VX202612100004.PDF']],
    ['6', 'waiting', 'person', []],
    [
      '7',
      'finish',
      'person',
      ['/uploads/sample/invoice/VX202611200007-1.png', '/uploads/sample/invoice/VX202611200007-2.png'],
    ],
  ])('order %s has a %s %s invoice', async (id, status, type, urls) => {
    const token = await signIn()
    const res = await get(`${P}order.invoice/detail`, { token, query: { id } })
    expect(res.body.data).toMatchObject({ status, type, download_urls: urls })
  })

  it('answers the parcels of a shipped order with tracking newest first, none for an unshipped one', async () => {
    const token = await signIn()
    const [parcel] = (await get(`${P}order.express`, { token, query: { id: '4' } })).body.data
    expect(parcel).toMatchObject({ status_text: '已签收', express_name: '顺丰速运' })
    expect(parcel.logs[0].content).toContain('签收')
    expect(parcel.items).toHaveLength(1)
    // An order without parcels answers an empty list, not a failure.
    expect((await get(`${P}order.express`, { token, query: { id: '3' } })).body.data).toEqual([])
  })
})
