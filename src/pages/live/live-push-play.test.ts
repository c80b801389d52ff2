import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { loggedInHost } from '@/wendle/testing/loggedInHost'
import { serveSockets } from '@/wendle/testing/serveSockets'
import { findByText, mountPage } from '@/wendle/testing/mountPage'
import LivePushPlay from './live-push-play.vue'
import { STALL_MS } from './parts/live-play/player'
import { END_ROOM_TEXT } from './parts/live-push-play/useHostConsole'

const { standin } = useStandin()

const INFO = '/api/live/play'
const JOIN = '/api/live_barrage/join'
const END = '/api/live/endLive'
const SEND = '/api/live_barrage/send'
const LIVEID = '202406010001'
const CONSOLE = '/pages/live/live-push-play'

beforeEach(() => {
  vi.useFakeTimers({ shouldAdvanceTime: true })
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // The fake sockets are not the hub's: the stand-in lets them in as the hub would its own.
  overrideRoute({ method: 'POST', path: JOIN, body: { code: 1, msg: '加入成功', data: { online_count: 3 } } })
})
afterEach(() => vi.useRealTimers())

/** The sample host's console over room 1, opened from the live tab, with the chat server answering. */
async function openConsole() {
  const host = await loggedInHost('13800138001')
  const page = await mountPage(host, '/pages/tabbar/live', { [CONSOLE]: LivePushPlay })
  standin.requests.clear()
  const run = async (ms = 0) => {
    for (let i = 0; i < 20; i++) {
      serveSockets(host, 'c-host')
      await vi.advanceTimersByTimeAsync(0)
    }
    if (ms) await vi.advanceTimersByTimeAsync(ms)
    for (let i = 0; i < 10; i++) await vi.advanceTimersByTimeAsync(0)
  }
  void page.pageHost.navigateTo(`${CONSOLE}?live_id=1`)
  await run()
  const view = () => page.wrapper.find(`.vx-page[data-page="${CONSOLE}"]`)
  const tapIn = async (text: string) => {
    await findByText(view().element, text).trigger('click')
    await run()
  }
  return { ...page, host, run, view, tapIn, modals: () => host.fake.feedback.openModals }
}

describe('the host console', () => {
  it('loads the room, joins it as its host, plays its stream and shows likes, title and chat', async () => {
    const t = await openConsole()
    expect(standin.requests.list(INFO)[0].body).toEqual({ id: '1' })
    expect(standin.requests.list(JOIN)[0].body).toMatchObject({ liveid: LIVEID })
    expect(t.view().find('.host-console__title').text()).toBe('夏日好物分享')
    expect(t.view().find('.host-console__likes').text()).toBe('128点赞')
    expect(t.host.fake.video.last().sources.flv).toMatch(/\/uploads\/live\/sample\.flv$/)
    expect(t.host.fake.video.last().playing).toBe(true)
    t.host.fake.socket.last()!.receive({
      type: 'barrage',
      data: { id: 5, user_id: 9, user_nickname: '阿九', content: '<b>主播好</b>' },
    })
    await t.run(50)
    const lines = t
      .view()
      .findAll('.live-chat__text')
      .map((w) => w.text())
    // Markup in a line is its text, not markup.
    expect(lines.at(-1)).toBe('阿九:<b>主播好</b>')
    expect(t.view().find('.live-chat b').exists()).toBe(false)
  })

  it('sends a line and closes the composer; blanks send nothing', async () => {
    const t = await openConsole()
    overrideRoute({ method: 'POST', path: SEND, body: { code: 1, msg: '发送成功', data: { id: 1 } } })
    await t.tapIn('说点什么...')
    await t.view().find('.live-composer__input').setValue('   ')
    await t.tapIn('发送')
    expect(t.toast()).toBe('请输入弹幕内容')
    await t.view().find('.live-composer__input').setValue(' 欢迎大家 ')
    await t.tapIn('发送')
    expect(standin.requests.list(SEND).map((r) => r.body)).toMatchObject([
      { content: '欢迎大家', liveid: LIVEID },
    ])
    expect(t.view().find('.live-composer__form').exists()).toBe(false)
  })

  it('reloads the room on each "start_live", also for two frames in one tick', async () => {
    const t = await openConsole()
    standin.requests.clear()
    const socket = t.host.fake.socket.last()!
    socket.receive({ type: 'start_live' })
    socket.receive({ type: 'start_live' })
    socket.receive({ type: 'barrage', data: { id: 1, content: 'x' } })
    await t.run()
    expect(standin.requests.list(INFO)).toHaveLength(2)
  })

  it('neither plays nor rebuilds the stream while covered, and plays again on return', async () => {
    const t = await openConsole()
    const opened = t.host.fake.video.players.length
    await t.pageHost.navigateTo('/pages/live/my-goods?liveid=1')
    await t.run(STALL_MS * 6)
    expect(t.host.fake.video.players).toHaveLength(opened)
    expect(t.host.fake.video.last().playing).toBe(false)
    t.history.browserGo(-1)
    await t.run()
    expect(t.host.fake.video.last().playing).toBe(true)
  })
})

describe('ending the room', () => {
  it('asks on the user\'s back and stays on "取消"', async () => {
    const t = await openConsole()
    t.history.browserGo(-1)
    await t.run()
    expect(t.modals()[0].options).toMatchObject({ title: '温馨提示', content: END_ROOM_TEXT })
    t.modals()[0].cancel()
    await t.run()
    expect(t.stack().at(-1)).toBe('pages/live/live-push-play')
    expect(standin.requests.list(END)).toHaveLength(0)
  })

  it('toasts a refused end and stays', async () => {
    const t = await openConsole()
    overrideRoute({ method: 'POST', path: END, body: { code: 0, msg: '结束失败' } })
    await t.tapIn('×')
    t.modals()[0].confirm()
    await t.run()
    expect(t.toast()).toBe('结束失败')
    expect(t.stack().at(-1)).toBe('pages/live/live-push-play')
  })

  it('ends once and leaves the console, without asking again on the way out', async () => {
    const t = await openConsole()
    await t.tapIn('×')
    await t.tapIn('×')
    expect(t.modals()).toHaveLength(1)
    t.modals()[0].confirm()
    await t.run()
    expect(standin.requests.list(END).map((r) => r.body)).toEqual([{ id: '1' }])
    expect(t.modals()).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/tabbar/live'])
  })
})
