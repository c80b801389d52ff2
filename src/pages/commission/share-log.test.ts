/*
 * Checks the elapsed-time wording against a fixed clock, then the share log page with replies
 * built by row() and reply(). Each of those replies serves one request, so a test sets up the next
 * page just before the tap that asks for it. The request log shows that scrolling sends nothing.
 */
import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import ShareLog from './share-log.vue'
import { timeAgo } from './share-log'

const { standin } = useStandin()

const LIST = '/addons/marlo/user.share'

describe('elapsed time', () => {
  // Month 5 is June: 10 June 2026, 12:00 local time, the base for the date texts below.
  const now = new Date(2026, 5, 10, 12, 0, 0).getTime()
  // Units are rounded down: 2024-06-01 is 739 days back, and 739 / 365 gives 2 years. A time 30
  // seconds ahead gives a negative gap, which is below one minute. Numbers are read as seconds.
  it.each([
    ['2026-06-10 11:59:30', '刚刚'],
    ['2026-06-10 12:00:30', '刚刚'],
    ['2026-06-10 11:15:00', '45分钟前'],
    ['2026-06-10 02:00:00', '10小时前'],
    ['2026-06-07 12:00:00', '3天前'],
    ['2026-02-10 12:00:00', '4个月前'],
    ['2024-06-01 12:00:00', '2年前'],
    [Math.floor(now / 1000) - 120, '2分钟前'],
    ['', ''],
    [undefined, ''],
  ])('%j reads %j', (createtime, text) => {
    expect(timeAgo(createtime, now)).toBe(text)
  })
})

describe('share log page', () => {
  // The time is 3600 seconds back from a clock rounded down to a full second, so the gap is at
  // least an hour and reads 1小时前, not 59 minutes.
  const row = (id: number, ext: Record<string, string> = {}) => ({
    id,
    user: { avatar: '', nickname: `访客${id}` },
    ext,
    createtime: Math.floor(Date.now() / 1000) - 3600,
  })
  const reply = (rows: unknown[], current: number, last: number, total: number) => ({
    method: 'GET' as const,
    path: LIST,
    times: 1,
    body: { code: 1, msg: '', data: { data: rows, current_page: current, last_page: last, total } },
  })

  async function open() {
    const page = await mountPage(await loggedInHost(), '/pages/commission/share-log', {
      '/pages/commission/share-log': ShareLog,
    })
    await settle(8)
    const requests = () => standin.requests.list().filter((r) => r.path === LIST)
    return { ...page, requests, rows: () => page.top().findAll('.slog__row') }
  }

  it('shows each record, pages only on a tap of the line, never on reach-bottom', async () => {
    overrideRoute(reply([row(1, { memo: '查看了您分享的商品', image: '/uploads/a.png' }), row(2)], 1, 2, 3))
    const page = await open()
    expect(page.requests()[0].query).toMatchObject({ list_rows: '8', page: '1' })
    expect(page.rows()[0].text()).toContain('访客1')
    expect(page.rows()[0].text()).toContain('查看了您分享的商品')
    expect(page.rows()[0].find('.slog__image').exists()).toBe(true)
    expect(page.rows()[1].find('.slog__image').exists()).toBe(false)
    expect(page.rows()[1].find('.slog__memo').exists()).toBe(false)
    expect(page.rows()[0].find('.slog__time').text()).toBe('1小时前')
    page.pageHost.call(page.pageHost.top!, 'reachBottom')
    await settle(8)
    expect(page.requests()).toHaveLength(1)
    overrideRoute(reply([row(3)], 2, 2, 3))
    await page.top().find('.wl-load-more').trigger('click')
    await settle(8)
    expect(page.rows()).toHaveLength(3)
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
  })

  it('leaves a line that retries when the first page fails, instead of a blank page', async () => {
    overrideRoute({ method: 'GET', path: LIST, times: 1, body: { code: 0, msg: '', data: null } })
    const page = await open()
    // The refusal does not mark the list as loaded, so it is not yet known to be empty and the
    // line stays.
    expect(page.top().find('.wl-load-more').exists()).toBe(true)
    overrideRoute(reply([row(1)], 1, 1, 1))
    await page.tap(page.top().find('.wl-load-more').text())
    expect(page.rows()).toHaveLength(1)
    expect(page.top().find('.wl-load-more').text()).toBe('没有更多数据了')
  })

  it('shows the empty state when nobody came through a share', async () => {
    const page = await open()
    expect(page.top().text()).toContain('暂无分享记录')
  })
})
