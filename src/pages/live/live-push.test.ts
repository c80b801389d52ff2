import { describe, expect, it } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import LivePush from './live-push.vue'
import { END, INFO, JOIN, LIVEID, STATE, openLivePage, useLiveTests } from './testing/livePage'
import {
  DOUBLE_TAP_MS,
  END_ROOM_TEXT,
  ENDED_TEXT,
  NETWORK_BACK_TEXT,
  NETWORK_BANNER_TEXT,
  NETWORK_LOST_TEXT,
  OFFLINE_TEXT,
  errorText,
  pushState,
} from './live-push'

const { standin } = useStandin()

const WEAL = '/api/live_barrage/wealList'
const PUSHER = '/pages/live/live-push'
/**
 * The account decides whether the room comes with a push address: opened as `VIEWER` it brings
 * none, and nothing can be started.
 */
const HOST = '13800138001'
const VIEWER = '13800138000'

useLiveTests()

/**
 * `stored` is a push address already on the phone when the page loads; `resumable` false makes a
 * pusher that cannot go on after a pause.
 */
interface Open {
  account?: string
  stored?: string
  resumable?: boolean
}

/** The pusher over room 1, opened from the live tab, with the chat server answering. */
async function openPusher({ account = HOST, stored, resumable = true }: Open = {}) {
  const t = await openLivePage(standin, {
    url: `${PUSHER}?live_id=1`,
    pages: { [PUSHER]: LivePush },
    account,
    clientId: 'c-host',
    // Storage and the fake pusher are set up here because the page starts from a stored address as
    // soon as it loads; setting them after mounting would be too late.
    prepare(host) {
      if (stored) host.storage.set('pushurl', stored)
      host.fake.pusher.resumable = resumable
    },
  })
  const { host, view, run } = t
  // Gives null for a hidden banner, which keeps "not shown" apart from "shown without text".
  const banner = () => {
    const shown = view().find('.push-banner')
    return shown.exists() ? shown.text() : null
  }
  // A function, because a restart replaces the pusher: a value kept from before would go on naming
  // the old one.
  const pusher = () => host.fake.pusher.last()
  const network = async (type: 'wifi' | 'none') => {
    host.fake.network.set(type)
    await run()
  }
  return { ...t, banner, pusher, network }
}
type Pusher = Awaited<ReturnType<typeof openPusher>>

describe('what the pusher says', () => {
  // The sign and range of a code matter as well as the code itself: -42 has no text of its own and
  // still stops the push, while 0, 1099 and 2000 share the same fallback text and do nothing. A
  // known text does not imply an action either, as 3005 shows.
  it.each([
    [1002, '已经与服务器握手完毕，开始推流', 'pushing'],
    [1003, '打开摄像头成功', 'none'],
    [1102, '网络断连，已启动自动重连', 'toast'],
    [1104, '视频编码失败', 'stop'],
    [3001, '推流状态异常', 'stop'],
    [3005, '推流读写失败', 'none'],
    [-1307, '网络断连且重连失败，请重新推流', 'stop'],
    [-42, '推流状态异常', 'stop'],
    [0, '推流状态异常', 'none'],
    [1099, '推流状态异常', 'none'],
    [2000, '推流状态异常', 'none'],
  ])('state %i says "%s" and does %s', (code, text, action) => {
    expect(pushState(code)).toEqual({ text, action })
  })

  // The event's own message goes first, then the text for its code, then a general one. Code 1001
  // appears with and without a message to show that order.
  it.each([
    [{ code: 1001, message: '摄像头被占用' }, '摄像头被占用'],
    [{ code: 1001 }, '用户禁止使用摄像头，请先开启摄像头权限'],
    [{ code: 1002 }, '用户禁止使用录音，请先开启麦克风权限'],
    [{ code: 0 }, '推流异常，请稍后重试'],
  ])('error %j reads "%s"', (event, text) => {
    expect(errorText(event)).toBe(text)
  })
})

