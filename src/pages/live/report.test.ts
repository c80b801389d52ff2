/*
 * Drives the report page against the test server, from loading the reasons and uploading pictures
 * to sending the report and going back. The shared `open` helper mounts the page over the live tab
 * and returns readers and actions that look the elements up afresh on each call. Server answers
 * are overridden before the request they are meant for, and the log of received requests shows
 * what was really sent. Two pure helpers, for the room id and the reasons list, are checked
 * without a page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { HttpResponse } from '@/host'
import { createTestHost } from '@/host/testing'
import { overrideRoute, useStandin } from '../../../server/testing'
import { liveReportsOf } from '../../../server/routes/liveList'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { mountPage, settle } from '@/wendle/testing/mountPage'
import Report from './report.vue'
import { liveIdOf, reasonsOf } from './report'

const { standin } = useStandin()
const SUBMIT = '/api/live_barrage/subReport'
const REASONS = '/api/live_barrage/reportClassify'

// Runs after a failed test too, so fake timers do not leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

/** Opens the report page over the live tab, signed in; uploads answer at once unless `failUploads`. */
async function open(query: string, { failUploads = false } = {}) {
  const host = await loggedInHost()
  let uploads = 0
  // Counts an upload before deciding its answer, so failed ones are included. A failure is an HTTP
  // 500 reply, not a rejected promise.
  host.fake.http.uploadHandler = async (options) => {
    uploads++
    if (failUploads) return { statusCode: 500, data: '', header: {} } satisfies HttpResponse
    const name = (options.file as File).name
    return {
      statusCode: 200,
      data: {
        code: 1,
        msg: '',
        data: { url: `/uploads/ugc/${name}`, fullurl: `http://standin.test/uploads/ugc/${name}` },
      },
      header: {},
    }
  }
  // The live tab lies below the report page, which gives the way back somewhere to land.
  const page = await mountPage(host, '/pages/tabbar/live', { '/pages/live/report': Report })
  await page.pageHost.navigateTo(`/pages/live/report${query}`)
  await settle(8)
  const reasons = () => page.top().findAll('.report__reason')
  const pick = async (...names: string[]) => {
    const input = page.top().find('input[type="file"]')
    const files = names.map((n) => new File(['png-bytes'], n, { type: 'image/png' }))
    // A script cannot simply assign made-up files to a file input, so the property is defined on
    // the element itself. `configurable` lets a second pick define it again.
    Object.defineProperty(input.element, 'files', { value: files, configurable: true })
    await input.trigger('change')
    await flushPromises()
    await settle(8)
  }
  const submit = () => page.top().find('.report__submit')
  const tap = async () => {
    await submit().trigger('click')
    await settle(8)
  }
  // Lists what reached the server, including reports it refused.
  const sent = () => standin.requests.list().filter((r) => r.path === SUBMIT)
  return { ...page, host, reasons, pick, submit, tap, sent, uploads: () => uploads }
}

