/*
 * Tests the live room from its small helpers up to the whole page. The helper cases check ids,
 * bubble sizes and audience rows by value. The page cases open a room over the live tab and drive
 * it from outside: server replies, chat socket pushes, network changes, a fake video player and
 * the browser's back. They then look at the requests sent, the dialogs, the page stack and the
 * players created. Time moves just when a test advances it, so the watchdog and reconnect delays
 * can be checked to the step.
 */
import { describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../server/testing'
import { INFO, JOIN, LIVEID, ONLINE, SEND, STATE, useLiveTests } from './testing/livePage'
import { ROOM_URL, openRoom as openRoomOn } from './testing/room'
import { audienceEntry, bubbleOf, estimateTextWidth, NOTICE_TEXT, roomQuery } from './live-play'

const { standin } = useStandin()

const LEAVE = '/api/live_barrage/leave'

useLiveTests()

/**
 * Paths in the order sent, for the cases where order matters; calls gives the requests to one
 * path, with their bodies.
 */
const paths = () => standin.requests.list().map((r) => r.path)
const calls = (path: string) => standin.requests.list(path)

/** Opens a room over the live tab, signed in, with the chat server answering. */
const openRoom = (url = ROOM_URL) => openRoomOn(standin, url)

describe('room ids and chat bubbles', () => {
  // The text is cut at the first dash: "1-B" gives room "1" and broadcast "B". A liveid of its own
  // wins, so "C" replaces "B". "1-" leaves the broadcast blank, and an id without a dash passes
  // through whole.
  it.each([
    [
      { live_id: '1', liveid: 'B' },
      { roomId: '1', liveid: 'B' },
    ],
    [{ live_id: '1-B' }, { roomId: '1', liveid: 'B' }],
    [
      { live_id: '1-B', liveid: 'C' },
      { roomId: '1', liveid: 'C' },
    ],
    [{ live_id: '1-' }, { roomId: '1', liveid: '' }],
    [{}, { roomId: '', liveid: '' }],
  ])('opens %j as %j', (query, ids) => {
    expect(roomQuery(query)).toEqual(ids)
  })

  // The notice has 12 ideographs at 30 and 2 punctuation marks at 14, so 388. The short line
  // measures 46 and is raised to the least width, 80, plus 52 of padding. Forty ideographs measure
  // 1200 and are capped at 428, which takes 3 lines: 3 * 38 + 24 = 138. The emoji is two UTF-16
  // units, each counted at 14.
  it.each([
    ['the notice', 'notice', NOTICE_TEXT, 388, { textWidth: 388, width: 440, minHeight: 62 }],
    ['a short line', 'text', 'u:a', 46, { textWidth: 80, width: 132, minHeight: 62 }],
    ['40 ideographs', 'text', '好'.repeat(40), 1200, { textWidth: 428, width: 480, minHeight: 138 }],
    ['an emoji as two units', 'join', '😀', 28, { textWidth: 80, background: 'rgba(101,171,141,0.36)' }],
    ['Latin capitals', 'gift', 'AB', 38, { background: 'rgba(255,107,129,0.36)' }],
  ])('sizes %s', (_name, type, text, estimate, bubble) => {
    expect(estimateTextWidth(text)).toBe(estimate)
    expect(bubbleOf(type, text)).toMatchObject(bubble)
  })

  it('makes audience rows from whatever a record holds', () => {
    // The visible prefix shows which pictures went through the address function; the default
    // picture below must not carry it.
    const cdn = (p: unknown) => `https://cdn.test${String(p)}`
    expect(
      audienceEntry({ user_id: 5, userInfo: { nickname: '阿五', avatar: '/a.png' }, can_send: 1 }, 2, 3, cdn),
    ).toMatchObject({
      id: '5_2_3',
      userId: 5,
      nickname: '阿五',
      avatar: 'https://cdn.test/a.png',
      canSend: true,
      liveRecordId: 0,
    })
    // A null record reads as an empty one, so every field falls back and the list can still show a
    // row.
    expect(audienceEntry(null, 1, 0, cdn)).toMatchObject({
      id: 'user_1_0',
      userId: 0,
      nickname: '用户',
      avatar: '/static/logo.png',
    })
  })
})

describe('opening a room', () => {
  it('asks for the state and the room together, then enters, and shows the host and the stream', async () => {
    const t = await openRoom()
    // Sorted on both sides, because the two requests go out together and their order carries no
    // meaning.
    expect(paths().slice(0, 2).sort()).toEqual([INFO, STATE].sort())
    expect(paths()).toEqual(expect.arrayContaining([ONLINE, JOIN, '/api/live_barrage/goodsExplainInfo']))
    // Joining has to wait for the room record: that record may be what names the broadcast, and a
    // room that cannot be opened must not be joined.
    expect(paths().indexOf(JOIN)).toBeGreaterThan(paths().indexOf(INFO))
    expect(calls(JOIN)[0].body).toMatchObject({ liveid: LIVEID, client_id: 'c1' })
    expect(t.text()).toContain('夏日好物分享')
    expect(t.text()).toContain('128点赞')
    // The sample user follows this host already.
    expect(t.text()).toContain('取关')
    await t.tap('取关')
    expect(t.text()).toContain('关注')
    // The browser plays the room's HLS or FLV from the media host, never its rtmp address.
    expect(t.player().sources).toMatchObject({
      hls: 'http://standin.test/uploads/live/sample.m3u8',
      flv: 'http://standin.test/uploads/live/sample.flv',
    })
    expect(t.player().playing).toBe(true)
    expect(t.text()).toContain(`${'欢迎来到点播间，请文明互动。'}`)
  })

  it('opens the room of an older share link, "room-broadcast" in live_id', async () => {
    await openRoom('/pages/live/live-play?live_id=1-202406010001')
    // The room record is asked for by the part before the dash alone, and the state check by the
    // part after it.
    expect(calls(INFO)[0].body).toEqual({ id: '1' })
    expect(calls(STATE)[0].body).toEqual({ liveid: LIVEID })
    expect(calls(JOIN)[0].body).toMatchObject({ liveid: LIVEID })
  })

  it('with live_id alone makes no state check and takes the broadcast from the record', async () => {
    await openRoom('/pages/live/live-play?live_id=1')
    expect(calls(STATE)).toEqual([])
    expect(calls(JOIN)[0].body).toMatchObject({ liveid: LIVEID })
  })

  it('ends the visit when the state says the broadcast has ended', async () => {
    overrideRoute({ method: 'POST', path: STATE, body: { code: 0, msg: '点播已结束', data: null } })
    const t = await openRoom()
    expect(t.modals().map((m) => [m.options.title, m.options.content, m.options.confirmText])).toEqual([
      ['温馨提示', '当前点播已结束，无法继续观看', '我知道了'],
    ])
    t.modals()[0].confirm()
    await t.run()
    // Confirming takes the viewer back to the tab, and the visit is closed with exactly one leave
    // request.
    expect(t.stack()).toEqual(['pages/tabbar/live'])
    expect(calls(LEAVE)).toHaveLength(1)
  })

  // Only a proper envelope with a refusing code says the broadcast is over. A failed or unreadable
  // check proves nothing about it, so the viewer is not sent out and the join goes ahead.
  it.each([
    ['an HTTP failure', { status: 500, body: '' }],
    ['a reply that is not an envelope', { raw: 'gateway timeout' }],
  ])('stays in the room after %s of the state check', async (_name, answer) => {
    overrideRoute({ method: 'POST', path: STATE, ...answer })
    const t = await openRoom()
    expect(t.modals()).toEqual([])
    expect(t.stack()).toEqual(['pages/tabbar/live', 'pages/live/live-play'])
    expect(calls(JOIN)).toHaveLength(1)
  })

  it('stops before entering when the room has no stream', async () => {
    overrideRoute({ method: 'POST', path: INFO, body: { code: 0, msg: '点播间不存在', data: null } })
    const t = await openRoom()
    expect(calls(JOIN)).toEqual([])
    expect(t.host.fake.video.players).toEqual([])
  })
})

describe('covering, returning and leaving', () => {
  it('leaves when covered and enters again on return, pausing the stream meanwhile', async () => {
    const t = await openRoom()
    // Forgets the requests of the opening, so the single leave and the single join below belong to
    // covering and returning.
    standin.requests.clear()
    await t.pageHost.navigateTo('/pages/live/report?id=1')
    await t.run()
    expect(calls(LEAVE).map((r) => r.body)).toEqual([{ liveid: LIVEID, client_id: 'c1' }])
    expect(t.player().playing).toBe(false)
    await t.pageHost.navigateBack()
    await t.run()
    expect(calls(JOIN)).toHaveLength(1)
    expect(t.player().playing).toBe(true)
  })

  it("asks before the user's own back leaves, and lets the app's own back through", async () => {
    const t = await openRoom()
    t.history.browserGo(-1)
    await t.run()
    expect(t.modals().map((m) => m.options.content)).toEqual(['确定要退出点播吗？'])
    t.modals()[0].cancel()
    await t.run()
    expect(t.stack()).toEqual(['pages/tabbar/live', 'pages/live/live-play'])
    // Cancelling must leave the visit untouched: the page is still there and the server has not
    // been told of a departure.
    expect(calls(LEAVE)).toEqual([])

    // The page's own close button asks the same question. After the confirmation the app goes back
    // itself, and that step must not be stopped by the question again.
    await t.room().find('.wl-layout__back, .live-play__close').trigger('click')
    await t.run()
    t.modals()[0].confirm()
    await t.run()
    expect(t.stack()).toEqual(['pages/tabbar/live'])
    expect(calls(LEAVE)).toHaveLength(1)
    // The page's own core went with it: its socket is closed and nothing of it is armed.
    expect(t.socket().closedByClient).not.toBeNull()
    expect(t.host.fake.video.live()).toEqual([])
    expect(t.host.fake.timers.pending()).toEqual({ timeouts: 0, intervals: 0, frames: 0 })
  })

  it('goes back once when the host ends the room, even when the end comes twice', async () => {
    const t = await openRoom()
    t.socket().receive({ type: 'end_live', data: { live_id: LIVEID, text: '主播已下播' } })
    // The end can arrive under two event names. The first opens the dialog with its own text, and
    // the second must add neither another dialog nor another step back.
    t.socket().receive({ type: 'live_end', data: { live_id: LIVEID } })
    await t.run()
    expect(t.modals().map((m) => [m.options.title, m.options.content])).toEqual([['点播结束', '主播已下播']])
    t.modals()[0].confirm()
    await t.run()
    expect(t.stack()).toEqual(['pages/tabbar/live'])
  })

  it('shows the removal and goes back; a kick for another room changes nothing', async () => {
    const t = await openRoom()
    // In pushes live_id holds the broadcast's id, while in the page address it holds the room's.
    // Comparing a push with the room id would miss every kick.
    t.socket().receive({ type: 'kicked', data: { live_id: '999', msg: '别的房间' } })
    await t.run()
    expect(t.modals()).toEqual([])
    t.socket().receive({ type: 'kicked', data: { live_id: LIVEID, msg: '您已被移出点播间' } })
    await t.run()
    expect(t.modals().map((m) => m.options.content)).toEqual(['您已被移出点播间'])
    t.modals()[0].confirm()
    await t.run()
    expect(t.stack()).toEqual(['pages/tabbar/live'])
  })
})

describe('the stall watchdog', () => {
  it('re-creates a stream that never advances at the third check, then every 30 s until it does', async () => {
    const t = await openRoom()
    const first = t.player()
    // The watchdog looks every 5 seconds. Two checks without progress are tolerated; the third, at
    // 15 seconds, replaces the player.
    await t.run(10000)
    expect(t.host.fake.video.players).toHaveLength(1)
    await t.run(5000)
    expect(first.destroyed).toBe(true)
    expect(t.host.fake.video.players).toHaveLength(2)
    expect(t.player().playing).toBe(true)
    // After the first replacement the next one waits 30 seconds, so a dead stream is not rebuilt
    // at every check.
    await t.run(30000)
    expect(t.host.fake.video.players).toHaveLength(3)
    // Sixty seconds of steady progress cover two of those 30-second waits, and the player count
    // must stay at 3.
    for (let s = 1; s <= 12; s++) {
      t.player().progress(s)
      await t.run(5000)
    }
    expect(t.host.fake.video.players).toHaveLength(3)
  })

  it('keeps a stream that advances, and re-creates one that fails at once', async () => {
    const t = await openRoom()
    // Six checks with progress make 30 seconds, twice the time in which a stuck stream would have
    // been replaced.
    for (let s = 1; s <= 6; s++) {
      t.player().progress(s * 5)
      await t.run(5000)
    }
    expect(t.host.fake.video.players).toHaveLength(1)
    // A reported failure replaces the player without waiting for a check; no clock time is added
    // here.
    t.player().fail()
    await t.run()
    expect(t.host.fake.video.players).toHaveLength(2)
  })

  it('re-creates nothing while covered, and watches afresh after the return', async () => {
    const t = await openRoom()
    await t.pageHost.navigateTo('/pages/live/report?id=1')
    // A minute would hold twelve checks, but a covered page has its stream paused, and a paused
    // stream would look stalled.
    await t.run(60000)
    expect(t.host.fake.video.players).toHaveLength(1)
    await t.pageHost.navigateBack()
    // Counting starts from zero on return: nothing at 10 seconds, and the replacement at 15.
    await t.run(10000)
    expect(t.host.fake.video.players).toHaveLength(1)
    await t.run(5000)
    expect(t.host.fake.video.players).toHaveLength(2)
  })
})

describe('network and the offline overlay', () => {
  it('covers the page when the network goes, keeps it when it returns, and lifts it once the socket is back', async () => {
    const t = await openRoom()
    t.host.fake.network.set('none')
    // The same state reported twice must give one toast, not two.
    t.host.fake.network.set('none')
    await t.run()
    expect(t.host.fake.feedback.toasts.filter((x) => x === '当前网络不可用，请检查网络')).toHaveLength(1)
    expect(t.text()).toContain('网络不稳定')
    t.host.fake.network.set('wifi')
    await t.run()
    // A network that is back does not prove that the chat is, so the overlay waits for the
    // socket's sign.
    expect(t.text()).toContain('网络不稳定')

    // Cleared so that the join counted at the end is the one made on reconnecting, not the one
    // from opening.
    standin.requests.clear()
    await t.tap('重新连接')
    // The socket never dropped: the store binds it again, and the server's answer is the sign.
    t.socket().receive({ type: 'bind_success', uid: 1 })
    await t.run()
    expect(t.text()).not.toContain('网络不稳定')
    expect(calls(JOIN)).toHaveLength(1)
  })

  it('tells the viewer after 8 s when a reconnect did not help', async () => {
    const t = await openRoom()
    t.host.fake.network.set('none')
    await t.run()
    // Here the socket really drops, so reconnecting has to open a new one, unlike in the case
    // above.
    t.socket().fail()
    await t.tap('重新连接')
    // Nobody answers the new socket.
    await vi.advanceTimersByTimeAsync(8000)
    expect(t.toast()).toBe('仍未恢复，请检查网络后重试')
    expect(t.text()).toContain('网络不稳定')
  })

  // A toast follows each change of state, and the state includes the network type: 2g and 3g are
  // two different weak states, so going from one to the other toasts again, while the repeated 3g
  // does not.
  it.each([
    ['a weak network at load', ['3g'], ['当前网络环境较差，直播互动可能延迟']],
    [
      'two weak types in turn',
      ['2g', '3g', '3g'],
      ['当前网络环境较差，直播互动可能延迟', '当前网络环境较差，直播互动可能延迟'],
    ],
  ])('toasts %s once per change', async (_name, types, toasts) => {
    const t = await openRoom()
    for (const type of types) t.host.fake.network.set(type as '3g')
    await t.run()
    expect(t.host.fake.feedback.toasts.filter((x) => x.startsWith('当前网络'))).toEqual(toasts)
  })
})

describe('chat', () => {
  it('shows pushed lines once per animation frame, without likes, and sends from the composer', async () => {
    const t = await openRoom()
    // All fifty lines arrive before a frame can run, so they have to be gathered and shown
    // together without losing any or changing their order.
    for (let i = 0; i < 50; i++)
      t.socket().receive({ type: 'barrage', data: { id: i, user_nickname: 'u', content: `a${i}` } })
    t.socket().receive({ type: 'like', data: { user_id: 9, total_likes: 3 } })
    await t.run(20)
    const bubbles = t.room().findAll('.live-chat__bubble')
    // The fixed notice comes first, followed by the 50 pushed lines. The like adds no line, so the
    // first pushed line is at index 1.
    expect(bubbles).toHaveLength(51)
    expect(bubbles[1].text()).toBe('u:a0')
    expect(t.room().text()).not.toContain('点了个赞')

    overrideRoute({ method: 'POST', path: SEND, body: { code: 1, msg: '', data: { id: 1 } } })
    await t.tap('说点什么...')
    await t.tap('发送')
    // An empty message is refused in the page with a toast and the composer stays open. The single
    // request expected later confirms that nothing was sent for it.
    expect(t.toast()).toBe('请输入弹幕内容')
    await t.room().find('.live-composer__input').setValue('  你好  ')
    await t.tap('发送')
    await t.run()
    // The spaces around the text are trimmed before sending.
    expect(calls(SEND).map((r) => r.body)).toEqual([
      { barrage_type: 'text', content: '你好', liveid: LIVEID },
    ])
    expect(t.room().find('.live-composer__input').exists()).toBe(false)
  })

  it('keeps the composer open with its text when a send fails', async () => {
    const t = await openRoom()
    overrideRoute({ method: 'POST', path: SEND, body: { code: 0, msg: '发言太快了', data: null } })
    await t.tap('说点什么...')
    await t.room().find('.live-composer__input').setValue('再来')
    // The second tap must not send the text again while the first send is under way.
    await t.tap('发送', { times: 2 })
    await t.run()
    expect(calls(SEND)).toHaveLength(1)
    expect(t.toast()).toBe('发言太快了')
    // The text is kept so the viewer can try again without typing it anew; a successful send
    // closes the composer instead.
    expect((t.room().find('.live-composer__input').element as HTMLInputElement).value).toBe('再来')
  })
})
