/*
 * Checks the promotion goods list: paging, retry after a refused page, sharing, opening a goods
 * page and the empty state. Tests queue one-time replies built by `pageOf`, and `open` mounts the
 * page and returns helpers that read the request log and the cards. A reply must be queued before
 * the action that asks for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { decodeShareCode } from '@/wendle/platform/shareCodes'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Goods from './goods.vue'

const { standin } = useStandin()

const GOODS = '/addons/marlo/commission.goods'

/**
 * The price is a list, and the share test expects its first entry, "10.00", on the poster.
 */
const goodsRow = (id: number) => ({
  id,
  title: `商品${id}`,
  subtitle: '副标题',
  image: `/uploads/goods/${id}.jpg`,
  price: ['10.00', '12.00'],
  original_price: '20.00',
  commission: '1.00',
})

/**
 * Answers one request only, so each further page or retry needs its own reply queued.
 */
const pageOf = (ids: number[], current: number, last: number, total: number) => ({
  method: 'GET' as const,
  path: GOODS,
  times: 1,
  body: {
    code: 1,
    msg: '',
    data: { data: ids.map(goodsRow), current_page: current, last_page: last, total },
  },
})

async function open() {
  const page = await mountPage(await loggedInHost(), '/pages/commission/goods', {
    '/pages/commission/goods': Goods,
  })
  await settle(8)
  const requests = () => standin.requests.list().filter((r) => r.path === GOODS)
  // Calls the page's hook directly instead of scrolling, then waits for the list to settle.
  const reachBottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  return { ...page, requests, reachBottom, cards: () => page.top().findAll('.cgoods__card') }
}

describe('promotion goods page', () => {
  it('a single page of 8 shows the no-more line and asks for nothing on reach-bottom', async () => {
    overrideRoute(pageOf([1, 2, 3, 4, 5, 6, 7, 8], 1, 1, 8))
    const page = await open()
    expect(page.cards()).toHaveLength(8)
    expect(page.requests()[0].query).toMatchObject({ list_rows: '8', page: '1' })
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
    // Page 1 of 1 is loaded, so reaching the bottom must leave the request count at one.
    await page.reachBottom()
    expect(page.requests()).toHaveLength(1)
  })

  it('leaves a line that retries when the first page fails, instead of a blank page', async () => {
    overrideRoute({ method: 'GET', path: GOODS, times: 1, body: { code: 0, msg: '', data: null } })
    const page = await open()
    expect(page.top().find('.wl-load-more').exists()).toBe(true)
    // Queued after the failure, so the tap on the line is what fetches this page.
    overrideRoute(pageOf([1], 1, 1, 1))
    await page.top().find('.wl-load-more').trigger('click')
    await settle(8)
    expect(page.cards()).toHaveLength(1)
  })

  it('appends the next page, and a refused page is asked for again', async () => {
    overrideRoute(pageOf([1, 2], 1, 2, 3))
    const page = await open()
    overrideRoute({ method: 'GET', path: GOODS, times: 1, body: { code: 0, msg: '', data: null } })
    await page.reachBottom()
    // The refused page leaves the line in its loading state, and that same line takes the tap that
    // retries.
    expect(page.top().find('.wl-load-more').text()).toBe('正在加载...')
    overrideRoute(pageOf([3], 2, 2, 3))
    await page.top().find('.wl-load-more').trigger('click')
    await settle(8)
    // A refusal must not advance the page number: page 2 is asked for twice, and no goods are
    // skipped or doubled.
    expect(page.requests().map((r) => r.query.page)).toEqual(['1', '2', '2'])
    expect(page.cards().map((c) => c.find('.wl-goods-item__title').text())).toEqual([
      '商品1',
      '商品2',
      '商品3',
    ])
  })

  it('"分享赚" opens the share sheet with the goods share record and does not open the goods', async () => {
    overrideRoute(pageOf([7], 1, 1, 1))
    const page = await open()
    expect(page.top().text()).toContain('预计佣金：￥1.00')
    await page.top().find('.cgoods__share').trigger('click')
    await settle()
    // The share button sits on the card, so its tap must not also open the goods page.
    expect(page.stack().at(-1)).toBe('pages/commission/goods')
    expect(page.core.$store('modal').share).toBe(true)
    const share = page.top().findComponent({ name: 'WlLayout' }).props('onShareAppMessage')
    expect(share).toMatchObject({
      title: '商品7',
      desc: '副标题',
      poster: { type: 'goods', title: '商品7', price: '10.00', original_price: '20.00' },
    })
    expect(share.image).toMatch(/\/uploads\/goods\/7\.jpg$/)
    // `URL` treats what follows "#" as a fragment and would not find `spm` there. Without the "#"
    // the query can be read.
    const spm = new URL(share.link.replace('#', '')).searchParams.get('spm')
    expect(decodeShareCode(spm)).toMatchObject({ page: '/pages/goods/index', query: { id: '7' } })
    await vi.waitFor(() => expect(document.body.textContent).toContain('分享到'))
  })

  it('a tap on the card opens the goods page with its id', async () => {
    overrideRoute(pageOf([7], 1, 1, 1))
    const page = await open()
    await page.top().find('.wl-goods-item').trigger('click')
    await settle()
    expect(page.pageHost.top?.def.path).toBe('/pages/goods/index')
    // The row's id is the number 7, but the page receives it as a string in its query.
    expect(page.pageHost.top?.query).toEqual({ id: '7' })
  })

  it('shows the empty state for no goods', async () => {
    overrideRoute(pageOf([], 1, 1, 0))
    const page = await open()
    expect(page.top().text()).toContain('暂无推广商品')
    // With no goods, the empty text stands alone, without the load-more line.
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })
})