describe('the push', () => {
  it('loads its room on load, joins it as host and pushes the room address, without turning the camera', async () => {
    const t = await openPusher()
    expect(standin.requests.list(INFO).map((r) => r.body)).toEqual([{ id: '1' }])
    expect(standin.requests.list(JOIN)[0].body).toMatchObject({ liveid: LIVEID, client_id: 'c-host' })
    expect(t.host.fake.pusher.pushers).toHaveLength(1)
    expect(t.pusher().options).toEqual({
      url: expect.stringMatching(/^rtmp:\/\/push\.standin\.test\//),
      devicePosition: 'front',
      aspect: '9:16',
      beauty: 5,
      whiteness: 5,
    })
    expect(t.pusher().calls).toEqual(['start'])
    // The front camera is chosen through `devicePosition`, so no switch may be made on the way;
    // one would turn the picture to the back.
    expect(t.host.fake.pusher.switches()).toBe(0)
    expect(t.view().find('.host-panel__title').text()).toBe('夏日好物分享')
    expect(t.banner()).toBeNull()
  })

  it('keeps the room record without its push address, in storage and in the store', async () => {
    const t = await openPusher()
    // The room is kept under "liveInfo" for other uses, and the push address is taken out first
    // because it carries the stream key.
    const kept = t.host.storage.get('liveInfo') as Record<string, unknown>
    expect(kept).toMatchObject({ id: 1, liveid: LIVEID })
    expect(kept).not.toHaveProperty('pushurl')
    expect(t.programs.at(-1)!.$store('live').liveInfo).not.toHaveProperty('pushurl')
    // Nothing on the phone holds the stream key.
    expect([...t.host.fake.storage.backing.values()].join()).not.toContain('rtmp://push')
  })

  it('starts at once from a stored address, and only once when the room brings its own', async () => {
    const t = await openPusher({ stored: 'rtmp://stored.test/live' })
    // The room's answer arrives after this start and brings another address. A second pusher here
    // would mean that the running push was cut off for it.
    expect(t.host.fake.pusher.pushers.map((p) => p.options.url)).toEqual(['rtmp://stored.test/live'])
    expect(t.pusher().calls).toEqual(['start'])
  })

  it('without any address starts nothing, and "继续点播" says so', async () => {
    const t = await openPusher({ account: VIEWER })
    expect(t.host.fake.pusher.pushers).toHaveLength(0)
    // With no pusher there is nothing to report a state; losing and regaining the network is what
    // brings up the banner and its button.
    await t.network('none')
    await t.network('wifi')
    expect(t.banner()).toContain(NETWORK_BACK_TEXT)
    await t.tapIn('继续点播')
    expect(t.toast()).toBe('未获取到推流地址，请稍后重试')
    expect(t.host.fake.pusher.pushers).toHaveLength(0)
  })

  it('follows the pusher: pushing clears the banner, toasts repeat at most every 3000 ms, stops show the banner', async () => {
    const t = await openPusher()
    // Filtered by text, so other toasts raised during the run do not disturb the count.
    const toasts = () => t.host.fake.feedback.toasts.filter((x) => x === '网络断连，已启动自动重连')
    for (let s = 0; s < 7; s++) {
      t.pusher().state(1102)
      await t.run(1000)
    }
    // At 0, 3000 and 6000 ms.
    expect(toasts()).toHaveLength(3)

    // 3005 has a text but no action, so unlike 3001 below it leaves the banner hidden.
    t.pusher().state(3005)
    await t.run()
    expect(t.banner()).toBeNull()

    t.pusher().state(3001)
    await t.run()
    // The banner's text is its heading, the reason with the advice, and the button's label, joined
    // without spaces.
    expect(t.banner()).toBe('点播已暂停推流状态异常，请点击继续点播重新推流继续点播')
    expect(t.toast()).toBe('推流状态异常')

    // 1001 counts as pushing, as 1002 does, and that is what clears the banner.
    t.pusher().state(1001)
    await t.run()
    expect(t.banner()).toBeNull()
  })

  it('stops on a lost network, says so, and pushes again only when the host continues', async () => {
    const t = await openPusher()
    t.pusher().state(3002)
    await t.network('none')
    // One `stop` in all, although a bad state and the lost network came one after the other.
    expect(t.pusher().calls).toEqual(['start', 'stop'])
    expect(t.banner()).toContain(NETWORK_LOST_TEXT)
    // Offline, the button answers with a toast and starts nothing; the pusher count further down
    // is still 1.
    await t.tapIn('继续点播')
    expect(t.toast()).toBe('当前网络异常，请恢复网络后重试')

    await t.network('wifi')
    // The return of the network asks the server once whether the room is still on, and it does not
    // restart the push by itself.
    expect(standin.requests.list(STATE).map((r) => r.body)).toEqual([{ liveid: LIVEID }])
    expect(t.banner()).toContain(NETWORK_BACK_TEXT)
    expect(t.host.fake.pusher.pushers).toHaveLength(1)

    await t.tapIn('继续点播')
    // A new element with a new pusher, the old one let go; the banner waits for the pusher's word.
    expect(t.host.fake.pusher.pushers).toHaveLength(2)
    expect(t.pusher().calls).toEqual(['start'])
    expect(t.host.fake.pusher.live()).toHaveLength(1)
    expect(t.banner()).toContain(NETWORK_BACK_TEXT)
    t.pusher().state(1002)
    await t.run()
    expect(t.banner()).toBeNull()
  })

  it('reads "重连中" while a start runs, and a second tap starts nothing more', async () => {
    const t = await openPusher()
    // 3002 brings up the banner, whose button the rest of this test taps.
    t.pusher().state(3002)
    await t.run()
    // Set inside `duringStart`, which runs at the tap. The compiler cannot see that, hence the
    // `!`.
    let ready!: () => void
    // The start stays pending until `ready` is called, which holds the page in its "重连中" state for
    // as long as the test needs.
    t.host.fake.pusher.duringStart = () => new Promise<void>((resolve) => (ready = resolve))
    const button = () => t.view().find('.push-banner__button')
    await button().trigger('click')
    await t.run()
    expect(button().text()).toBe('重连中')
    expect(button().attributes('disabled')).toBeDefined()
    await button().trigger('click')
    await t.run()
    ready()
    await t.run()
    expect(t.host.fake.pusher.pushers).toHaveLength(2)
    // The start is over but no pushing state has been reported, so the banner is still there and
    // its button can be used again.
    expect(button().text()).toBe('继续点播')
  })

  it('an error reported while starting leaves the push stopped', async () => {
    const t = await openPusher()
    t.pusher().state(3002)
    await t.run()
    // The error arrives while the start is still running. When that start then finishes, it must
    // not mark the push as running.
    t.host.fake.pusher.duringStart = (p) => p.error({ code: 0, message: '当前环境不支持推流' })
    await t.tapIn('继续点播')
    expect(t.modals().map((m) => m.options.content)).toEqual(['当前环境不支持推流，是否重试？'])
    // Not pushing: a change of network says the network is back, as it does for any stopped push.
    await t.network('wifi')
    expect(t.banner()).toContain(NETWORK_BACK_TEXT)
  })
})

describe('the room state after the network returns', () => {
  // Each answer is paired with the modal and banner it leads to. Only a refusal with code 0 counts
  // as the end of the room; a failed request with status 500 says nothing about it, so the host
  // can still continue.
  it.each([
    ['no answer leaves the room as it was', { status: 500 }, null, NETWORK_BACK_TEXT],
    [
      'a refusal says the room has ended',
      { body: { code: 0, msg: '点播已结束' } },
      ENDED_TEXT,
      NETWORK_BACK_TEXT,
    ],
    [
      'a stream off air asks to push again',
      { body: { code: 1, data: { state: 'offline' } } },
      null,
      OFFLINE_TEXT,
    ],
    [
      'a stream on air changes nothing',
      { body: { code: 1, data: { state: 'online' } } },
      null,
      NETWORK_BACK_TEXT,
    ],
  ])('%s', async (_name, reply, modal, banner) => {
    const t = await openPusher()
    await t.network('none')
    // Overridden between the loss and the return, because the state is asked for when the network
    // comes back.
    overrideRoute({ method: 'POST', path: STATE, ...reply })
    await t.network('wifi')
    expect(t.modals().map((m) => m.options.content)).toEqual(modal ? [modal] : [])
    expect(t.banner()).toContain(banner)
    expect(t.stack().at(-1)).toBe('pages/live/live-push')
  })

  it('leaves an ended room on "我知道了", past the end-room question', async () => {
    const t = await openPusher()
    await t.network('none')
    overrideRoute({ method: 'POST', path: STATE, body: { code: 0, msg: '点播已结束' } })
    await t.network('wifi')
    // There is no cancel button: the room is over, and leaving is the one way on.
    expect(t.modals()[0].options).toMatchObject({
      title: '温馨提示',
      showCancel: false,
      confirmText: '我知道了',
    })
    t.modals()[0].confirm()
    await t.run()
    // Leaving would normally raise the end-room question; an empty list shows that it is passed
    // over for a room that has already ended.
    expect(t.modals()).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/tabbar/live'])
    expect(t.host.fake.pusher.live()).toHaveLength(0)
  })
})

describe('pusher errors', () => {
  it('an error without words shows its permission text in the toast, the banner and the retry question', async () => {
    const t = await openPusher()
    // No message is given, so the text comes from the code, and the same words have to appear in
    // all three places.
    t.pusher().error({ code: 1001 })
    await t.run()
    const said = '用户禁止使用摄像头，请先开启摄像头权限'
    expect(t.toast()).toBe(said)
    expect(t.banner()).toContain(`${said}，请点击继续点播重新推流`)
    expect(t.modals().map((m) => m.options)).toEqual([
      expect.objectContaining({
        title: '推流中断',
        content: `${said}，是否重试？`,
        confirmText: '立即重试',
        cancelText: '稍后再试',
      }),
    ])
    // A second error while the question is open asks nothing more.
    t.pusher().error({ code: 1001 })
    await t.run()
    expect(t.modals()).toHaveLength(1)
    t.modals()[0].confirm()
    await t.run()
    // "立即重试" builds a new pusher after the failed one was stopped, instead of starting the old one
    // again.
    expect(t.host.fake.pusher.pushers.map((p) => p.calls)).toEqual([['start', 'stop'], ['start']])
    expect(t.host.fake.pusher.live()).toHaveLength(1)
  })

  it('asks nothing while the page is covered; back on it, the banner shows and the push resumes', async () => {
    const t = await openPusher()
    await t.pageHost.navigateTo('/pages/live/report?id=1')
    await t.run()
    expect(t.pusher().calls).toEqual(['start', 'pause'])
    // Reported while another page is in front. A modal would appear over that page, so the error
    // is kept and shown in the banner on return.
    t.pusher().error({ code: -1, message: '推流被打断' })
    await t.run()
    expect(t.modals()).toHaveLength(0)
    t.history.browserGo(-1)
    await t.run()
    // The same pusher goes on after its pause, and the error met in between does not prevent the
    // resume.
    expect(t.pusher().calls).toEqual(['start', 'pause', 'resume'])
    expect(t.banner()).toContain('推流被打断，请点击继续点播重新推流')
  })
})

describe('covering and showing the page', () => {
  // Goes to another page and back in one step. The report page is opened directly here, not
  // through the panel's share sheet, and the two ways differ in what happens on return.
  const cover = async (t: Pusher) => {
    await t.pageHost.navigateTo('/pages/live/report?id=1')
    await t.run()
    t.history.browserGo(-1)
    await t.run()
  }

  it('a pusher that cannot resume is rebuilt and started on return', async () => {
    const t = await openPusher({ resumable: false })
    await cover(t)
    // The first pusher has no `pause` on record and is destroyed; its successor is started from
    // the beginning.
    expect(t.host.fake.pusher.pushers.map((p) => [p.calls, p.destroyed])).toEqual([
      [['start'], true],
      [['start'], false],
    ])
  })

  it('back from the report page the panel opened, the pusher is rebuilt and started', async () => {
    const t = await openPusher()
    // Held on to, because `t.pusher()` names the successor after the return and the old one still
    // has to be checked.
    const first = t.pusher()
    await t.view().find('[aria-label="分享"]').trigger('click')
    await t.run()
    await t.tapIn('举报')
    expect(t.stack().at(-1)).toBe('pages/live/report')
    t.history.browserGo(-1)
    await t.run()
    // It is paused and never resumed, although this pusher could be: a return from the panel's
    // report page rebuilds without trying.
    expect(first.calls).toEqual(['start', 'pause'])
    expect(first.destroyed).toBe(true)
    expect(t.pusher().calls).toEqual(['start'])
    // The successor sits on an element of its own, so the page renders the preview anew as well.
    expect(t.pusher().element).not.toBe(first.element)
    expect(t.host.fake.pusher.live()).toEqual([t.pusher()])
  })

  it('until the room has loaded, a return neither resumes nor rebuilds, and the banner stays hidden', async () => {
    // The room never loads, yet the stored address still starts a push. That puts the page in the
    // state under test: a pusher without a room.
    overrideRoute({ method: 'POST', path: INFO, body: { code: 0, msg: '点播间不存在' } })
    const t = await openPusher({ stored: 'rtmp://stored.test/live' })
    t.pusher().error({ code: 3 })
    await t.run()
    // The error's question is answered first, so that it is not left open while the page is
    // covered.
    t.modals()[0].cancel()
    await cover(t)
    // Neither a `resume` nor a second pusher follows the pause, as coming back does its work only
    // for a loaded room.
    expect(t.pusher().calls).toEqual(['start', 'pause'])
    expect(t.banner()).toBeNull()
    // The page still counts as covered, so only the network banner can show.
    await t.network('none')
    expect(t.banner()).toBe(NETWORK_BANNER_TEXT)
  })

  it('reloads and rejoins the room on each "start_live"', async () => {
    const t = await openPusher()
    // Drops the requests made while opening, so each count of one below belongs to the frame.
    standin.requests.clear()
    t.host.fake.socket.last()!.receive({ type: 'start_live' })
    await t.run()
    expect(standin.requests.list(INFO)).toHaveLength(1)
    expect(standin.requests.list(JOIN)).toHaveLength(1)
    expect(standin.requests.list(WEAL).map((r) => r.body)).toEqual([{ liveid: LIVEID }])
    // The room's address goes to the next start; the push running goes on.
    expect(t.host.fake.pusher.pushers).toHaveLength(1)
  })
})

describe('the camera', () => {
  const button = (t: Pusher) => t.view().find('.live-push__switch')

  // A pair of taps is used up by its switch. With four taps 100 ms apart, 1 and 2 switch to the
  // back, then 3 and 4 to the front; with three, the last finds no partner. A gap of
  // `DOUBLE_TAP_MS + 50` never makes a pair.
  it.each([
    ['two quick taps switch once', 2, 100, 1, '已切换后置摄像头'],
    ['three quick taps switch once', 3, 100, 1, '已切换后置摄像头'],
    ['four quick taps switch twice, back to the front', 4, 100, 2, '已切换前置摄像头'],
    ['taps far apart switch nothing', 3, DOUBLE_TAP_MS + 50, 0, null],
  ])('%s', async (_name, times, gap, switches, toast) => {
    const t = await openPusher()
    for (let i = 0; i < times; i++) {
      await button(t).trigger('click')
      await t.run(gap)
    }
    expect(t.host.fake.pusher.switches()).toBe(switches)
    expect(t.toast()).toBe(toast)
  })

  it('a switch that fails changes nothing', async () => {
    const t = await openPusher()
    // Makes the fake's switch fail. The toast names the camera now in use, so it may appear only
    // after a switch that worked.
    t.host.fake.pusher.failing.add('switchCamera')
    await button(t).trigger('click')
    await button(t).trigger('click')
    await t.run()
    expect(t.toast()).toBeNull()
  })
})

describe('ending the room', () => {
  it('asks on the user\'s back and stays, still pushing, on "取消"', async () => {
    const t = await openPusher()
    t.history.browserGo(-1)
    await t.run()
    expect(t.modals()[0].options).toMatchObject({ title: '温馨提示', content: END_ROOM_TEXT })
    t.modals()[0].cancel()
    await t.run()
    expect(t.stack().at(-1)).toBe('pages/live/live-push')
    // Asking does not touch the push: no `stop` is recorded until the host confirms.
    expect(t.pusher().calls).toEqual(['start'])
    expect(standin.requests.list(END)).toHaveLength(0)
  })

  it('stops the push, ends the room once and leaves without asking again', async () => {
    const t = await openPusher()
    await t.tapIn('×')
    await t.tapIn('×')
    expect(t.modals()).toHaveLength(1)
    t.modals()[0].confirm()
    await t.run()
    expect(standin.requests.list(END).map((r) => r.body)).toEqual([{ id: '1' }])
    expect(t.modals()).toHaveLength(0)
    expect(t.stack()).toEqual(['pages/tabbar/live'])
    // Checked by containment, since the position of the `stop` among the calls does not matter
    // here; that no pusher is left alive is checked next.
    expect(t.host.fake.pusher.pushers[0].calls).toContain('stop')
    expect(t.host.fake.pusher.live()).toHaveLength(0)
  })

  it('toasts a refused end, stays and pushes again', async () => {
    const t = await openPusher()
    overrideRoute({ method: 'POST', path: END, body: { code: 0, msg: '结束失败' } })
    await t.tapIn('×')
    t.modals()[0].confirm()
    await t.run()
    expect(t.toast()).toBe('结束失败')
    expect(t.stack().at(-1)).toBe('pages/live/live-push')
    // Ending stops the push before the server has answered, so a refusal leaves the room without a
    // stream. A second pusher is started to bring it back, and the first is let go.
    expect(t.host.fake.pusher.live().map((p) => p.calls)).toEqual([['start']])
    expect(t.host.fake.pusher.pushers).toHaveLength(2)
  })
})
