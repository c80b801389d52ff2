import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Team from './team.vue'
import { matches, shownMembers, teamCounts, type TeamMember } from './team'

const { standin } = useStandin()

const TEAM = '/addons/marlo/commission.agent/team'
const AGENT = '/addons/marlo/commission.agent'

describe('team counts', () => {
  // With 12 managers in a total of 10 the difference is -2, which is lifted to 0 while managers
  // stays 12. Text numbers count, and missing fields are 0.
  it.each([
    [
      { child_user_count_all: 10, child_agent_count_all: 3 },
      { total: 10, managers: 3, users: 7 },
    ],
    [
      { child_user_count_all: 10, child_agent_count_all: 12 },
      { total: 10, managers: 12, users: 0 },
    ],
    [{ child_user_count_all: '5' }, { total: 5, managers: 0, users: 5 }],
    [{}, { total: 0, managers: 0, users: 0 }],
  ])('%j counts as %j', (agent, counts) => {
    expect(teamCounts(agent)).toEqual(counts)
  })
})

describe('team search and sort', () => {
  // The rows differ in which name and time field is filled. Row 3 has no time and row 4 an
  // unreadable one, so both get the sort key 0.
  const rows: TeamMember[] = [
    { id: 1, nickname: 'Alice', user_role_text: '推广店长', createtime: '2026-03-01 10:00:00' },
    { id: 2, username: 'bob_88', createtime: 1780000000 },
    { id: 3, nickname: '', username: '', user_role_text: '普通用户' },
    { id: 4, nickname: 'Carol', created_at: 'not a date' },
    { id: 5, nickname: 'Dave', create_time: '2026-05-01' },
  ]
  const ids = (list: TeamMember[]) => list.map((m) => m.id)

  // "--" finds row 3 through its missing join time. "未知" finds nothing, since the search uses the
  // stored name and not the 未知用户 shown in its place. A numeric time is searched by its digits, so
  // "17800" finds row 2.
  it.each([
    ['alice', [1]],
    ['  ALICE ', [1]],
    ['bob', [2]],
    ['17800', [2]],
    ['店长', [1]],
    ['--', [3]],
    ['未知', []],
    ['2026-05', [5]],
  ])('keyword %j finds %j', (keyword, found) => {
    expect(ids(rows.filter((m) => matches(m, keyword)))).toEqual(found)
  })

  it('sorts a copy by join time, unreadable times as the oldest, equal keys in loaded order', () => {
    const copy = [...rows]
    expect(ids(shownMembers(rows, '', 'desc'))).toEqual([5, 1, 2, 3, 4])
    // Not the mirror image of the descending order: rows 3 and 4 share key 0 and keep their loaded
    // order both ways.
    expect(ids(shownMembers(rows, '', 'asc'))).toEqual([3, 4, 2, 1, 5])
    expect(rows).toEqual(copy)
  })
})

describe('team page', () => {
  async function open() {
    const page = await mountPage(await loggedInHost(), '/pages/commission/team', {
      '/pages/commission/team': Team,
    })
    await settle(8)
    const names = () =>
      page
        .top()
        .findAll('.team__row:not(.team__row--head) .team__name')
        .map((e) => e.text())
    const teamRequests = () => standin.requests.list().filter((r) => r.path === TEAM)
    const reachBottom = async () => {
      page.pageHost.call(page.pageHost.top!, 'reachBottom')
      await settle(8)
    }
    return { ...page, names, teamRequests, reachBottom }
  }

  it('loads 16 a page with the counts, pages on reach-bottom and stops after the last', async () => {
    overrideRoute({
      method: 'GET',
      path: AGENT,
      body: { code: 1, msg: '', data: { child_user_count_all: 20, child_agent_count_all: 5 } },
    })
    const page = await open()
    expect(page.top().find('.team__total').text()).toBe('20')
    expect(
      page
        .top()
        .findAll('.team__count-value')
        .map((e) => e.text()),
    ).toEqual(['5', '15'])
    // 20 members at 16 a page make two pages: 16 rows, then 4 more.
    expect(page.names()).toHaveLength(16)
    expect(page.teamRequests()[0].query).toMatchObject({ list_rows: '16', page: '1' })
    expect(page.top().find('.wl-load-more').text()).toBe('上拉加载更多')
    await page.reachBottom()
    expect(page.names()).toHaveLength(20)
    expect(page.top().find('.wl-load-more').text()).toBe('已加载全部数据~')
    // The second page was the last, so this scroll sends nothing and the count stays at 2.
    await page.reachBottom()
    expect(page.teamRequests()).toHaveLength(2)
  })

  it('with a keyword typed, hides the load-more line and loads nothing; clearing brings both back', async () => {
    const page = await open()
    await page.top().find('.team__input').setValue('林小夏')
    expect(page.names()).toEqual(['林小夏'])
    expect(page.top().find('.wl-load-more').exists()).toBe(false)
    await page.reachBottom()
    expect(page.teamRequests()).toHaveLength(1)
    await page.top().find('.team__input').setValue('没有这个人')
    // Members are loaded, so the total is above 0 and the page says no match instead of no team.
    expect(page.top().find('.team__nomatch').text()).toBe('暂无匹配数据')
    await page.top().find('.team__input').setValue('')
    expect(page.top().find('.wl-load-more').exists()).toBe(true)
    await page.reachBottom()
    expect(page.teamRequests()).toHaveLength(2)
  })

  it('a tap on the join time flips the shown order without a request', async () => {
    const page = await open()
    const first = page.names()
    await page.top().find('.team__sort').trigger('click')
    // An exact reversal needs distinct sort keys among the loaded members, since ties keep their
    // order.
    expect(page.names()).toEqual([...first].reverse())
    expect(page.top().find('.team__sort--asc').exists()).toBe(true)
    expect(page.teamRequests()).toHaveLength(1)
  })

  it('asks for the same page again after a failed one, and shows the empty state for no team', async () => {
    overrideRoute({ method: 'GET', path: TEAM, status: 500, times: 1 })
    overrideRoute({ method: 'GET', path: AGENT, status: 500 })
    const page = await open()
    expect(page.top().find('.team__total').text()).toBe('0')
    expect(page.names()).toEqual([])
    overrideRoute({
      method: 'GET',
      path: TEAM,
      body: { code: 1, msg: '', data: { data: [], current_page: 1, last_page: 1, total: 0 } },
    })
    await page.reachBottom()
    // A failed page does not advance the page number, so the retry asks for page 1 again.
    expect(page.teamRequests().map((r) => r.query.page)).toEqual(['1', '1'])
    expect(page.top().text()).toContain('暂无推广记录')
  })
})
