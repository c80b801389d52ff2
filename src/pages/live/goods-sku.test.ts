import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { SAMPLE } from '../../../server/routes/testClient'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import GoodsSku from './goods-sku.vue'
import { countOf, skuRowOf, skuRowsOf } from './goods-sku'

const { standin } = useStandin()
const INFO = '/api/live_barrage/liveGoodsInfo'
const SAVE = '/api/live_barrage/setLiveGoodsStock'

async function open(id = '101') {
  const host = await loggedInHost(SAMPLE.host)
  const page = await mountPage(host, `/pages/live/goods-sku?id=${id}`, { '/pages/live/goods-sku': GoodsSku })
  await settle(8)
  const cards = () => page.top().findAll('.goods-sku__card')
  const input = (at: number, row: 'stock' | 'sales') => cards()[at].find(`.goods-sku__${row} input`)
  const values = () =>
    cards().map((c) => [
      (c.find('.goods-sku__stock input').element as HTMLInputElement).value,
      (c.find('.goods-sku__sales input').element as HTMLInputElement).value,
    ])
  const saved = () => standin.requests.list(SAVE).map((r) => r.body)
  return { ...page, host, cards, input, values, saved }
}

describe('live stock rows', () => {
  it.each([
    [['红色', 'XL'], '红色,XL'],
    ['白色,M', '白色,M'],
    [undefined, ''],
  ])('shows the options %j as "%s"', (options, text) => {
    expect(skuRowOf({ id: 1, goods_sku_text: options }).skuText).toBe(text)
  })

  it('shows the goods picture for a SKU without one', () => {
    const reply = {
      code: 1,
      msg: '',
      data: { image: '/g.png', sku_prices: [{ image: '/s.png' }, { image: '' }, null] },
    }
    expect(skuRowsOf(reply).map((row) => row.image)).toEqual(['/s.png', '/g.png', '/g.png'])
  })

  it.each([
    [7, 7],
    ['12', 12],
    [-3, 0],
    [2.7, 2],
    ['', 0],
    [null, 0],
  ])('keeps %j as the count %j', (value, count) => {
    expect(countOf(value)).toBe(count)
  })
})

describe('live stock form', () => {
  it('shows each SKU with its live price, stock and sales, and saves every row once for two taps', async () => {
    const t = await open()
    expect(standin.requests.list(INFO).map((r) => r.query)).toEqual([{ id: '101', live_user_id: '2' }])
    expect(t.texts('.goods-sku__options')).toEqual(['白色,M', '白色,L', '浅蓝,M'])
    expect(t.texts('.goods-sku__price')).toEqual(['￥59.00', '￥59.00', '￥62.00'])
    expect(t.values()).toEqual([
      ['20', '120'],
      ['3', '96'],
      ['0', '140'],
    ])

    await t.cards()[0].find('.goods-sku__stock .van-stepper__plus').trigger('click')
    await t.input(1, 'sales').setValue('5')
    await t.input(1, 'sales').trigger('blur')
    await settle()
    await t.tap('确定', { times: 2 })
    expect(t.saved()).toEqual([
      {
        live_goods_id: '101',
        sku_info: [
          { sku_id: '1011', stock: 21, sales: 120 },
          { sku_id: '1012', stock: 3, sales: 5 },
          { sku_id: '1013', stock: 0, sales: 140 },
        ],
      },
    ])
    expect(t.stack()).toEqual(['pages/tabbar/index'])
  })

  it('never lets a count go below 0 or hold a fraction', async () => {
    const t = await open()
    const minus = t.cards()[2].find('.goods-sku__stock .van-stepper__minus')
    await minus.trigger('click')
    await minus.trigger('click')
    await t.input(0, 'stock').setValue('-4')
    await t.input(0, 'stock').trigger('blur')
    await t.input(1, 'stock').setValue('2.5')
    await t.input(1, 'stock').trigger('blur')
    await settle()
    expect(t.values().map(([stock]) => stock)).toEqual(['0', '2', '0'])
    await t.tap('确定')
    const sent = (t.saved()[0] as { sku_info: { stock: number }[] }).sku_info.map((s) => s.stock)
    expect(sent).toEqual([0, 2, 0])
  })

  it('stays open with the entered values when the save is refused, and sends again on the next tap', async () => {
    overrideRoute({ method: 'POST', path: SAVE, body: { code: 0, msg: '保存失败', data: null }, times: 1 })
    const t = await open()
    await t.cards()[1].find('.goods-sku__stock .van-stepper__plus').trigger('click')
    await t.tap('确定')
    expect(t.toast()).toBe('保存失败')
    expect(t.stack().at(-1)).toBe('pages/live/goods-sku')
    expect(t.values()[1]).toEqual(['4', '96'])
    await t.tap('确定')
    expect(t.saved()).toHaveLength(2)
    expect(t.stack()).toEqual(['pages/tabbar/index'])
  })

  it('shows an empty form for a goods without SKUs, and then saves an empty list', async () => {
    overrideRoute({ method: 'GET', path: INFO, body: { code: 1, msg: '', data: { id: 9, sku_prices: [] } } })
    const t = await open('9')
    expect(t.cards()).toHaveLength(0)
    await t.tap('确定')
    expect(t.saved()).toEqual([{ live_goods_id: '9', sku_info: [] }])
  })

  it('leaves the form empty when the goods cannot be loaded', async () => {
    const t = await open('999')
    expect(t.toast()).toBe('商品不存在或已下架')
    expect(t.cards()).toHaveLength(0)
  })
})
