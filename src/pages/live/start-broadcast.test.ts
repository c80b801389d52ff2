import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { serveSockets } from '@/wendle/testing/serveSockets'
import { mountPage } from '@/wendle/testing/mountPage'
import StartBroadcast from './start-broadcast.vue'
import { broadcastOf, SOCKET_WAIT_MS, startOutcome, storedRoomRecord } from './start-broadcast'

const { standin } = useStandin()
const START = '/api/live/newStartLive'
const STATE = '/api/live/liveState'
const HOST = '13800138001'

beforeEach(() => {
  // With shouldAdvanceTime the fake clock also follows real time, so short waits nobody drives
  // still end.
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => vi.useRealTimers())

/**
 * With answerSocket false the chat server stays silent, so each wait for a client id runs to its
 * limit.
 */
async function openStart({ account = HOST, answerSocket = true } = {}) {
  const host = await loggedInHost(account)
  // Both addresses are given on purpose: chooseCover prefers fullurl, so the start body must carry
  // the cdn.test one.
  host.fake.http.uploadHandler = async () => ({
    statusCode: 200,
    data: { code: 1, msg: '', data: { url: '/uploads/c.png', fullurl: 'https://cdn.test/c.png' } },
    header: {},
  })
  const page = await mountPage(host, '/pages/live/start-broadcast', {
    '/pages/live/start-broadcast': StartBroadcast,
  })
  const run = async (ms = 0) => {
    // Sockets are served again on each turn, because one may open only after earlier promises have
    // settled.
    for (let i = 0; i < 20; i++) {
      if (answerSocket) serveSockets(host, 'c-start')
      await vi.advanceTimersByTimeAsync(0)
    }
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    // Timers fired by the jump resolve promises; these turns let what follows them, such as a
    // toast or a render, happen before the test looks.
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  }
  await run()
  const fill = async (title = '  晚间好物  ') => {
    const input = page.top().find('input[type=file]')
    // An input's files cannot be set to a plain array, so an own property covers the built-in one;
    // configurable lets a later fill replace it.
    Object.defineProperty(input.element, 'files', { value: [new File(['x'], 'c.png')], configurable: true })
    await input.trigger('change')
    await page.top().find('textarea').setValue(title)
    // The cover is set only once the upload has answered; a start tapped earlier would still ask
    // for one.
    await run()
  }
  return { ...page, host, run, fill, modals: () => host.fake.feedback.openModals }
}

describe('start replies', () => {
  // Code 1 needs is_live 1, code 2 opens the broadcast whatever is_live says, and code 0 ends
  // without a word. A failed request (false) has no code, becomes NaN and counts as refused.
  it.each([
    [{ code: 1 }, 1, 'take'],
    [{ code: '1' }, '1', 'take'],
    [{ code: 2 }, 0, 'take'],
    [{ code: 1 }, 0, 'refused'],
    [{ code: 0 }, 1, 'quiet'],
    [false, 1, 'refused'],
  ] as const)('%j for is_live %j: %s', (res, isLive, outcome) => {
    expect(startOutcome(res, isLive)).toBe(outcome)
  })

  it('takes the push address from the reply, else from the record, and never stores it', () => {
    expect(broadcastOf({ liveInfo: { id: 7, liveid: 'L', pushurl: 'rtmp://b' } })).toMatchObject({
      id: '7',
      liveid: 'L',
      pushurl: 'rtmp://b',
    })
    expect(broadcastOf({ liveInfo: { id: 7, pushurl: 'rtmp://b' }, pushurl: 'rtmp://a' }).pushurl).toBe(
      'rtmp://a',
    )
    expect(broadcastOf(null)).toEqual({ id: '', liveid: '', pushurl: '', liveInfo: null })
    expect(storedRoomRecord({ id: 7, pushurl: 'rtmp://b', content: 't' })).toEqual({ id: 7, content: 't' })
  })
})

describe('starting a broadcast', () => {
  it('asks for a cover and a title first', async () => {
    const t = await openStart()
    await t.tap('开启视频点播')
    expect(t.toast()).toBe('请先上传点播封面')
    // The cover is now there but the title trims to nothing, so the second check is the one that
    // answers.
    await t.fill('   ')
    await t.tap('开启视频点播')
    expect(t.toast()).toBe('请输入点播标题')
    expect(standin.requests.list(START)).toHaveLength(0)
  })

  it('starts one room for two quick taps, with the trimmed title and the client id, and shows the address', async () => {
    const t = await openStart()
    await t.fill()
    // Both taps land before the start is over; starting.run must let only the first through, or
    // two rooms would be opened.
    await t.tap('开启视频点播', { times: 2 })
    await t.run()
    const sent = standin.requests.list(START)
    expect(sent).toHaveLength(1)
    expect(sent[0].body).toMatchObject({
      image: 'https://cdn.test/c.png',
      content: '晚间好物',
      client_id: 'c-start',
    })
    const dialog = t.wrapper.find('[role=dialog]')
    expect(dialog.text()).toContain('请复制下方地址，到推流助手完成推流操作。')
    expect(dialog.find('.start-live__address').text()).toMatch(/^rtmp:\/\/push\.standin\.test\//)
    await t.tap('复制地址')
    expect(t.host.fake.clipboard.text).toMatch(/^rtmp:\/\/push/)
    expect(t.wrapper.find('[role=dialog]').exists()).toBe(false)
    // Copying closes the dialog but keeps the broadcast, so the same address can be shown again
    // without another start.
    await t.tap('重新查看地址')
    expect(t.wrapper.find('.start-live__address').text()).toBe(t.host.fake.clipboard.text)
    expect(t.top().text()).not.toContain('开启视频点播')
  })

  it('tells a viewer without rights, and shows "-" and refuses to copy without an address', async () => {
    const viewer = await openStart({ account: '13800138000' })
    await viewer.fill()
    // Code 1 alone does not open a broadcast for this account, while the code 2 reply further down
    // does. That second reply has no push address, which leads to the "-" and the refused copy.
    overrideRoute({ method: 'POST', path: START, body: { code: 1, msg: '', data: {} } })
    await viewer.tap('开启视频点播')
    expect(viewer.toast()).toBe('您还未拥有点播权限，无法点播')
    overrideRoute({ method: 'POST', path: START, body: { code: 2, msg: '', data: { liveInfo: { id: 9 } } } })
    await viewer.tap('开启视频点播')
    expect(viewer.wrapper.find('.start-live__address').text()).toBe('-')
    expect(viewer.wrapper.find('.start-live__qr').exists()).toBe(false)
    await viewer.tap('复制地址')
    expect(viewer.toast()).toBe('未获取到推流地址')
    // copyAddress returns before it closes the dialog when there is no address.
    expect(viewer.wrapper.find('[role=dialog]').exists()).toBe(true)
  })

  it('waits for a silent socket at most its bound, then offers the reconnect', async () => {
    const t = await openStart({ answerSocket: false })
    await t.fill()
    // The load's own attempt runs out first; the start then makes one of its own.
    await t.run(SOCKET_WAIT_MS)
    // Not awaited: start hangs in socketReady until run moves the clock past the limit and the
    // modal can open.
    void t.tap('开启视频点播')
    await t.run(SOCKET_WAIT_MS)
    expect(t.modals()[0]?.options.content).toBe('点播连接已断开，是否重连并开启点播？')
    // Confirming makes one more attempt with a full wait of its own; when that fails too, start
    // ends before the request.
    t.modals()[0].confirm()
    await t.run(SOCKET_WAIT_MS)
    expect(t.toast()).toBe('点播连接失败，请稍后重试')
    expect(standin.requests.list(START)).toHaveLength(0)
    // Declining leaves the page as it was.
    void t.tap('开启视频点播')
    await t.run(SOCKET_WAIT_MS)
    t.modals()[0].cancel()
    await t.run()
    expect(standin.requests.list(START)).toHaveLength(0)
    expect(t.top().text()).toContain('开启视频点播')
  })
})

describe('checking the stream', () => {
  it('stays until the stream arrives, then keeps the record without its push address and replaces itself', async () => {
    const t = await openStart()
    await t.fill()
    await t.tap('开启视频点播')
    await t.tap('稍后再说')
    const live = t.core.$store('live')
    overrideRoute({
      method: 'POST',
      path: STATE,
      body: { code: 1, msg: '', data: { state: 'offline' } },
      times: 1,
    })
    await t.tap('检测状态')
    expect(t.toast()).toBe('暂未检测到推流，请完成推流后重试')
    overrideRoute({ method: 'POST', path: STATE, body: { code: 0, msg: '' }, times: 1 })
    await t.tap('检测状态')
    expect(t.toast()).toBe('当前未检测到点播状态，请稍后重试')
    expect(t.stack()).toEqual(['pages/tabbar/index', 'pages/live/start-broadcast'])
    await t.tap('检测状态', { times: 2 })
    await t.run()
    // One request for each of the two failed checks and one for the double tap: a fourth would
    // mean the second tap got through and could redirect twice.
    expect(standin.requests.list(STATE)).toHaveLength(3)
    expect(t.host.fake.feedback.toasts).toContain('推流成功，正在进入点播间')
    const kept = t.host.storage.get<Record<string, unknown>>('liveInfo')
    expect(kept).toMatchObject({ content: '晚间好物' })
    expect(kept).not.toHaveProperty('pushurl')
    expect(live.isPusher).toBe(true)
    // Compared as text, since currentLiveId holds the id broadcastOf turned into a string while
    // the stored record keeps it as the server sent it.
    expect(String(live.currentLiveId)).toBe(String(kept?.id))
    // Replaced: a back from the console does not come here again.
    expect(t.stack()).toEqual(['pages/tabbar/index', 'pages/live/live-push-play'])
    expect(t.pageHost.top?.query.live_id).toBe(String(kept?.id))
  })
})
