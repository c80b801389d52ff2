/*
 * Checks how an express reply becomes parcels and how the two parcel pages show them. `parcelsOf`
 * is called directly with broken and partial data, then the list and tracking pages are mounted
 * together so that a tap can lead from one to the other. Cases that need another reply override
 * the express route before mounting.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage } from '@/wendle/testing/mountPage'
import ParcelList from './list.vue'
import Tracking from './log.vue'
import { parcelsOf } from './parcels'

useStandin()

const EXPRESS = '/addons/marlo/order.express'
const PAGES = { '/pages/order/express/list': ParcelList, '/pages/order/express/log': Tracking }
/**
 * Each item gets its own picture path, so `items(3)` gives /uploads/0.webp to /uploads/2.webp and
 * a lost or reordered picture would show.
 */
const items = (n: number) => Array.from({ length: n }, (_, i) => ({ goods_image: `/uploads/${i}.webp` }))

describe('the parcels of a reply', () => {
  it.each([
    ['a failed reply', false, []],
    ['a list with a broken entry', [null, { id: 3 }], [{ id: '3', tracks: [], pictures: [] }]],
    [
      'a parcel with three items',
      [{ id: 1, items: items(3), logs: 'x' }],
      [{ id: '1', pictures: items(3).map((i) => i.goods_image), tracks: [] }],
    ],
  ])('from %s', (_, data, parcels) => {
    expect(parcelsOf(data)).toMatchObject(parcels)
    // The match above looks only at the fields a row names; the length pins the number of parcels,
    // as with the null entry that leaves one parcel out of two.
    expect(parcelsOf(data)).toHaveLength(parcels.length)
  })
})

describe('the parcel pages', () => {
  it("list the parcels of an order and lead to one parcel's tracking, newest first, with a copy", async () => {
    const host = await loggedInHost()
    const page = await mountPage(host, '/pages/order/express/list?orderId=4', PAGES)
    expect(page.top().find('.parcels__count').text()).toBe('1个包裹已派送')
    expect(page.top().find('.parcels__head').text()).toMatch(/^已签收顺丰速运 : SF\d+$/)
    expect(page.top().find('.parcels__track').text()).toContain('已签收')
    expect(page.top().find('.parcels__total').text()).toBe('共1件商品')

    await page.tap('已签收')
    expect(page.stack().at(-1)).toBe('pages/order/express/log')
    // The parcel's own id travels along with the order's, since one order can have several
    // parcels.
    expect(page.pageHost.top!.query).toEqual({ id: '41', orderId: '4' })
    const lines = page.texts('.tracking__line p:first-child')
    expect(lines).toHaveLength(4)
    expect(lines[0]).toContain('已签收')
    expect(lines[3]).toContain('已收取快件')
    await page.tap('复制')
    expect(page.toast()).toBe('复制成功')
  })

  it('shows three pictures for a parcel of three items', async () => {
    overrideRoute({
      method: 'GET',
      path: EXPRESS,
      body: { code: 1, msg: '', data: [{ id: 9, status_text: '运输中', items: items(3) }] },
    })
    const page = await mountPage(await loggedInHost(), '/pages/order/express/list?orderId=6', PAGES)
    expect(page.top().findAll('.parcels__img')).toHaveLength(3)
    expect(page.top().find('.parcels__total').text()).toBe('共3件商品')
  })

  // Both pages read the same route, so one failing reply covers them: the list counts zero parcels
  // and the tracking page says it has no lines.
  it.each([
    ['/pages/order/express/list?orderId=4', '0个包裹已派送'],
    ['/pages/order/express/log?id=41&orderId=4', '暂无物流信息'],
  ])('%s says %s when the parcels cannot be had', async (url, text) => {
    overrideRoute({ method: 'GET', path: EXPRESS, status: 500 })
    const page = await mountPage(await loggedInHost(), url, PAGES)
    expect(page.top().text()).toContain(text)
  })
})
