import { describe, expect, it, vi } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Live from './live.vue'
import { roomCardsOf, roomTitle, useLiveTab } from './live'

const { standin } = useStandin()

const LIST = '/api/live/getLists'
/**
 * Reads the log afresh at every call, so a count covers what the test has sent up to that moment.
 * The exact lengths below rely on the log being empty when a test starts.
 */
const sent = () => standin.requests.list().filter((r) => r.path === LIST)

const room = (id: number, content = `房间${id}`) => ({
  id,
  liveid: `L${id}`,
  image: `/uploads/live/cover-${id}.jpg`,
  name: `主播${id}`,
  content,
})

/** The next list request answers with these rooms as one page. */
function listPage(ids: number[], pager: Record<string, unknown>) {
  // One use only: the next request falls through to the override registered before it, or to the
  // sample rooms. The pager fields sit beside the rows inside `data`, where the list reads its
  // paging from.
  return {
    method: 'GET' as const,
    path: LIST,
    times: 1,
    body: { code: 1, msg: '', data: { data: ids.map((id) => room(id)), ...pager } },
  }
}

/**
 * The default host is built per call, and passing undefined selects it too, which the start button
 * cases use for the logged-out visitor. The wait lets the first list request finish before a test
 * looks at the page.
 */
async function open(host = createTestHost()) {
  const page = await mountPage(host, '/pages/tabbar/live', { '/pages/tabbar/live': Live })
  await settle(8)
  const texts = (selector: string) =>
    page
      .top()
      .findAll(selector)
      .map((e) => e.text())
  const reachBottom = async () => {
    // Runs the page's own hook, as the platform would on scrolling down, then waits for the reply
    // to be rendered.
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
  }
  return { ...page, texts, reachBottom }
}

describe('live tab list', () => {
  it('lists the rooms on air, 15 a page, and stops after the last page', async () => {
    const { core } = createTestCore()
    const tab = useLiveTab(core)
    await tab.refresh()
    expect(sent().map((r) => r.query)).toEqual([{ page: '1', list_rows: '15' }])
    // The ended sample room is not on air.
    expect(tab.list.rows.value.map((c) => c.id)).toEqual([1, 2, 3])
    expect(tab.list.status.value).toBe('noMore')
    // At `noMore` the call must end without a request, which the unchanged count proves.
    await tab.more()
    expect(sent()).toHaveLength(1)
  })

  it('asks for as many rows as the reply says a page holds, and appends the later page', async () => {
    const { core } = createTestCore()
    const tab = useLiveTab(core)
    // Registered first, so it answers second: the refresh takes rooms 1 and 2, and `more` then
    // takes room 3. Swapping the two lines would hand the refresh the last page.
    overrideRoute(listPage([3], { current_page: 2, last_page: 2, total: 3, per_page: 20 }))
    overrideRoute(listPage([1, 2], { current_page: 1, last_page: 2, total: 3, per_page: 20 }))
    await tab.refresh()
    expect(tab.list.status.value).toBe('more')
    await tab.more()
    // The first request can only use the default of 15; the reply's per_page of 20 applies from
    // the second one on.
    expect(sent().map((r) => r.query)).toEqual([
      { page: '1', list_rows: '15' },
      { page: '2', list_rows: '20' },
    ])
    expect(tab.list.rows.value.map((c) => c.id)).toEqual([1, 2, 3])
    // A refresh starts from page 1 again but keeps the page size it learnt.
    await tab.refresh()
    expect(sent().at(-1)?.query).toEqual({ page: '1', list_rows: '20' })
  })

  it('a refused later page stops paging and keeps the cards; a failed first page shows no empty state', async () => {
    const { core } = createTestCore()
    const tab = useLiveTab(core)
    // The refusal is for page 2. It arrives with HTTP 200 and code 0, unlike the status 500
    // further down, so both kinds of failure are covered.
    overrideRoute({ method: 'GET', path: LIST, times: 1, body: { code: 0, msg: '稍后再试', data: null } })
    overrideRoute(listPage([1, 2], { current_page: 1, last_page: 3, total: 6 }))
    await tab.refresh()
    await tab.more()
    expect(tab.list.status.value).toBe('noMore')
    expect(tab.list.rows.value.map((c) => c.id)).toEqual([1, 2])
    // The pager promised three pages, so only the refusal can be what holds this call back: the
    // count stays at two.
    await tab.more()
    expect(sent()).toHaveLength(2)

    overrideRoute({ method: 'GET', path: LIST, times: 1, status: 500, raw: '' })
    await tab.refresh()
    expect(tab.list.rows.value).toEqual([])
    // The total is no longer above 0, as the hidden load-more line shows, so a total of 0 alone
    // must not count as empty. The list also has to have received an answer.
    expect(tab.empty.value).toBe(false)
    expect(tab.showLoadMore.value).toBe(false)
  })

  it('keeps only rows that name a room, and titles an untitled room "点播中"', () => {
    const cards = roomCardsOf([room(1, ''), { name: '无房间' }, null, { ...room(2), content: '  ' }, room(3)])
    expect(cards.map((c) => c.id)).toEqual([1, 2, 3])
    expect(cards.map(roomTitle)).toEqual(['点播中', '点播中', '房间3'])
  })
})

