import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { mountPage } from '@/wendle/testing/mountPage'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { overrideRoute, useStandin } from '../../../server/testing'
import MsgInfo from './msg-info.vue'
import { formatNoticeTime, loadNotice } from './msg-info'

const { standin } = useStandin()
const DETAIL = '/api/message/notice_detail'
/**
 * Builds the instant in the machine's own time zone, the one the formatter reads it back in, so
 * the expected texts hold wherever the tests run. Months count from 0: 2027, 0, 9 is 9 January.
 */
const local = (...parts: [number, number, number, number, number, number]) => new Date(...parts).getTime()

describe('notice time', () => {
  it.each([
    ['Unix seconds', local(2027, 0, 9, 8, 5, 3) / 1000, '2027年01月09日 08时05分03秒'],
    ['milliseconds', local(2026, 11, 31, 23, 59, 59), '2026年12月31日 23时59分59秒'],
    ['seconds as text', String(local(2027, 5, 1, 0, 0, 0) / 1000), '2027年06月01日 00时00分00秒'],
    ['a date text', '2027-03-04 15:16:17', '2027年03月04日 15时16分17秒'],
    ['nothing', undefined, ''],
    ['zero', 0, ''],
    ['rubbish', 'soon', ''],
  ])('%s', (_, createtime, shown) => {
    expect(formatNoticeTime(createtime)).toBe(shown)
  })
})

describe('notice detail', () => {
  it('shows the title, the publishing time and the sanitised content', async () => {
    overrideRoute({
      method: 'POST',
      path: DETAIL,
      body: {
        code: 1,
        msg: '',
        data: {
          notice_info: {
            title: '系统维护通知',
            content: '<p>周六维护</p><img src="x" onerror="alert(1)">',
            createtime: local(2027, 1, 2, 2, 0, 0) / 1000,
          },
        },
      },
    })
    const page = await mountPage(createTestHost(), '/pages/new/msg-info?id=8', {
      '/pages/new/msg-info': MsgInfo,
    })
    expect(page.top().find('.wl-layout__title').text()).toBe('详情')
    expect(page.top().find('.msg-info__title').text()).toBe('系统维护通知')
    expect(page.top().find('.msg-info__time').text()).toBe('发布时间：2027年02月02日 02时00分00秒')
    expect(page.top().find('.msg-info .wl-rich-text').text()).toBe('周六维护')
    // The id travels as text, just as the query gave it, and opening the page makes exactly one
    // request.
    expect(
      standin.requests
        .list()
        .filter((r) => r.path === DETAIL)
        .map((r) => r.body),
    ).toEqual([{ notice_id: '8' }])
  })

  it("leaves the page empty for an unknown notice, with the server's word for it", async () => {
    const host = createTestHost()
    // The core shares this host, so the message raised while loading can be read from it below.
    const { core } = createTestCore({ host })
    expect(await loadNotice(core, '999')).toEqual({ title: '', content: '', time: '' })
    expect(host.fake.feedback.shown).toBe('公告不存在或已下架')
  })

  it('reads a sample notice, and asks nothing without an id', async () => {
    const { core } = createTestCore()
    const notice = await loadNotice(core, '12')
    expect(notice.title).toBe('春节期间物流安排公告')
    expect(notice.content).toContain('<h3>')
    expect(notice.time).toMatch(/^\d{4}年\d{2}月\d{2}日 \d{2}时\d{2}分\d{2}秒$/)
    // Drops the request for notice 12, so the empty log below speaks for the empty id alone.
    standin.requests.clear()
    expect(await loadNotice(core, '')).toEqual({ title: '', content: '', time: '' })
    expect(standin.requests.list()).toEqual([])
  })
})
