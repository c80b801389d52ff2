/*
 * Checks the message centre at two levels: the mounted page with its rows and taps, and the loader
 * with the row builder fed by odd replies. `loadHints` turns the reply into two texts and
 * `centreRows` turns those into the rows shown, so a bad reply must end as empty hints rather than
 * an error.
 */
import { describe, expect, it } from 'vitest'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import { createTestCore } from '@/wendle/testing/createTestCore'
import { overrideRoute, useStandin } from '../../../server/testing'
import MyMsg from './my-msg.vue'
import { centreRows, loadHints } from './my-msg'
import { loggedInHost } from '@/wendle/testing/loggedInHost'

const { standin } = useStandin()
const INDEX = '/api/message/index'

describe('message centre', () => {
  it('shows both hints once on load and opens the list of the tapped kind', async () => {
    const page = await mountPage(await loggedInHost(), '/pages/new/my-msg', { '/pages/new/my-msg': MyMsg })
    const rows = page.top().findAll('.my-msg__row')
    expect(rows.map((r) => r.text())).toEqual(['平台公告春节期间物流安排公告', '订单消息您的订单已发货'])
    expect(page.top().find('.wl-layout__title').text()).toBe('消息中心')
    expect(standin.requests.list().filter((r) => r.path === INDEX)).toHaveLength(1)

    // Index 1 is the order message row, so the list must open with type 2, held as text in the
    // query.
    await rows[1].trigger('click')
    await settle()
    expect(page.stack()).toEqual(['pages/tabbar/index', 'pages/new/my-msg', 'pages/new/msg-list'])
    expect(page.pageHost.top?.query).toEqual({ type: '2' })
    // Coming back does not ask again.
    await page.pageHost.navigateBack()
    await settle()
    expect(standin.requests.list().filter((r) => r.path === INDEX)).toHaveLength(1)
  })

  // All three replies must end the same way. Only the order row has a fallback text; the notice
  // row stays blank.
  it.each([
    ['empty hints', { code: 1, msg: '', data: { notice: '', message: '' } }],
    ['a refusal', { code: 0, msg: '系统繁忙', data: null }],
    ['hints of the wrong kind', { code: 1, msg: '', data: { notice: null, message: ['x'] } }],
  ])('after %s: no notice hint, and "暂无新消息" for order messages', async (_, body) => {
    overrideRoute({ method: 'POST', path: INDEX, body })
    const { core } = createTestCore()
    const rows = centreRows(await loadHints(core))
    expect(rows.map((r) => [r.text, r.hint])).toEqual([
      ['平台公告', ''],
      ['订单消息', '暂无新消息'],
    ])
  })

  it('keeps a hint a number as its text, and survives the back end being down', async () => {
    overrideRoute({
      method: 'POST',
      path: INDEX,
      body: { code: 1, msg: '', data: { notice: 3, message: 2 } },
    })
    const { core } = createTestCore()
    expect(await loadHints(core)).toEqual({ notice: '3', message: '2' })
    // This override takes over from the earlier one on the same path, so the second call meets a
    // 502 and must still resolve with empty hints.
    overrideRoute({ method: 'POST', path: INDEX, status: 502, raw: 'bad gateway' })
    expect(await loadHints(core)).toEqual({ notice: '', message: '' })
  })
})