describe('live tab page', () => {
  it('shows the cards, opens a room with its ids, and reloads from page 1 on coming back', async () => {
    const page = await open()
    expect(page.top().find('.wl-layout__title').text()).toBe('点播列表')
    expect(page.texts('.live-tab__name')).toEqual(['主播小诺', '山野行者', '茶园阿珍'])
    expect(page.texts('.live-tab__title')).toEqual(['夏日好物分享', '云南线路 现场讲解', '明前龙井 开箱试喝'])
    // A titled room's card shows its cover, host and title only: no "点播中" mark on top.
    expect(page.texts('.live-tab__card').some((text) => text.includes('点播中'))).toBe(false)
    // Only the end of the address is matched, which leaves open what host the picture is served
    // from.
    expect(page.top().find('.live-tab__cover img').attributes('src')).toMatch(
      /\/uploads\/sample\/live\/cover-summer\.webp$/,
    )
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
    expect(page.top().find('.q-tabbar').exists()).toBe(true)

    await page.top().findAll('.live-tab__card')[1].trigger('click')
    await settle(8)
    expect(page.stack()).toEqual(['pages/tabbar/live', 'pages/live/live-play'])
    // Both ids arrive as text because they travel in the page address, even where the card holds a
    // number.
    expect(page.pageHost.top?.query).toEqual({ live_id: '2', liveid: '202406010002' })

    await page.pageHost.navigateBack()
    await settle(8)
    // Two first-page requests: one from opening the tab, one from showing it again. Page size is
    // left out of the comparison.
    expect(sent().map((r) => r.query.page)).toEqual(['1', '1'])
  })

  it('leads to the replays from the bar', async () => {
    const page = await open()
    await page.top().find('.live-tab__replays').trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/live/live-history')
  })

  it('shows the empty state when there is no room on air', async () => {
    overrideRoute({
      method: 'GET',
      path: LIST,
      body: { code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } },
    })
    const page = await open()
    expect(page.top().find('.wl-empty').text()).toContain('暂无点播内容')
    // The load-more line depends on a total above 0, so it and the empty state do not appear
    // together.
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('loads the next page on reaching the bottom and ends a pull-down when page 1 has answered', async () => {
    overrideRoute(listPage([3], { current_page: 2, last_page: 2, total: 3 }))
    overrideRoute(listPage([1, 2], { current_page: 1, last_page: 2, total: 3 }))
    const page = await open()
    expect(page.top().find('.wl-load-more').text()).toBe('上拉加载更多')
    await page.reachBottom()
    expect(page.top().findAll('.live-tab__card')).toHaveLength(3)

    // Long enough that a loaded machine still sees the pull-down while its reply is out.
    overrideRoute({ ...listPage([1], { total: 1 }), delayMs: 400 })
    const top = page.pageHost.top!
    // Calling the hook does not start the spinner, so the test raises the flag itself and then
    // watches the page lower it.
    top.refreshing = true
    page.pageHost.call(top, 'pullDownRefresh')
    await settle()
    // The short wait ends well inside the 400 ms delay, so a page that dropped the flag before its
    // reply came would fail here.
    expect(top.refreshing).toBe(true)
    await vi.waitFor(() => expect(top.refreshing).toBe(false), { timeout: 3000 })
    // The reload replaces the three cards with the single new one instead of appending to them.
    expect(page.top().findAll('.live-tab__card')).toHaveLength(1)
  })

  // The logged-out case carries a flag of 1 to show that the flag alone is not enough; isLiveHost
  // also needs a login.
  it.each([
    ['logged out', null, 1, false],
    ['a plain user', '13800138000', 0, false],
    ['a host', '13800138001', 1, true],
    ['a host whose flag is text', '13800138001', '1', true],
  ])('the start button for %s', async (_who, account, isLive, shown) => {
    const page = await open(account ? await loggedInHost(account) : undefined)
    // The flag is changed after mounting, so the button has to follow the store rather than a
    // value read once at opening.
    const user = page.core.$store('user')
    // The server may send the flag as text, which the record's type does not foresee.
    ;(user.userInfo as Record<string, unknown>).is_live = isLive
    await settle()
    const button = page.wrapper.find('.live-tab__start')
    expect(button.exists()).toBe(shown)
    if (!shown) return
    expect(button.text()).toBe('开点播')
    await button.trigger('click')
    await settle()
    expect(page.stack().at(-1)).toBe('pages/live/start-broadcast')
  })
})
