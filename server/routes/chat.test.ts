// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandin } from '../testing'
import { appSettingsOf } from './app'
import { get, post, signIn } from './testClient'
import { watchReportsOf } from './chat'

/**
 * The tests reach the server's state through this, to change a setting or to read what a route
 * stored.
 */
const { standin } = useStandin()

const P = '/addons/marlo/chat.red_packet/'

describe('watch-time reports', () => {
  it('gives the report interval in seconds without a session', async () => {
    expect((await get(`${P}config`)).body).toEqual({ code: 1, msg: '', data: { report_time: 60 } })
    // The route reads the setting on each request, so the next answer already shows the change.
    appSettingsOf(standin.state).chat.report_time = 15
    expect((await get(`${P}config`)).body.data.report_time).toBe(15)
  })

  it('counts the reported periods per user and room, never going back', async () => {
    const token = await signIn()
    // Sent one after another because the order matters: the late 2 arrives after 3 and must leave
    // 3 counted.
    for (const report_count of ['1', '2', '3', '2'])
      expect((await post(`${P}report`, { liveid: '202406010001', report_count }, { token })).body.code).toBe(
        1,
      )
    const last = await post(`${P}report`, { liveid: '202406010002', report_count: '1' }, { token })
    // Another room starts from nothing: 1 period of 60 seconds makes 60, without the 3 periods of
    // the first room.
    expect(last.body.data).toEqual({ liveid: '202406010002', report_count: 1, watch_time: 60 })
    expect(watchReportsOf(standin.state).get(1)).toEqual(
      new Map([
        ['202406010001', 3],
        ['202406010002', 1],
      ]),
    )
  })

  // The room is checked before the count, so the case without a room carries a valid count.
  it.each([
    [{ report_count: '1' }, '缺少点播编号'],
    [{ liveid: '202406010001', report_count: '0' }, '上报次数不正确'],
    [{ liveid: '202406010001', report_count: '1.5' }, '上报次数不正确'],
    [{ liveid: '202406010001' }, '上报次数不正确'],
  ])('refuses %o with "%s"', async (body, msg) => {
    const res = await post(`${P}report`, body, { token: await signIn() })
    expect(res.body).toEqual({ code: 0, msg, data: null })
  })

  it('needs a session to count anything', async () => {
    // The body is valid, so only the missing token can cause the refusal.
    const res = await post(`${P}report`, { liveid: '202406010001', report_count: '1' })
    expect(res).toMatchObject({ status: 401, body: { code: 401, msg: '请先登录' } })
    expect(watchReportsOf(standin.state).size).toBe(0)
  })
})
