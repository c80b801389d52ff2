import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import LiveHistory from './live-history.vue'
import LivePlayback from './live-playback.vue'
import { LOOK_KEY, replayCardOf, useReplayList, type Replay } from './live-history'

const { standin } = useStandin()

const LIST = '/api/live_barrage/getLiveRecordList'
/**
 * Filtering by path keeps whatever else the mounted pages request out of the counts.
 */
const sent = () => standin.requests.list().filter((r) => r.path === LIST)

const replay = (id: number): Replay => ({ id, content: `回放${id}`, url: `/uploads/live/replay-${id}.mp4` })

function listPage(ids: number[], pager: Record<string, unknown>) {
  return {
    method: 'GET' as const,
    path: LIST,
    times: 1,
    body: { code: 1, msg: '', data: { data: ids.map(replay), ...pager } },
  }
}

async function open(host = createTestHost()) {
  const page = await mountPage(host, '/pages/live/live-history', {
    '/pages/live/live-history': LiveHistory,
    '/pages/live/live-playback': LivePlayback,
  })
  await settle(8)
  // Looks up the top page at each call, so after a navigation it reads the page now showing.
  const texts = (selector: string) =>
    page
      .top()
      .findAll(selector)
      .map((e) => e.text())
  return { ...page, host, texts }
}

describe('replay cards', () => {
  it.each<[string, Replay, Partial<ReturnType<typeof replayCardOf>>]>([
    [
      'a full record',
      {
        content: '夏日回顾',
        likes: 12,
        comment_num: '3',
        views: 90,
        start_time_text: '2024-05-20 16:00',
        start_time: 1716192000,
        userInfo: { avatar: '/uploads/a.jpg', nickname: '小诺' },
      },
      {
        title: '夏日回顾',
        likes: '12',
        comments: '3',
        views: '90',
        time: '2024-05-20 16:00',
        nickname: '小诺',
      },
    ],
    ['no time text', { start_time: 1716192000 }, { time: '1716192000' }],
    ['no time at all', { start_time_text: '', start_time: '' }, { time: '' }],
    [
      'no host, no title, no counts',
      { userInfo: null, content: '' },
      { nickname: '未知用户', avatar: '', title: '暂无标题', likes: '0', comments: '0', views: '0' },
    ],
  ])('%s', (_name, record, shown) => {
    // A partial match, so each row names just the fields it is about; the time rows, for instance,
    // say nothing of the default title.
    expect(replayCardOf(record)).toMatchObject(shown)
  })
})

describe('replay list', () => {
  it('asks for 10 a page, then as many as the reply says; a refused page ends paging', async () => {
    const { core } = createTestCore()
    const list = useReplayList(core)
    // Overrides are registered in reverse: the newest one-time override answers first. So load()
    // gets page 1, the first more() page 2, and the second more() the 500.
    overrideRoute({ method: 'GET', path: LIST, times: 1, status: 500, raw: '' })
    overrideRoute(listPage([3, 4], { current_page: 2, last_page: 3, total: 6, per_page: 20 }))
    overrideRoute(listPage([1, 2], { current_page: 1, last_page: 3, total: 6, per_page: 20 }))
    await list.load()
    await list.more()
    await list.more()
    // This call follows the refusal and must send nothing, which is why three requests are
    // expected from four calls.
    await list.more()
    expect(sent().map((r) => r.query)).toEqual([
      { page: '1', list_rows: '10' },
      { page: '2', list_rows: '20' },
      { page: '3', list_rows: '20' },
    ])
    // The replies promise 3 pages and 6 rows, yet 4 have arrived, so "noMore" here comes from the
    // refusal and not from reaching the end. The rows already loaded stay.
    expect(list.list.status.value).toBe('noMore')
    expect(list.list.rows.value.map((r) => r.id)).toEqual([1, 2, 3, 4])
  })

  it('shows the sample replays with their overlays and hosts', async () => {
    const page = await open()
    expect(page.top().find('.wl-layout__title').text()).toBe('点播回放')
    expect(page.texts('.replays__title')).toEqual([
      '夏日好物分享 预热场',
      '暂无标题',
      '云南线路 上期回放：大理洱海 3日游逐日讲解',
      '五月上新回顾',
    ])
    const second = page.top().findAll('.replays__card')[1]
    expect(second.find('.replays__likes').text()).toBe('0')
    // This sample has no time text, so the raw start_time is shown as it is, not formatted as a
    // date.
    expect(second.find('.replays__time').text()).toBe('1716883200')
    expect(second.find('.replays__name').text()).toBe('茶园阿珍')
    expect(second.find('.replays__views').text()).toBe('观看 57')
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
  })

  it('shows the empty state for no replays, and nothing but the bar after a failed first page', async () => {
    overrideRoute({
      method: 'GET',
      path: LIST,
      times: 1,
      body: { code: 1, msg: '', data: { data: [], total: 0, current_page: 1, last_page: 1 } },
    })
    const empty = await open()
    expect(empty.top().find('.wl-empty').text()).toContain('暂无点播内容')

    // The total is 0 after a refusal as well as for an empty list, so the total alone must not
    // bring up the empty state. Code 0 in a normal HTTP reply counts as a refusal.
    overrideRoute({ method: 'GET', path: LIST, times: 1, body: { code: 0, msg: '稍后再试', data: null } })
    const failed = await open()
    expect(failed.top().find('.wl-empty').exists()).toBe(false)
    expect(failed.top().find('.wl-load-more').exists()).toBe(false)
  })

  it('keeps the tapped replay under "look"; going back and tapping another plays that one', async () => {
    const page = await open()
    // A function, because the cards must be looked up afresh after going to the player and back.
    const cards = () => page.top().findAll('.replays__card')
    await cards()[0].trigger('click')
    await settle(8)
    expect(page.stack().slice(-2)).toEqual(['pages/live/live-history', 'pages/live/live-playback'])
    // The record travels through storage and not in the page address, so the player opens with an
    // empty query.
    expect(page.pageHost.top?.query).toEqual({})
    expect(page.top().find('video').attributes('src')).toMatch(/\/uploads\/live\/replay-1\.mp4$/)

    await page.pageHost.navigateBack()
    await settle(8)
    // The list keeps its cards: it does not load again on showing.
    expect(sent()).toHaveLength(1)
    await cards()[3].trigger('click')
    await settle(8)
    // The second tap overwrites the first replay under the same key; otherwise the player would
    // show replay 1 again.
    expect(page.host.storage.get<Replay>(LOOK_KEY)?.content).toBe('五月上新回顾')
    expect(page.top().find('video').attributes('src')).toMatch(/\/uploads\/live\/replay-4\.mp4$/)
  })
})
