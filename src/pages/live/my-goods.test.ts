import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { post, SAMPLE, signIn } from '../../../server/routes/testClient'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import MyGoods from './my-goods.vue'

const { standin } = useStandin()
const B = '/api/live_barrage'
const LIST = `${B}/liveGoodsList`
const HANDPICK = `${B}/setLiveGoodsHandpick`
const LIVEID = '202406010001'

/** Adds mall goods to the sample host's live list, as the picking page would. */
async function addGoods(ids: number[]) {
  const token = await signIn(SAMPLE.host)
  for (const goods_id of ids)
    await post(`${B}/addLiveGoods`, { goods_id, stock: 0, is_handpick: 0 }, { token })
}

async function open(url = `/pages/live/my-goods?liveid=${LIVEID}`, account: string = SAMPLE.host) {
  const host = await loggedInHost(account)
  const page = await mountPage(host, url, { '/pages/live/my-goods': MyGoods })
  await settle(8)
  const card = (title: string) => {
    const found = page
      .top()
      .findAll('.my-goods__card')
      .find((c) => c.find('.my-goods__title').text() === title)
    if (!found) throw new Error(`no card "${title}"`)
    return found
  }
  const pages = () => standin.requests.list(LIST).map((r) => (r.body as { page: number }).page)
  const reachBottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  return {
    ...page,
    host,
    card,
    pages,
    reachBottom,
    title: () => page.top().find('.wl-layout__title').text(),
    numbers: () => page.texts('.my-goods__number'),
    loadMore: () => page.top().find('.wl-load-more'),
    modals: () => host.fake.feedback.openModals,
  }
}

