import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import OrderList from '../list.vue'
import AftersaleList from './list.vue'

const { standin } = useStandin()

const LIST = '/addons/marlo/order.aftersale'
const PAGES = { '/pages/order/aftersale/list': AftersaleList, '/pages/order/list': OrderList }

async function open(url = '/pages/order/aftersale/list', account?: string) {
  const host = await loggedInHost(account)
  const page = await mountPage(host, url, PAGES)
  await settle(8)
  const cards = () =>
    page.texts('.q-aftersale-card__head span:first-child').map((t) => t.replace('单号：', ''))
  // Finds a card by any text it contains. An unknown number gives undefined despite the `!`, and
  // the test then fails at the first use.
  const card = (sn: string) =>
    page
      .top()
      .findAll('.q-aftersale-card')
      .find((w) => w.text().includes(sn))!
  // Written as "type:page". Cancel and delete calls do not show up here, although their paths
  // begin with `LIST`.
  const asked = () => standin.requests.list(LIST).map((r) => `${r.query.type}:${r.query.page}`)
  const bottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  return { ...page, host, cards, card, asked, bottom }
}

describe('the after-sale list', () => {
  it('pages the samples five at a time under "全部", each card with the buttons its btns allow', async () => {
    const page = await open()
    expect(page.cards()).toHaveLength(5)
    expect(
      page
        .card('AS2026122200101')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['查看详情', '取消申请'])
    expect(
      page
        .card('AS2026122000102')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['填写信息', '查看详情', '取消申请'])
    // A record whose btns is empty (a parcel already reported) still leads to its detail.
    expect(
      page
        .card('AS2026121800103')
        .findAll('button')
        .map((b) => b.text()),
    ).toEqual(['查看详情'])
    // Six samples at five a page leave one for page 2. The second `bottom` comes after the end and
    // must add no request.
    await page.bottom()
    expect(page.cards()).toHaveLength(6)
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
    await page.bottom()
    expect(page.asked()).toEqual(['all:1', 'all:2'])
  })

  it('opens on the sub-tab its type names', async () => {
    // The url names the sub-tab by number while the request carries a word: type=1 is asked for as
    // "nooper" in the cancel test below.
    const page = await open('/pages/order/aftersale/list?type=2')
    expect(page.top().find('.van-tab--active').text()).toBe('处理中')
    expect(page.cards()).toEqual(['AS2026122000102', 'AS2026121800103'])
  })

  it('opens the return form from "填写信息" and only that; a tap elsewhere on the card opens the detail', async () => {
    const page = await open()
    await page.tap('填写信息')
    // The button sits inside the card, so a tap that also reached the card would put the detail on
    // the stack as well.
    expect(page.stack().slice(-2)).toEqual(['pages/order/aftersale/list', 'pages/new/return-logs'])
    expect(page.pageHost.top!.query).toEqual({ id: '2' })
    // The list must be the top page again, because `card` searches only there.
    page.pageHost.navigateBack()
    await settle(8)
    await page.card('AS2026121000104').find('.wl-goods-item').trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/order/aftersale/detail')
    expect(page.pageHost.top!.query).toEqual({ id: '4' })
  })

  it('cancels once after the dialog and reloads page 1 of the sub-tab', async () => {
    const page = await open('/pages/order/aftersale/list?type=1')
    // Both taps come before the dialog is answered, and only one dialog may open.
    await page.tap('取消申请', { times: 2 })
    const modals = page.host.fake.feedback.openModals
    expect(modals.map((m) => m.options.content)).toEqual(['确定要取消此申请吗？'])
    modals[0].confirm()
    await settle(8)
    expect(standin.requests.list(`${LIST}/cancel`)).toHaveLength(1)
    // The second "nooper:1" is the reload after the cancel. It comes back empty, so the sub-tab
    // shows its empty text.
    expect(page.asked()).toEqual(['nooper:1', 'nooper:1'])
    expect(page.top().text()).toContain('暂无数据')
  })

  it('sends nothing when the dialog is cancelled', async () => {
    const page = await open()
    // `within` keeps the tap on the very card that is checked at the end.
    await page.tap('删除', { within: page.card('AS2026121000104') })
    page.host.fake.feedback.openModals[0].cancel()
    await settle(8)
    expect(standin.requests.list(`${LIST}/delete`)).toEqual([])
    expect(page.cards()).toContain('AS2026121000104')
  })

  it('drops the reply of a sub-tab left behind', async () => {
    // Only the first reply, for "全部", is held for 300 ms; the one for "已拒绝" comes at once. The 400
    // ms wait lets the late reply arrive, and its cards must not show.
    overrideRoute({ method: 'GET', path: LIST, delayMs: 300, times: 1 })
    const page = await open()
    await page.tap('已拒绝')
    await new Promise((r) => setTimeout(r, 400))
    await settle(8)
    expect(page.cards()).toEqual(['AS2026120500106'])
  })

  it('keeps the list and asks again after a failed page', async () => {
    const page = await open()
    // Set after `open`, so page 1 has loaded and only the next request fails. The footer must not
    // claim the end, and the following `bottom` gets the sixth card.
    overrideRoute({ method: 'GET', path: LIST, status: 500, times: 1 })
    await page.bottom()
    expect(page.cards()).toHaveLength(5)
    expect(page.top().find('.wl-load-more').text()).toBe('正在加载...')
    await page.bottom()
    expect(page.cards()).toHaveLength(6)
  })

  it.each([
    ['/pages/order/aftersale/list', '暂无数据'],
    ['/pages/order/list?type=4', '暂无售后数据'],
  ])('%s says %s only once an empty reply has come', async (url, text) => {
    // Held long enough that a busy machine still looks before the reply.
    overrideRoute({ method: 'GET', path: LIST, delayMs: 400 })
    const page = await open(url, '13800138001')
    expect(page.top().text()).not.toContain(text)
    await expect.poll(() => page.top().text()).toContain(text)
  })

  it('lists the after-sales on the order list\'s tab "售后", keeping the sub-tab across tabs', async () => {
    const page = await open('/pages/order/list')
    await page.tap('售后')
    expect(page.cards()).toHaveLength(5)
    await page.tap('已完成')
    // The sub-tabs have a "全部" too, so the tap is limited to the sticky bar to reach the order
    // list's own tab.
    await page.tap('全部', { within: '.wlu-sticky' })
    await page.tap('售后')
    expect(page.texts('.van-tab--active')).toEqual(['售后', '已完成'])
    expect(page.cards()).toEqual(['AS2026121000104'])
    // Coming back to "售后" asks again for page 1 of the sub-tab kept, hence "completed:1" twice and
    // no second "all:1".
    expect(page.asked()).toEqual(['all:1', 'completed:1', 'completed:1'])
  })
})
