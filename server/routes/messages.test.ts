// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { beijingText } from './messages'
import { post, SAMPLE, signIn } from './testClient'

useStandin()

describe('message centre hints', () => {
  it('names the newest notice to anyone and the newest order message to its owner only', async () => {
    // Without a token the route finds no user, so it skips the order messages and answers an empty
    // string for `message` rather than demanding a sign-in.
    const guest = await post('/api/message/index')
    expect(guest.body).toMatchObject({ code: 1, data: { notice: '春节期间物流安排公告', message: '' } })
    const user = await post('/api/message/index', {}, { token: await signIn() })
    expect(user.body.data).toEqual({ notice: '春节期间物流安排公告', message: '您的订单已发货' })
    const host = await post('/api/message/index', {}, { token: await signIn(SAMPLE.host) })
    expect(host.body.data.message).toBe('')
  })
})

describe('notice list', () => {
  it('pages by ten, newest first, with a date text; a page past the last is empty', async () => {
    const pages = await Promise.all(
      [1, 2, 3].map((page) => post('/api/message/notice_list', { type: 1, page })),
    )
    const [first, second, third] = pages.map((r) => r.body.data)
    expect(first).toMatchObject({ current_page: 1, last_page: 2, total: 12 })
    expect(first.data).toHaveLength(10)
    expect(second.data).toHaveLength(2)
    // The page number comes back as it was asked, 3, not pulled back to the last page.
    expect(third).toMatchObject({ current_page: 3, last_page: 2, data: [] })
    const all = [...first.data, ...second.data]
    // Twelve distinct ids over both pages mean that no notice is repeated or lost where the first
    // page ends.
    expect(new Set(all.map((n: { id: number }) => n.id)).size).toBe(12)
    const times = all.map((n: { createtime: number }) => n.createtime)
    // The copy matters: `sort` works in place, so sorting `times` itself would compare the array
    // with itself and pass in whatever order the rows came.
    expect(times).toEqual([...times].sort((a, b) => b - a))
    expect(first.data[0]).toMatchObject({ id: 12, title: '春节期间物流安排公告' })
    expect(first.data[0].createtime_text).toBe(beijingText(first.data[0].createtime))
    expect(first.data[0]).not.toHaveProperty('content')
  })

  // `beijingText` adds eight hours and then reads the UTC fields, so midnight UTC becomes 08:00
  // whatever zone the machine runs in.
  it('writes date texts in Beijing time', () => {
    // 2027-01-01 00:00 UTC
    expect(beijingText(1798761600)).toBe('2027-01-01 08:00')
  })
})

describe('order messages', () => {
  it('need a session', async () => {
    // The refusal comes from `requireUser` as an HTTP status, before the handler runs, unlike the
    // `code: 0` replies of the handlers.
    const res = await post('/api/message/message_list', { type: 2, page: 1 })
    expect(res.status).toBe(401)
  })

  it("list only the user's own, newest first, with their goods", async () => {
    const mine = await post('/api/message/message_list', { type: 2, page: 1 }, { token: await signIn() })
    expect(mine.body.data.data.map((m: { title: string }) => m.title)).toEqual([
      '您的订单已发货',
      '您的订单已支付成功',
      '退款已到账',
    ])
    expect(mine.body.data.data[1].content).toHaveLength(2)
    const host = await post(
      '/api/message/message_list',
      { type: 2, page: 1 },
      { token: await signIn(SAMPLE.host) },
    )
    // A user with no messages gets an empty page, and the list still counts one page, not zero.
    expect(host.body.data).toMatchObject({ data: [], total: 0, last_page: 1 })
  })
})

describe('notice detail', () => {
  it('answers the notice with its content, and refuses an unknown id', async () => {
    const found = await post('/api/message/notice_detail', { notice_id: '11' })
    expect(found.body.data.notice_info).toMatchObject({ id: 11, title: '云南冬季线路上新' })
    expect(found.body.data.notice_info.content).toContain('<img')
    expect(typeof found.body.data.notice_info.createtime).toBe('number')
    // '999' is a well-formed id that no notice has; the others are not ids at all. All four end in
    // the same refusal, because the lookup finds no notice.
    for (const notice_id of ['999', '', 'abc', undefined]) {
      const res = await post('/api/message/notice_detail', { notice_id })
      expect(res.body).toMatchObject({ code: 0, msg: '公告不存在或已下架' })
    }
  })
})