describe('live goods management page', () => {
  it("shows the host's live goods numbered, with prices, the handpick switch and one explain button each", async () => {
    const t = await open()
    expect(t.title()).toBe('带货列表（2）')
    expect(standin.requests.list(LIST).map((r) => r.body)).toEqual([{ keyword: '', page: 1, pagesize: 10 }])
    expect(t.numbers()).toEqual(['1', '2'])
    const jacket = t.card('冰丝防晒衣 轻薄透气')
    expect(jacket.find('.my-goods__sales').text()).toBe('销量：356')
    expect(jacket.find('.my-goods__price').text()).toBe('￥59.00')
    expect(jacket.find('.my-goods__list-price').text()).toBe('￥89.00')
    expect(jacket.find('[role=switch]').attributes('aria-checked')).toBe('true')
    expect(t.card('陶瓷保温杯 500ml').find('[role=switch]').attributes('aria-checked')).toBe('false')
    expect(t.texts('.my-goods__actions button')).toEqual([
      '修改库存',
      '移出带货',
      '结束讲解',
      '修改库存',
      '移出带货',
      '讲解商品',
    ])
  })

  it('draws rows with missing or odd fields as blank cards rather than failing', async () => {
    const rows = [
      null,
      { id: 5 },
      { id: 6, title: '散装', price: '12.00', is_handpick: '1', is_explain: '1' },
    ]
    overrideRoute({ method: 'POST', path: LIST, body: { code: 1, msg: '', data: { data: rows } } })
    const t = await open()
    expect(t.numbers()).toEqual(['1', '2', '3'])
    expect(t.title()).toBe('带货列表（0）')
    expect(t.texts('.my-goods__list-price')).toEqual(['￥', '￥', '￥'])
    expect(t.card('散装').find('[role=switch]').attributes('aria-checked')).toBe('true')
    expect(t.card('散装').text()).toContain('结束讲解')
    expect(t.loadMore().text()).toBe('没有更多数据了')
  })

  it('shows no explain button without a room', async () => {
    const t = await open('/pages/live/my-goods')
    expect(t.texts('.my-goods__actions button')).toEqual(['修改库存', '移出带货', '修改库存', '移出带货'])
  })

  it('shows "暂无已带货商品" to a user without live goods', async () => {
    const t = await open('/pages/live/my-goods', SAMPLE.mobile)
    expect(t.top().find('.wl-empty__text').text()).toBe('暂无已带货商品')
    expect(t.title()).toBe('带货列表（0）')
    expect(t.loadMore().exists()).toBe(false)
  })

  it('pages on by reach bottom and by the load-more line, asks again for a failed page, and starts over on show', async () => {
    await addGoods([103, 105, 106, 107, 108, 109, 110, 111, 112, 113])
    const t = await open()
    expect(t.numbers()).toHaveLength(10)
    expect(t.title()).toBe('带货列表（12）')
    expect(t.loadMore().text()).toBe('上拉加载更多')
    overrideRoute({ method: 'POST', path: LIST, status: 500, raw: '', times: 1 })
    await t.reachBottom()
    expect(t.numbers()).toHaveLength(10)
    expect(t.loadMore().text()).toBe('上拉加载更多')
    await t.loadMore().trigger('click')
    await settle(8)
    expect(t.numbers()).toEqual(Array.from({ length: 12 }, (_, i) => String(i + 1)))
    expect(t.loadMore().text()).toBe('没有更多数据了')
    await t.loadMore().trigger('click')
    await t.reachBottom()
    expect(t.pages()).toEqual([1, 2, 2])

    await t.tap('修改库存', { within: '.my-goods__card' })
    expect(t.stack().at(-1)).toBe('pages/live/goods-sku')
    expect(t.pageHost.top?.query).toEqual({ id: '101' })
    t.core.$router.back()
    await settle(8)
    expect(t.pages()).toEqual([1, 2, 2, 1])
    expect(t.numbers()).toHaveLength(10)
    expect(t.numbers()[0]).toBe('1')
  })

  it('sends one handpick request for two quick taps, and shows "操作成功" once it is taken', async () => {
    const t = await open()
    const toggle = () => t.card('陶瓷保温杯 500ml').find('[role=switch]')
    await toggle().trigger('click')
    await toggle().trigger('click')
    await settle(8)
    expect(standin.requests.list(HANDPICK).map((r) => r.body)).toEqual([
      { live_goods_id: '102', is_handpick: 1 },
    ])
    expect(toggle().attributes('aria-checked')).toBe('true')
    expect(t.toast()).toBe('操作成功')
    expect(t.host.fake.feedback.current?.icon).toBeUndefined()
  })

  it('puts a refused handpick switch back, and lets the next tap send again', async () => {
    overrideRoute({
      method: 'POST',
      path: HANDPICK,
      body: { code: 0, msg: '设置失败', data: null },
      times: 1,
    })
    const t = await open()
    const toggle = () => t.card('冰丝防晒衣 轻薄透气').find('[role=switch]')
    await toggle().trigger('click')
    await settle(8)
    expect(toggle().attributes('aria-checked')).toBe('true')
    expect(t.toast()).toBe('设置失败')
    await toggle().trigger('click')
    await settle(8)
    expect(toggle().attributes('aria-checked')).toBe('false')
    expect(standin.requests.list(HANDPICK).map((r) => r.body)).toEqual([
      { live_goods_id: '101', is_handpick: 0 },
      { live_goods_id: '101', is_handpick: 0 },
    ])
  })

  it('removes a goods only once confirmed, says "已移除" and lists page 1 again', async () => {
    const t = await open()
    await t.tap('移出带货', { within: t.card('冰丝防晒衣 轻薄透气') })
    expect(t.modals()[0].options).toMatchObject({
      title: '温馨提示',
      content: '此操作将移除点播商品',
      confirmText: '确认移除',
      cancelText: '取消',
    })
    t.modals()[0].cancel()
    await settle(8)
    expect(standin.requests.list(`${B}/removeLiveGoods`)).toHaveLength(0)
    await t.tap('移出带货', { within: t.card('冰丝防晒衣 轻薄透气') })
    t.modals()[0].confirm()
    await settle(8)
    expect(standin.requests.list(`${B}/removeLiveGoods`).map((r) => r.body)).toEqual([{ goods_id: '101' }])
    expect(t.toast()).toBe('已移除')
    expect(t.texts('.my-goods__title')).toEqual(['陶瓷保温杯 500ml'])
    expect(t.title()).toBe('带货列表（1）')
    expect(t.pages()).toEqual([1, 1])
  })

  it('starts and stops explaining with the room, with a success tick, and shows the other button after', async () => {
    const t = await open()
    await t.tap('讲解商品')
    expect(standin.requests.list(`${B}/liveGoodsExplain`).map((r) => r.body)).toEqual([
      { goods_id: '102', liveid: LIVEID },
    ])
    expect(t.host.fake.feedback.current).toMatchObject({ title: '操作成功', icon: 'success' })
    expect(t.card('陶瓷保温杯 500ml').text()).toContain('结束讲解')
    expect(t.card('冰丝防晒衣 轻薄透气').text()).toContain('讲解商品')
    await t.tap('结束讲解')
    expect(standin.requests.list(`${B}/stopGoodsExplain`).map((r) => r.body)).toEqual([
      { goods_id: '102', liveid: LIVEID },
    ])
    expect(t.texts('.my-goods__actions button').filter((b) => b === '讲解商品')).toHaveLength(2)
  })

  it('leaves the list as it was when an explain is refused', async () => {
    overrideRoute({
      method: 'POST',
      path: `${B}/liveGoodsExplain`,
      body: { code: 0, msg: '讲解失败', data: null },
    })
    const t = await open()
    await t.tap('讲解商品')
    expect(t.toast()).toBe('讲解失败')
    expect(t.pages()).toEqual([1])
    expect(t.card('陶瓷保温杯 500ml').text()).toContain('讲解商品')
  })

  it('leads to the room orders and to the picking page', async () => {
    const t = await open()
    await t.tap('点播间订单')
    expect(t.stack().at(-1)).toBe('pages/live/order-list')
    t.core.$router.back()
    await settle()
    await t.tap('添加商品')
    expect(t.stack().at(-1)).toBe('pages/live/goods-list')
  })
})
