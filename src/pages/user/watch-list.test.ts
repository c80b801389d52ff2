import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { hostName, isLive, useWatchList } from './watch-list'

const { standin } = useStandin()
const LIST = '/api/user/getMyFollow'
const UNFOLLOW = '/api/user/unfollow'

async function page() {
  const host = await loggedInHost()
  const { core, navigator } = createTestCore({ host })
  return { watch: useWatchList(core), host, navigator }
}
const sent = (path: string) => standin.requests.list().filter((r) => r.path === path)

describe('followed hosts', () => {
  it('asks with an empty keyword, follows the reply page size and counts a page without current_page as the one asked for', async () => {
    const { watch } = await page()
    // This reply has no `current_page` and names a `per_page` of 20, while the first request asks
    // for 10. The list must then count page 1 as loaded and send 20 with page 2.
    overrideRoute({
      method: 'POST',
      path: LIST,
      times: 1,
      body: {
        code: 1,
        msg: '',
        data: { data: [{ id: 9, state: '1' }], total: 30, per_page: 20, last_page: 2 },
      },
    })
    await watch.search('')
    expect(watch.list.currentPage.value).toBe(1)
    expect(watch.list.status.value).toBe('more')
    await watch.list.next()
    expect(sent(LIST).map((r) => r.body)).toEqual([
      { page: 1, list_rows: 10, keyword: '' },
      { page: 2, list_rows: 20, keyword: '' },
    ])
  })

  it('starts over with the keyword typed, and stops paging after a failed page', async () => {
    const { watch } = await page()
    // The keyword is trimmed before it is sent, so the blanks around it do not spoil the match.
    await watch.search(' 阿凯 ')
    expect(watch.list.rows.value.map(hostName)).toEqual(['海边的阿凯'])
    overrideRoute({ method: 'POST', path: LIST, times: 1, body: { code: 0, msg: '出错了', data: null } })
    await watch.search('')
    expect(watch.list.status.value).toBe('noMore')
    // A failed first page loads nothing, so `empty` relies on the 'noMore' status to show instead
    // of waiting for a page.
    expect(watch.empty.value).toBe(true)
  })

  // The state is compared as text, so 1 and '1' both count as live, and a missing state does not.
  it.each([
    [{ state: 1 }, true],
    [{ state: '1' }, true],
    [{ state: 0 }, false],
    [{}, false],
  ])('marks %j as live: %s', (host, live) => expect(isLive(host)).toBe(live))

  it('names a host without nickname "未知主播" and opens the room of a host with an id only', async () => {
    const { watch, navigator } = await page()
    expect(hostName({ nickname: '' })).toBe('未知主播')
    // No id means no room to open, so this call must leave no trace in the navigator's list.
    watch.open({ nickname: 'x' })
    watch.open({ id: 3 })
    expect(navigator.calls).toEqual(['push /pages/live/live-play?live_id=3'])
  })
})

describe('unfollowing', () => {
  it('sends one unfollow for two quick taps, then shows the message and reloads the list', async () => {
    const { watch, host } = await page()
    await watch.search('')
    const row = watch.list.rows.value[1]
    // Both calls start before a reply is in. The first marks the unfollow as busy, so the second
    // returns false without a request.
    await Promise.all([watch.unfollow(row), watch.unfollow(row)])
    expect(sent(UNFOLLOW).map((r) => r.body)).toEqual([{ live_id: 2 }])
    expect(host.fake.feedback.shown).toBe('已取消关注')
    // Host 2 is gone because the list was fetched again after the success.
    expect(watch.list.rows.value.map((h) => h.id)).toEqual([1, 5, 3, 6])
  })

  it('keeps the list on a refusal and shows "操作失败" when the server says nothing', async () => {
    const { watch, host } = await page()
    await watch.search('')
    overrideRoute({ method: 'POST', path: UNFOLLOW, body: { code: 0, msg: '', data: null } })
    expect(await watch.unfollow({ id: 1 })).toBe(false)
    expect(host.fake.feedback.shown).toBe('操作失败')
    // A refusal skips the reload, so the five rows stay as they were.
    expect(watch.list.rows.value).toHaveLength(5)
    // Without an id the call returns false before any request, so the count below still holds just
    // the refused one.
    expect(await watch.unfollow({ nickname: 'no id' })).toBe(false)
    expect(sent(UNFOLLOW)).toHaveLength(1)
  })
})