describe('report page', () => {
  it('reports the chosen reason with the pictures in upload order, then goes back after 1200 ms', async () => {
    const t = await open('?live_id=2')
    expect(t.top().find('.wl-layout__title').text()).toBe('举报点播间')
    expect(t.reasons().map((r) => r.text())).toEqual([
      '色情低俗',
      '政治敏感',
      '违法犯罪',
      '虚假宣传',
      '侵犯权益',
      '其他',
    ])
    expect(t.reasons()[0].attributes('aria-checked')).toBe('true')
    // The fourth reason, index 3, is the one sent below as `classify_id` 4.
    await t.reasons()[3].trigger('click')
    expect(t.reasons().map((r) => r.attributes('aria-checked'))).toEqual([
      'false',
      'false',
      'false',
      'true',
      'false',
      'false',
    ])

    await t.pick('a.png')
    // Only the first picture of a selection goes up.
    await t.pick('b.png', 'c.png')
    // Three files were offered in two selections, and two went up.
    expect(t.uploads()).toBe(2)
    expect(
      t
        .top()
        .findAll('.report__picture')
        .map((i) => i.attributes('src')),
    ).toEqual(['http://standin.test/uploads/ugc/a.png', 'http://standin.test/uploads/ugc/b.png'])

    // Switched on after the page and its pictures have loaded in real time, so that the delay
    // started by the tap below is under the test's control.
    vi.useFakeTimers()
    await t.submit().trigger('click')
    // Steps of 0 ms let pending promises and due timers run without using up any of the 1200 ms.
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    // The page is leaving: a second tap files nothing twice.
    await t.submit().trigger('click')
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    // A single body proves that the second tap sent nothing; the pictures are joined with a comma
    // in upload order.
    expect(t.sent().map((r) => r.body)).toEqual([
      {
        classify_id: 4,
        id: '2',
        files: 'http://standin.test/uploads/ugc/a.png,http://standin.test/uploads/ugc/b.png',
      },
    ])
    // The room went out as the text '2' and is stored as the number 2.
    expect(liveReportsOf(standin.state)).toMatchObject([{ live_id: 2, classify_id: 4, user_id: 1 }])
    expect(t.toast()).toBe('举报成功')
    expect(t.submit().attributes('disabled')).toBeDefined()

    // At 1199 ms the page is still there; one more millisecond completes the delay.
    await vi.advanceTimersByTimeAsync(1199)
    expect(t.stack().at(-1)).toBe('pages/live/report')
    await vi.advanceTimersByTimeAsync(1)
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    expect(t.stack()).toEqual(['pages/tabbar/live'])
  })

  it('sends the room of `id` before `live_id`, and empty text without pictures', async () => {
    const t = await open('?id=1&live_id=3')
    await t.tap()
    // No reason was tapped, so the preselected first one is sent.
    expect(t.sent().map((r) => r.body)).toEqual([{ classify_id: 1, id: '1', files: '' }])
  })

  it('a page left by hand before the delay does not take the user back a second time', async () => {
    const t = await open('?id=1')
    vi.useFakeTimers()
    await t.submit().trigger('click')
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    await t.pageHost.navigateBack()
    // Another page is opened on the tab, so a late step back would have something to close and the
    // stack would show it.
    await t.pageHost.navigateTo('/pages/live/live-history')
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    // 1500 ms goes well past the 1200 ms delay.
    await vi.advanceTimersByTimeAsync(1500)
    for (let i = 0; i < 8; i++) await vi.advanceTimersByTimeAsync(0)
    expect(t.stack()).toEqual(['pages/tabbar/live', 'pages/live/live-history'])
    // The delay must be cancelled with its page, not merely ignored when it fires.
    expect(t.host.fake.timers.pendingCount()).toBe(0)
  })

  // The last row overrides nothing: reasons load as usual, and the missing room alone causes the
  // refusal.
  it.each([
    ['without reasons', '?id=1', { data: [] }, '请选择举报原因'],
    ['when the reasons fail', '?id=1', { status: 500 }, '请选择举报原因'],
    ['without a room', '', {}, '点播间信息缺失'],
  ])('refuses %s and sends nothing', async (_case, query, reasons, toast) => {
    // Set before the page opens, because the reasons are requested during the opening.
    if ('data' in reasons)
      overrideRoute({ method: 'GET', path: REASONS, body: { code: 1, msg: '', data: reasons.data } })
    if ('status' in reasons) overrideRoute({ method: 'GET', path: REASONS, status: 500, raw: '' })
    const t = await open(query)
    await t.tap()
    expect(t.toast()).toBe(toast)
    expect(t.sent()).toEqual([])
  })

  it.each([
    ['refused', { body: { code: 0, msg: '您已举报过该点播间', data: null } }, '您已举报过该点播间'],
    ['refused without a text', { body: { code: 0, msg: '', data: null } }, '提交失败'],
    ['failed', { status: 500, raw: '' }, '提交失败'],
  ])('a %s report stays on the form for another try', async (_case, answer, toast) => {
    // `times: 1` limits the override to the first try, so the second tap gets the route's normal
    // answer.
    overrideRoute({ method: 'POST', path: SUBMIT, times: 1, ...answer })
    const t = await open('?id=1')
    await t.reasons()[2].trigger('click')
    await t.tap()
    expect(t.toast()).toBe(toast)
    expect(t.stack().at(-1)).toBe('pages/live/report')
    expect(t.submit().attributes('disabled')).toBeUndefined()
    expect(t.submit().text()).toBe('确定')
    await t.tap()
    // Both tries carry reason 3, so the choice outlives the failure.
    expect(t.sent().map((r) => (r.body as { classify_id: number }).classify_id)).toEqual([3, 3])
  })

  it('sends once while a report is on its way, reading "提交中..."', async () => {
    overrideRoute({
      method: 'POST',
      path: SUBMIT,
      times: 1,
      delayMs: 50,
      body: { code: 0, msg: '稍后再试', data: null },
    })
    const t = await open('?id=1')
    await t.tap()
    // The answer takes 50 ms, so the report is still out when the button is read and tapped again.
    expect(t.submit().text()).toBe('提交中...')
    expect(t.submit().attributes('disabled')).toBeDefined()
    await t.tap()
    // 80 ms outlasts the delayed answer. Its code 0 keeps the page open, so the button can be seen
    // returning to its normal text.
    await new Promise((r) => setTimeout(r, 80))
    await settle(8)
    expect(t.sent()).toHaveLength(1)
    expect(t.submit().text()).toBe('确定')
  })

  it('says "上传失败" and adds nothing when a picture cannot go up', async () => {
    const t = await open('?id=1', { failUploads: true })
    await t.pick('a.png')
    expect(t.toast()).toBe('上传失败')
    // The list stays empty: a picture counts only once its upload has succeeded.
    expect(t.top().findAll('.report__picture')).toHaveLength(0)
  })
})

describe('report rules', () => {
  // An empty `id` counts as missing and gives way to `live_id`; with neither, the result is empty
  // text.
  it.each([
    [{ id: '12', live_id: '34' }, '12'],
    [{ live_id: '34' }, '34'],
    [{ id: '', live_id: '34' }, '34'],
    [{}, ''],
  ])('the room of %j is %j', (query, id) => {
    expect(liveIdOf(query)).toBe(id)
  })

  // An id of 0 is dropped like a missing one, and so is an entry that is not a record. The id '7'
  // keeps its text form, while the numeric name 7 becomes text.
  it('takes only reasons with an id from a list reply', () => {
    expect(
      reasonsOf([
        { id: 1, name: '低俗' },
        { name: '无id' },
        { id: 0, name: '零' },
        'x',
        { id: '7', name: 7 },
      ]),
    ).toEqual([
      { id: 1, name: '低俗' },
      { id: '7', name: '7' },
    ])
    // A single record instead of a list yields no reasons.
    expect(reasonsOf({ id: 1 })).toEqual([])
  })
})

// Opened straight from an address, with no page below it and nobody signed in.
describe('report page opened directly', () => {
  it('loads its reasons once', async () => {
    // A plain test host, without the sign-in that `open` does, and with the report page as the
    // first page.
    const page = await mountPage(createTestHost(), '/pages/live/report?id=1', {
      '/pages/live/report': Report,
    })
    await settle(8)
    expect(page.top().findAll('.report__reason')).toHaveLength(6)
    // The count guards against a second load of the same list while the page starts up.
    expect(standin.requests.list().filter((r) => r.path === REASONS)).toHaveLength(1)
  })
})
