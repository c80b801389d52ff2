import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { overrideRoute, useStandin } from '../../../server/testing'
import MsgList from './msg-list.vue'
import { kindOf } from './msg-list'
import { loggedInHost } from '@/wendle/testing/loggedInHost'

const { standin } = useStandin()
const NOTICES = '/api/message/notice_list'
const MESSAGES = '/api/message/message_list'
/**
 * Gives the bodies of the requests made to one path, in logged order, so a test can check both how
 * often the list asked and for which page.
 */
const sent = (path: string) =>
  standin.requests
    .list()
    .filter((r) => r.path === path)
    .map((r) => r.body)

/**
 * The order message tests pass a logged-in host; the notice tests run on the plain default one.
 */
async function open(url: string, host = createTestHost()) {
  const page = await mountPage(host, url, { '/pages/new/msg-list': MsgList })
  // Signals the page on top of the stack, then waits for it to settle, so rows and log can be read
  // straight after.
  const reachBottom = async () => {
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle()
  }
  return { ...page, reachBottom, title: () => page.top().find('.wl-layout__title').text() }
}

describe('the kind a list shows', () => {
  // A missing or blank type means notices; a value other than 1 falls to order messages, which is
  // why '3' gives 2.
  it.each([
    [undefined, 1],
    ['', 1],
    ['1', 1],
    ['2', 2],
    ['3', 2],
  ])('type %j lists kind %i', (type, kind) => {
    expect(kindOf(type)).toBe(kind)
  })
})

describe('notice list', () => {
  it('opens as notices without a type, appends page 2 on reaching the bottom, then stops', async () => {
    const page = await open('/pages/new/msg-list')
    expect(page.title()).toBe('官方消息')
    expect(page.top().findAll('.msg-list__notice')).toHaveLength(10)
    const first = page.top().find('.msg-list__notice')
    expect(first.find('.msg-list__title').text()).toBe('春节期间物流安排公告')
    expect(first.find('.msg-list__desc strong').text()).toBe('订单将于2月6日起陆续发出')
    expect(first.find('.msg-list__time').text()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)

    // Page 2 brings the last two rows: 10 + 2 = 12. The next reach finds no further page and must
    // send nothing.
    await page.reachBottom()
    expect(page.top().findAll('.msg-list__notice')).toHaveLength(12)
    await page.reachBottom()
    // Only the two pages the back end has; each body carries the kind and the page, nothing else.
    expect(sent(NOTICES)).toEqual([
      { type: 1, page: 1 },
      { type: 1, page: 2 },
    ])
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
    expect(sent(MESSAGES)).toEqual([])
  })

  it('opens the detail of a tapped notice', async () => {
    const page = await open('/pages/new/msg-list?type=1')
    // Index 1 is the second row; its id, 11, must reach the detail page as query text.
    await page.top().findAll('.msg-list__notice')[1].trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/new/msg-info')
    expect(page.pageHost.top?.query).toEqual({ id: '11' })
  })

  it('shows an empty screen, not an empty state, when there are no notices', async () => {
    overrideRoute({
      method: 'POST',
      path: NOTICES,
      body: { code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1, total: 0 } },
    })
    const page = await open('/pages/new/msg-list?type=1')
    expect(page.top().find('.msg-list__notice').exists()).toBe(false)
    expect(page.top().find('.wl-empty').exists()).toBe(false)
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('asks for a refused page again instead of skipping it', async () => {
    const page = await open('/pages/new/msg-list?type=1')
    overrideRoute({ method: 'POST', path: NOTICES, status: 500, raw: '', times: 1 })
    await page.reachBottom()
    expect(page.top().findAll('.msg-list__notice')).toHaveLength(10)
    await page.reachBottom()
    expect(page.top().findAll('.msg-list__notice')).toHaveLength(12)
    // Page 2 appears twice: the failure did not move the page number on, so the last two rows are
    // not lost.
    expect(sent(NOTICES).map((b) => (b as { page: number }).page)).toEqual([1, 2, 2])
  })
})

describe('order message list', () => {
  it("shows the user's messages with each goods picture and title, without any action", async () => {
    const page = await open('/pages/new/msg-list?type=2', await loggedInHost())
    expect(page.title()).toBe('订单消息')
    const messages = page.top().findAll('.msg-list__message')
    expect(messages.map((m) => m.find('.msg-list__title').text())).toEqual([
      '您的订单已发货',
      '您的订单已支付成功',
      '退款已到账',
    ])
    const goods = messages[1].findAll('.msg-list__goods')
    expect(goods.map((g) => g.text())).toEqual(['手工银饰 · 大理扎染围巾', '云南普洱生茶 200g 罐装'])
    expect(goods[0].find('img').attributes('src')).toBe(
      'http://standin.test/uploads/sample/goods/thermos-sm.webp',
    )
    // Order messages have no detail page, so the tap must leave the stack as it was.
    await messages[0].trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/new/msg-list')
    expect(sent(MESSAGES)).toEqual([{ type: 2, page: 1 }])
    expect(sent(NOTICES)).toEqual([])
  })

  it('shows "暂无订单消息" for an empty first page', async () => {
    const page = await open('/pages/new/msg-list?type=2', await loggedInHost('13800138001'))
    const empty = page.top().find('.wl-empty')
    expect(empty.text()).toBe('暂无订单消息')
    expect(empty.find('img').attributes('src')).toBe('/static/soldout-empty.png')
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('shows records with missing or odd fields without failing', async () => {
    overrideRoute({
      method: 'POST',
      path: MESSAGES,
      body: {
        code: 1,
        msg: '',
        data: {
          data: [{ title: '只有标题' }, { title: 5, content: [null, { image: '', title: '无图' }] }, null],
          current_page: 1,
          last_page: 1,
        },
      },
    })
    const page = await open('/pages/new/msg-list?type=2', await loggedInHost())
    const messages = page.top().findAll('.msg-list__message')
    // The number 5 is shown as text, and the null record still takes up a row, with an empty
    // title.
    expect(messages.map((m) => m.find('.msg-list__title').text())).toEqual(['只有标题', '5', ''])
    expect(messages[1].findAll('.msg-list__goods').map((g) => g.text())).toEqual(['', '无图'])
  })
})
