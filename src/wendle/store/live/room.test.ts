/*
 * Checks the live room store from the outside, through its actions and through frames pushed into
 * fake sockets. A test usually registers server answers with `answer`, puts a store into room L12
 * with `inRoom`, acts, and then reads the store state, the recorded requests, the frames sent and
 * the modals or navigation produced. Answers have to be registered before the action that triggers
 * the request, and for one path the newest registration is used first. The clock is faked, so
 * reconnects, retries and expiries happen only as far as a test advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import type { OverrideInput } from '../../../../server/types'
import { FRAME_ALIASES } from './frames'
import type { BarrageEntry, ChatFrame } from './types'
import { ROOM, flush, setupLive, track, until } from './testing/setupLive'

const { standin } = useStandin()

beforeEach(() => {
  // Reconnects, retries, heartbeats and the removal of likes all wait on timers. With a faked
  // clock a test can stop one millisecond before a deadline and check that nothing has happened
  // yet.
  vi.useFakeTimers()
  // Besides keeping the output quiet, this gives the frame tests a spy on which they can check
  // what the store logged.
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

const JOIN = '/api/live_barrage/join'
const RELOAD = '/api/live_barrage/reloadLive'
const LEAVE = '/api/live_barrage/leave'
const SEND = '/api/live_barrage/send'
const EXPLAIN = '/api/live_barrage/goodsExplainInfo'
const END = '/api/live/endLive'

type Ctx = ReturnType<typeof setupLive>

/** Makes one path answer with this envelope (or status) for the rest of the test, or `times` times. */
function answer(path: string, body: unknown, extra: Partial<OverrideInput> = {}) {
  // `extra` is spread last, so it adds `status`, `times` or `delayMs` and would also win over the
  // three fields set here.
  overrideRoute({ method: 'POST', path, body, ...extra })
}
/**
 * The defaults matter: `envelope(0)` carries an empty `msg`, which is what sends the store to its
 * fallback texts.
 */
const envelope = (code: number, msg = '', data: unknown = null) => ({ code, msg, data })
const calls = (path: string) => standin.requests.list(path)

/** Serves every socket the store opens until the promise settles. */
async function serving<T>(ctx: Ctx, promise: Promise<T>): Promise<T> {
  const state = track(promise)
  // A join waits for its socket to be bound, so it would never settle if nobody played the server
  // side. On a 999 reply the store opens another socket, hence the loop instead of a single serve.
  // The limit of 500 rounds ends the loop even if the promise never settles, and `until` then does
  // the last waiting.
  for (let i = 0; i < 500 && !state.settled; i++) {
    const socket = ctx.sockets.last()
    // A `readyState` of 0 means the socket is still connecting, so a socket that has already been
    // served is not served twice.
    if (socket && socket.readyState === 0) await ctx.serve(undefined, socket, { answerPings: true })
    else await flush(1)
  }
  return until(promise)
}

/** A store in room L12 as a viewer, through a joinGroup that the server accepts. */
async function inRoom(ctx = setupLive()) {
  // One use only, so this accepted join is spent on the entry itself and does not answer a later
  // join in the test.
  answer(JOIN, envelope(1), { times: 1 })
  ctx.store.setLiveInfo(ROOM)
  const result = await serving(ctx, ctx.store.joinGroup({ live_id: 'L12', is_pusher: false }))
  expect(result).toEqual({ success: true })
  // Forgets the entry's own requests, so counts in a test start at zero after the entry. A
  // `calls(JOIN)` of length 1 later on therefore means one rejoin.
  standin.requests.clear()
  return ctx
}

const entry = (id: number, type = 'text'): BarrageEntry => ({
  id,
  type,
  content: `#${id}`,
  createtime: 0,
  timestamp: 0,
})

describe('entering a room', () => {
  it('opens and binds the socket first, joins with its client id, and starts from an empty chat list', async () => {
    const ctx = setupLive()
    // A leftover entry has to be there beforehand, or the empty list at the end would not show
    // that joining clears it.
    ctx.store.barrageList = [entry(1)]
    answer(JOIN, envelope(1))
    const result = await serving(ctx, ctx.store.joinGroup({ live_id: 'L12', is_pusher: false }))
    expect(result).toEqual({ success: true })
    // The client id comes from the bound socket, so its presence in the body shows that the bind
    // was finished before the request went out.
    expect(calls(JOIN).map((r) => r.body)).toEqual([{ liveid: 'L12', client_id: 'client-1' }])
    expect(ctx.store).toMatchObject({
      currentLiveId: 'L12',
      isInLive: true,
      isPusher: false,
      liveEnded: false,
    })
    expect(ctx.store.barrageList).toEqual([])
    // The page enters by itself: the bind starts no re-entry of its own.
    expect(calls(RELOAD)).toEqual([])
  })

  it('joins at once on a socket that is ready, as pusher when asked', async () => {
    const ctx = await inRoom()
    answer(JOIN, envelope(1))
    // `until` is enough here because no new socket has to be served. The single socket counted
    // below is the one from `inRoom`, used again.
    await until(ctx.store.joinGroup({ live_id: 'L12', is_pusher: true }))
    expect(ctx.sockets.sockets).toHaveLength(1)
    expect(ctx.store.isPusher).toBe(true)
  })

  it('reports a missing room, and a socket that could not be bound', async () => {
    const ctx = setupLive()
    await expect(ctx.store.joinGroup({})).resolves.toEqual({ success: false, message: '缺少点播间ID' })
    // The promise is tracked rather than awaited, because it can settle only after the socket has
    // been opened and dropped below. The close comes before any bind, so the join ends as a
    // failure and no join request is sent.
    const joining = track(ctx.store.joinGroup({ live_id: 'L12' }))
    ctx.last().open()
    ctx.last().serverClose(1006)
    await flush()
    expect(joining.value).toEqual({ success: false, message: 'socket 连接失败' })
    expect(calls(JOIN)).toEqual([])
  })

  it('rejects on -1 with a modal that leads back on "我知道了"', async () => {
    const ctx = await inRoom()
    answer(JOIN, envelope(-1, '你已被拉黑'))
    // Code -1 rejects the promise, where other refusals resolve with `success: false`. Tracking
    // catches the rejection as `error`. It is already there before the modal is answered, so
    // callers do not wait for the user; only the step back waits for the confirm.
    const joining = track(ctx.store.joinGroup({ live_id: 'L12' }))
    await flush()
    expect(joining.error).toEqual({ success: false, message: '你已被拉黑' })
    const [modal] = ctx.feedback.openModals
    expect(modal.options).toMatchObject({
      title: '温馨提示',
      content: '你已被拉黑',
      showCancel: false,
      confirmText: '我知道了',
    })
    modal.confirm()
    await flush()
    expect(ctx.navigator.calls).toEqual(['back'])
  })

  // The modal and the result treat an empty `msg` differently: the modal falls back to a default
  // text, while the result keeps the empty string. A caller that shows `message` itself has to
  // expect it to be empty.
  it.each([
    ['0 with a msg', 200, envelope(0, '房间已关闭'), '房间已关闭', '房间已关闭'],
    ['0 without a msg', 200, envelope(0), '加入点播间失败，请返回重试', ''],
  ])('answers %s with a modal and a failure', async (_name, status, body, content, message) => {
    const ctx = await inRoom()
    answer(JOIN, body, { status })
    const result = await until(ctx.store.joinGroup({ live_id: 'L12' }))
    expect(result).toEqual({ success: false, message })
    expect(ctx.feedback.openModals.map((m) => [m.options.title, m.options.content])).toEqual([
      ['温馨提示', content],
    ])
    // Dismissing this modal leads nowhere, unlike the one for -1, whose confirm goes back.
    ctx.feedback.openModals[0].cancel()
    await flush()
    expect(ctx.navigator.calls).toEqual([])
  })

  // With status 500 the body still holds the message "x", yet the result has `message: undefined`:
  // the envelope of a failed HTTP reply is not used.
  it.each([
    ['another code', 200, envelope(7, '怪'), { success: false, message: '怪' }],
    ['an HTTP failure', 500, envelope(0, 'x'), { success: false, message: undefined }],
  ])('reports %s as a failure without a modal', async (_name, status, body, expected) => {
    const ctx = await inRoom()
    answer(JOIN, body, { status })
    expect(await until(ctx.store.joinGroup({ live_id: 'L12' }))).toEqual(expected)
    expect(ctx.feedback.openModals).toEqual([])
  })

  it('on 999 opens a new socket and joins again: eleven 999 replies make ten new sockets, then the toast', async () => {
    const ctx = setupLive()
    // There is no `times`, so each join gets 999. The first join plus ten repeats make 11
    // requests, and the first socket plus ten replacements make 11 sockets. The eleventh 999 ends
    // the attempts.
    answer(JOIN, envelope(999))
    const result = await serving(ctx, ctx.store.joinGroup({ live_id: 'L12' }))
    expect(result).toEqual({ success: false, message: '' })
    expect(calls(JOIN)).toHaveLength(11)
    expect(ctx.sockets.sockets).toHaveLength(11)
    // Eleven different ids show that each join carries the id of its own new socket and not one
    // kept from before.
    expect(new Set(calls(JOIN).map((r) => (r.body as { client_id: string }).client_id)).size).toBe(11)
    // The first ten sockets were each closed by the store when replaced. The eleventh is left out
    // because no replacement follows it.
    expect(ctx.sockets.sockets.slice(0, 10).every((s) => s.closedByClient !== null)).toBe(true)
    // Other feedback may be recorded on the way, so the final toast is picked out by its duration
    // of 2500.
    const toasts = ctx.feedback.calls.flatMap((c) =>
      c.kind === 'toast' && c.options.duration === 2500 ? [c.options] : [],
    )
    expect(toasts).toEqual([{ title: '加入点播间失败，请返回重试', duration: 2500, mask: false }])
  })

  it('on 999 then 1 enters on the second socket', async () => {
    const ctx = setupLive()
    answer(JOIN, envelope(1))
    // Registered last and limited to one use, so it answers the first join. The second join then
    // falls through to the lasting code 1 above.
    answer(JOIN, envelope(999, '请重连'), { times: 1 })
    expect(await serving(ctx, ctx.store.joinGroup({ live_id: 'L12' }))).toEqual({ success: true })
    expect(ctx.sockets.sockets).toHaveLength(2)
    expect(ctx.store.isInLive).toBe(true)
  })
})

describe('sending a chat line', () => {
  // The first case has no `liveid` and the fresh store has no current room to fall back on. In the
  // second the text is trimmed before the check, so three spaces count as empty.
  it.each([
    [{ content: 'hi' }, '缺少点播间ID'],
    [{ liveid: 'L12', content: '   ' }, '消息内容不能为空'],
  ])('refuses %j with %s', async (params, message) => {
    const { store } = setupLive()
    await expect(store.sendBarrageMessage(params)).resolves.toEqual({ success: false, message })
  })

  it('sends the trimmed text as "text" and adds nothing to the list itself', async () => {
    const ctx = await inRoom()
    answer(SEND, envelope(1, '', { id: 9 }))
    const result = await until(ctx.store.sendBarrageMessage({ liveid: 'L12', content: '  你好 ' }))
    expect(result).toEqual({ success: true, data: { id: 9 } })
    expect(calls(SEND).map((r) => r.body)).toEqual([{ barrage_type: 'text', content: '你好', liveid: 'L12' }])
    // Chat lines get into the list through received `barrage` frames. An entry added by the sender
    // as well could make the same line appear twice.
    expect(ctx.store.barrageList).toEqual([])
  })

  it('on 999 enters the room again and resends once: two 999 replies end in a failure with code 999', async () => {
    const ctx = await inRoom()
    answer(JOIN, envelope(1))
    // This answers both sends. The path is send (999), join (1), send (999), and then the failure
    // is returned, giving two sends and one join. The limit of one resend keeps a server that goes
    // on answering 999 from causing an endless loop.
    answer(SEND, envelope(999, '请先进入点播间'))
    const result = await until(ctx.store.sendBarrageMessage({ liveid: 'L12', content: 'hi' }))
    expect(result).toEqual({ success: false, code: 999, message: '请先进入点播间' })
    expect(calls(SEND)).toHaveLength(2)
    expect(calls(JOIN)).toHaveLength(1)
  })

  // A rejoin refused with -1 rejects inside the store, but the send turns that into a normal
  // failure with the refusal's text. A rejoin that fails without a text leaves the message of the
  // first 999 in place. Either way the line is not sent again, so one send is counted.
  it.each([
    ['is refused with -1', envelope(-1, '禁言中'), '禁言中'],
    ['fails', envelope(7), '请先进入点播间'],
  ])('after 999 reports a rejoin that %s', async (_name, join, message) => {
    const ctx = await inRoom()
    answer(JOIN, join)
    answer(SEND, envelope(999, '请先进入点播间'))
    const result = await until(ctx.store.sendBarrageMessage({ liveid: 'L12', content: 'hi' }))
    expect(result).toEqual({ success: false, code: 999, message })
    expect(calls(SEND)).toHaveLength(1)
  })

  it.each([
    ['another code', 200, { success: false, code: 3, message: '太快了' }],
    ['no envelope', 502, { success: false }],
  ])('reports %s', async (_name, status, expected) => {
    const ctx = await inRoom()
    answer(SEND, envelope(3, '太快了'), { status })
    // No `liveid` is passed, so the room comes from the store. For the 502 row `toEqual` treats
    // undefined properties as absent, so `{ success: false }` says that neither the code nor the
    // message of the body was taken over.
    expect(await until(ctx.store.sendBarrageMessage({ content: 'hi' }))).toEqual(expected)
  })
})

describe('frames sent by socket', () => {
  it('sends chat, like and gift frames with the sender fields, the caller first, then the user', async () => {
    const ctx = await inRoom()
    // With an empty `avatar` the sender picture has to come from `head_img`. The caller's values
    // take precedence: "别名" replaces the user's own nickname in the chat frame, and "L9" replaces
    // the current room L12 in the like.
    ctx.user.userInfo.avatar = ''
    ctx.user.userInfo.head_img = 'head.png'
    expect(ctx.store.sendGroupMsg({ content: ' 嗨 ', user_nickname: '别名' })).toEqual({ success: true })
    expect(ctx.store.sendLike({ live_id: 'L9' })).toEqual({ success: true })
    // `gift_name` supplies the name missing from `gift_info`, and the absent image becomes an
    // empty string, so the receiver gets the four gift fields complete.
    expect(ctx.store.sendGift({ gift_name: '花', gift_info: { price: 5, id: 3 } })).toEqual({ success: true })
    expect(ctx.sent(ctx.last(), 'barrage')).toEqual([
      { type: 'barrage', live_id: 'L12', content: '嗨', user_info: { nickname: '别名', avatar: 'head.png' } },
    ])
    expect(ctx.sent(ctx.last(), 'like')).toEqual([
      { type: 'like', live_id: 'L9', user_info: { nickname: '小维', avatar: 'head.png' } },
    ])
    expect(ctx.sent(ctx.last(), 'gift')).toEqual([
      {
        type: 'gift',
        live_id: 'L12',
        gift_info: { name: '花', price: 5, image: '', id: 3 },
        user_info: { nickname: '小维', avatar: 'head.png' },
      },
    ])
  })

  it.each<[string, (s: Ctx['store']) => unknown, string]>([
    ['a chat frame', (s) => s.sendGroupMsg({ content: 'x' }), '弹幕发送失败'],
    ['a like', (s) => s.sendLike(), '点赞发送失败'],
    ['a gift', (s) => s.sendGift(), '礼物发送失败'],
  ])('reports %s that finds no ready socket', (_name, send, message) => {
    const { store } = setupLive()
    // Setting the room by hand gets the call past the room check, so the missing socket is what it
    // reports. Once the room is null again both conditions fail, and the answer names the room:
    // that check comes first.
    store.currentLiveId = 'L12'
    expect(send(store)).toEqual({ success: false, message })
    store.currentLiveId = null
    expect(send(store)).toEqual({ success: false, message: '缺少点播间ID' })
  })

  it('refuses an empty chat frame', async () => {
    const ctx = await inRoom()
    expect(ctx.store.sendGroupMsg({ content: '  ' })).toEqual({ success: false, message: '消息内容不能为空' })
  })
})

describe('leaving and ending', () => {
  it('leaves by leaveLive: code 1 restores the room part and keeps the socket bound', async () => {
    const ctx = await inRoom()
    // Gives the store a count of 4, a list entry and a cached frame, so that the reset after
    // leaving has something to clear.
    ctx.last().receive({ type: 'user_join', data: { count: 4, user_id: 3 } })
    answer(LEAVE, envelope(1, '已离开', { ok: 1 }))
    const result = await until(ctx.store.leaveGroup({ live_id: 'L12' }))
    expect(result).toEqual({ success: true, data: { ok: 1 }, message: '已离开' })
    // The client id is read from the store after the leave and still matches the request, because
    // it belongs to the socket, which stays bound. The next join can use that socket again.
    expect(calls(LEAVE).map((r) => r.body)).toEqual([{ liveid: 'L12', client_id: ctx.store.clientId }])
    expect(ctx.store).toMatchObject({ currentLiveId: null, isInLive: false, onlineCount: 0, barrageList: [] })
    expect(ctx.store.latestSocketMessage).toBeNull()
    expect(ctx.store.hasSocket).toBe(true)
  })

  it('stays in the room when leaving fails', async () => {
    const ctx = await inRoom()
    answer(LEAVE, envelope(0, '不行'))
    expect(await until(ctx.store.leaveGroup())).toEqual({ success: false, data: null, message: '不行' })
    expect(ctx.store.isInLive).toBe(true)
  })

  it.each([
    [200, 1, []],
    [200, 2, []],
    [200, 0, ['tab /pages/tabbar/live']],
    [500, 1, ['tab /pages/tabbar/live']],
  ])('finishLive with status %i and code %i', async (status, code, navigation) => {
    const ctx = await inRoom()
    answer(END, envelope(code), { status })
    await until(ctx.store.finishLive({ id: 12 }))
    expect(calls(END).map((r) => r.body)).toEqual([{ id: 12 }])
    expect(ctx.navigator.calls).toEqual(navigation)
    // The two outcomes exclude each other. Codes 1 and 2 with status 200 take the store out of the
    // room without navigating; any other row here opens the live tab and leaves `isInLive` true.
    // For code 0 the expected navigation has length 1, so `isInLive` must be true.
    expect(ctx.store.isInLive).toBe(navigation.length > 0)
    expect(ctx.store.hasSocket).toBe(true)
  })
})

describe("the store's own re-entry after a new socket", () => {
  /** Drops the socket and serves the one the reconnect opens. */
  async function reconnect(ctx: Ctx) {
    ctx.last().serverClose(1006)
    // The store opens its next socket within 3000 ms of the drop. Without this wait `last()` below
    // would still return the closed one.
    await vi.advanceTimersByTimeAsync(3000)
    // Binding the new socket is what sets off `reloadLive`. Pings are answered because the tests
    // then advance the clock far beyond the 30000 ms in which a heartbeat is sent.
    await ctx.serve('fresh', ctx.last(), { answerPings: true })
  }

  it('calls reloadLive with the new client id and emits "ReloadLiveSucess"', async () => {
    const ctx = await inRoom()
    answer(RELOAD, envelope(1))
    await reconnect(ctx)
    expect(calls(RELOAD).map((r) => r.body)).toEqual([{ liveid: 'L12', client_id: 'fresh' }])
    expect(ctx.events.count('ReloadLiveSucess')).toBe(1)
    expect(ctx.feedback.calls).toContainEqual({
      kind: 'showLoading',
      options: { title: '重连中...' },
    })
    expect(ctx.feedback.loadingVisible).toBe(false)
    expect(ctx.store).toMatchObject({ isInLive: true, joinRetryAttempts: 0 })
  })

  it('retries after 2000, 4000, 8000, 16000 ms and then every 30000 ms; after ten failures a modal leads back', async () => {
    const ctx = await inRoom()
    answer(RELOAD, envelope(0))
    await reconnect(ctx)
    expect(calls(RELOAD)).toHaveLength(1)
    // The wait doubles from 2000 ms; the fifth would be 32000 and is held at 30000. The bind makes
    // the first request and these nine waits make requests 2 to 10. For n = 0 there is still one
    // request after 1999 ms, and two after one millisecond more.
    for (const [n, delay] of [2000, 4000, 8000, 16000, 30000, 30000, 30000, 30000, 30000].entries()) {
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(calls(RELOAD)).toHaveLength(n + 1)
      await vi.advanceTimersByTimeAsync(1)
      await flush()
      expect(calls(RELOAD)).toHaveLength(n + 2)
    }
    // The tenth failure does not open the modal at once. One more wait of 30000 ms passes, and
    // then the modal comes in place of an eleventh request.
    expect(ctx.feedback.openModals).toEqual([])
    await vi.advanceTimersByTimeAsync(30000)
    expect(calls(RELOAD)).toHaveLength(10)
    const [modal] = ctx.feedback.openModals
    expect(modal.options).toMatchObject({
      title: '温馨提示',
      content: '尝试重新加入点播间失败,请重新进入直播间',
    })
    modal.confirm()
    await flush()
    expect(ctx.navigator.calls).toEqual(['back'])
    expect(ctx.store.joinRetryTimer).toBeNull()
  })

  it.each<[string, (ctx: Ctx) => Promise<unknown> | void]>([
    [
      'has left',
      (ctx) => {
        answer(LEAVE, envelope(1))
        return until(ctx.store.leaveGroup())
      },
    ],
    ['was put out of', (ctx) => ctx.last().receive({ type: 'kicked', data: { type: 2, msg: '你被移出了' } })],
    ['has seen end', (ctx) => ctx.last().receive({ type: 'end_live', data: { text: '结束了' } })],
  ])('does not re-enter a room the user %s', async (_name, act) => {
    const ctx = await inRoom()
    answer(RELOAD, envelope(1))
    // Some of these acts return a promise and others nothing; `await` takes both, so the visit is
    // over before the socket drops.
    await act(ctx)
    await reconnect(ctx)
    await vi.advanceTimersByTimeAsync(60000)
    // Shows that a new socket really was opened. Without it the missing requests could simply mean
    // that no reconnect took place.
    expect(ctx.sockets.sockets.length).toBeGreaterThan(1)
    expect(calls(RELOAD)).toEqual([])
    expect(ctx.events.count('ReloadLiveSucess')).toBe(0)
  })

  it('drops a re-entry answer that arrives after the user left, and retries nothing', async () => {
    const ctx = await inRoom()
    // The delay keeps the re-entry request in flight while the user leaves. Its code 0 would
    // normally start the 2000 ms retry timer, so a late answer has to be checked against the room
    // state before anything is scheduled.
    answer(RELOAD, envelope(0), { delayMs: 500 })
    await reconnect(ctx)
    answer(LEAVE, envelope(1))
    await until(ctx.store.leaveGroup())
    await vi.advanceTimersByTimeAsync(500)
    await flush()
    expect(ctx.store.joinRetryTimer).toBeNull()
    await vi.advanceTimersByTimeAsync(60000)
    expect(calls(RELOAD)).toHaveLength(1)
  })

  it('makes no re-entry while hidden', async () => {
    const ctx = await inRoom()
    answer(RELOAD, envelope(0))
    await reconnect(ctx)
    // The first re-entry has failed by now, so a retry is due in 2000 ms. Hiding has to stop it:
    // after 120000 ms the count is still 1.
    ctx.store.handleAppHide()
    await vi.advanceTimersByTimeAsync(120000)
    expect(calls(RELOAD)).toHaveLength(1)
  })
})

describe('the goods being explained', () => {
  const start = (ctx: Ctx, data: unknown = { live_id: 'L12' }) =>
    ctx.last().receive({ type: 'start_goods_explain', data })

  it('fetches it on a start and clears it on a stop', async () => {
    const ctx = await inRoom()
    answer(EXPLAIN, envelope(1, '', { id: 101, title: '防晒衣' }))
    start(ctx)
    await flush()
    expect(calls(EXPLAIN).map((r) => r.body)).toEqual([{ liveid: 'L12' }])
    expect(ctx.store.explainingGoodsInfo).toEqual({ id: 101, title: '防晒衣' })
    expect(ctx.store.explainingGoodsAt).toBe(Date.now())
    // A stop carries no data and resets the request id along with the goods, which also makes an
    // answer still on its way count as outdated.
    ctx.last().receive({ type: 'stop_goods_explain' })
    expect(ctx.store).toMatchObject({
      explainingGoodsInfo: null,
      explainingGoodsAt: 0,
      explainingGoodsRequestId: 0,
    })
  })

  it('never lets an older answer win over a newer one, even within one millisecond', async () => {
    const ctx = await inRoom()
    // Newest override first: the first request gets the slow answer, the second the quick one.
    answer(EXPLAIN, envelope(1, '', { id: 2 }), { times: 1, delayMs: 10 })
    answer(EXPLAIN, envelope(1, '', { id: 1 }), { times: 1, delayMs: 100 })
    // Both starts fall in the same faked millisecond, so a timestamp could not tell which is
    // newer. The second request is answered with id 2 after 10 ms, the first with id 1 after 100
    // ms. The late id 1 has to be dropped, since it belongs to the older request.
    start(ctx)
    start(ctx)
    await vi.advanceTimersByTimeAsync(10)
    await flush()
    expect(ctx.store.explainingGoodsInfo).toEqual({ id: 2 })
    await vi.advanceTimersByTimeAsync(90)
    await flush()
    expect(ctx.store.explainingGoodsInfo).toEqual({ id: 2 })
  })

  it('drops an answer in flight after a stop', async () => {
    const ctx = await inRoom()
    answer(EXPLAIN, envelope(1, '', { id: 1 }), { delayMs: 50 })
    start(ctx)
    ctx.last().receive({ type: 'stop_goods_explain' })
    await vi.advanceTimersByTimeAsync(50)
    await flush()
    expect(ctx.store.explainingGoodsInfo).toBeNull()
  })

  it.each([
    ['a failure', envelope(0, '暂无'), 200],
    ['a list in data', envelope(1, '', [1, 2]), 200],
    ['an HTTP failure', envelope(1, '', { id: 1 }), 500],
  ])('keeps none after %s', async (_name, body, status) => {
    const ctx = await inRoom()
    // Goods already present show that a bad answer clears the field and does not just leave it
    // unset. A list in `data` counts as bad, and so does a usable envelope under status 500.
    ctx.store.explainingGoodsInfo = { id: 'old' }
    answer(EXPLAIN, body, { status })
    start(ctx)
    await flush()
    expect(ctx.store).toMatchObject({ explainingGoodsInfo: null, explainingGoodsAt: 0 })
  })

  it('clears it without asking when no room is known', async () => {
    const ctx = setupLive()
    ctx.store.explainingGoodsInfo = { id: 'old' }
    // Handed to the store directly, since there is no socket in this test. Neither the frame nor
    // the store names a room, so there is nothing to ask the server for.
    ctx.store.handleSocketMessage({ type: 'start_goods_explain' })
    await flush()
    expect(ctx.store.explainingGoodsInfo).toBeNull()
    expect(calls(EXPLAIN)).toEqual([])
  })
})

describe('received room frames', () => {
  it.each([
    'barrage',
    'like',
    'gift',
    'follow',
    'seek',
    'system',
    'barrage_update',
    'user_join',
    'user_leave',
  ])('ignores a %s frame outside the room, except in latestSocketMessage', (type) => {
    const { store } = setupLive()
    // `latestSocketMessage` is blanked in both snapshots because it is the one field allowed to
    // change. The frame carries an id, a user, a count, a total and a text, so a handler that ran
    // in spite of being outside the room would leave a trace.
    const before = JSON.stringify({ ...store.$state, latestSocketMessage: null })
    const frame = { type, data: { id: 1, user_id: 2, count: 9, total_likes: 5, content: 'x' } }
    store.handleSocketMessage(frame)
    expect(store.latestSocketMessage).toEqual(frame)
    expect(store.latestSocketMessage).not.toBe(frame)
    expect(JSON.stringify({ ...store.$state, latestSocketMessage: null })).toBe(before)
  })

  // The rows pin down the fallbacks. A `barrage_type` replaces the frame type, so "image" wins
  // over "barrage". A missing name becomes "匿名用户" for a gift, the client id for a join and "用户"
  // for a leave, while a like leaves it empty. `objectContaining` compares only the fields a row
  // lists.
  it.each<[string, ChatFrame, Partial<BarrageEntry>]>([
    [
      'a chat line read from the frame itself',
      { type: 'barrage_send', user_info: { uid: 4, nickname: '阿四', avatar: 'a.png' }, content: '好' },
      { id: 1000, type: 'barrage_send', userId: 4, userName: '阿四', userAvatar: 'a.png', content: '好' },
    ],
    [
      'a chat line with its barrage type',
      {
        type: 'barrage',
        data: { id: 'm1', barrage_type: 'image', user_id: 5, user_nickname: '阿五', content: 'p' },
      },
      { id: 'm1', type: 'image', userId: 5, userName: '阿五', userAvatar: '', content: 'p' },
    ],
    [
      'a like',
      { type: 'like', data: { user_id: 6 } },
      { id: 'like_1000', type: 'like', content: ' 点了个赞', total_likes: 0 },
    ],
    [
      'a gift without a name',
      { type: 'gift', data: { gift_info: { name: '火箭' } } },
      { id: 'gift_1000', userName: '匿名用户', content: '匿名用户 送出了 火箭', giftInfo: { name: '火箭' } },
    ],
    [
      'a follow',
      { type: 'follow', data: { user_id: 7, user_nickname: '七' } },
      { id: 'follow_1000', content: '七 关注了主播' },
    ],
    [
      'a seek',
      { type: 'seek', data: { user_id: 7, goods_id: 101 } },
      { id: 'seek_1000', content: ' 请求讲解商品', goodsId: 101, goodsInfo: null },
    ],
    [
      'a join without a name',
      { type: 'user_join', data: { client_id: 'c8' } },
      { id: 'c8', type: 'join', userId: 'c8', userName: 'c8', content: 'c8 进入了点播间' },
    ],
    [
      'a leave of nobody known',
      { type: 'user_leave', data: {} },
      { id: 'leave_1000', userName: '用户', content: '用户 离开了点播间' },
    ],
    [
      'a system line',
      { type: 'system', data: { message: '注意' } },
      { id: 'sys_1000', type: 'system', content: '注意' },
    ],
    ['a system line with text', { type: 'system', data: { text: '公告' } }, { content: '公告' }],
  ])('turns %s into its entry', async (_name, frame, expected) => {
    const ctx = await inRoom()
    // Set after entering, right before the frame. An entry without its own id builds one from the
    // clock, such as `like_1000` or plain 1000 for a chat line, and takes both its times from it.
    vi.setSystemTime(1000)
    ctx.last().receive(frame)
    expect(ctx.store.barrageList).toEqual([
      expect.objectContaining({ ...expected, createtime: 1000, timestamp: 1000 }),
    ])
  })

  it('takes the event fields from a truthy data only, and the times from the frame', async () => {
    const ctx = await inRoom()
    // With a falsy `data` the fields are read from the frame itself, so the count of 3 beside it
    // is used.
    for (const data of [undefined, null, 0, ''])
      ctx.last().receive({ type: 'join_success', count: 3, data, live_id: 'L12' })
    expect(ctx.store.onlineCount).toBe(3)
    // With a truthy `data` its "inner" text wins over "outer", but the times do not follow that
    // rule: `createtime` is the frame's 5 and not the 7 in `data`.
    ctx
      .last()
      .receive({ type: 'system', time: 5, timestamp: 6, text: 'outer', data: { text: 'inner', time: 7 } })
    expect(ctx.store.barrageList.at(-1)).toMatchObject({ content: 'inner', createtime: 5, timestamp: 6 })
  })

  it('keeps at most 100 entries, dropping the oldest; a merged like adds and drops nothing', async () => {
    const ctx = await inRoom()
    ctx.last().receive({ type: 'like', data: { user_id: 1, total_likes: 1 } })
    // One like and 99 chat lines fill the list to exactly 100. The clock does not move during
    // these frames, so the timed removal of likes cannot disturb the count.
    for (let i = 1; i <= 99; i++) ctx.last().receive({ type: 'barrage', data: { id: i, content: `${i}` } })
    expect(ctx.store.barrageList).toHaveLength(100)
    ctx.last().receive({ type: 'like', data: { user_id: 1, total_likes: 2 } })
    expect(ctx.store.barrageList).toHaveLength(100)
    expect(ctx.store.barrageList[0]).toMatchObject({ type: 'like', total_likes: 2 })
    // This line would be the 101st entry, so the oldest goes, which is the merged like still in
    // first place. Ids 1 and 2 then lead the list.
    ctx.last().receive({ type: 'barrage', data: { id: 100 } })
    expect(ctx.store.barrageList).toHaveLength(100)
    expect(ctx.store.barrageList.map((e) => e.id).slice(0, 2)).toEqual([1, 2])
    expect(ctx.store.barrageList.at(-1)?.id).toBe(100)
  })

  it('merges the likes of one user in place and removes every like 5000 ms after the last one', async () => {
    const ctx = await inRoom()
    const like = (data: Record<string, unknown>) => ctx.last().receive({ type: 'like', data })
    like({ user_id: 3, total_likes: 31 })
    ctx.last().receive({ type: 'barrage', data: { id: 'b', content: 'x' } })
    like({ user_info: { uid: '4' }, total_like: 32 })
    await vi.advanceTimersByTimeAsync(4000)
    // The text "3" matches the number 3 from before, so the first entry goes from 31 to 35 and
    // keeps its place and its original `userId`. The same holds for 4, whose first like gave the
    // id in `user_info.uid`.
    like({ user_id: '3', total_likes: 35 })
    like({ user_id: 4 })
    expect(ctx.store.barrageList.map((e) => [e.type, e.userId, e.total_likes])).toEqual([
      ['like', 3, 35],
      ['text', undefined, undefined],
      ['like', '4', 0],
    ])
    // A like without a total counts one more.
    expect(ctx.store.likeCount).toBe(36)
    // The last like came at 4000 ms and restarted the 5000 ms wait. Counted from the first like,
    // the entries would be gone 1000 ms from here; instead they last 4999 ms more and then
    // disappear together, leaving the chat line.
    await vi.advanceTimersByTimeAsync(4999)
    expect(ctx.store.barrageList).toHaveLength(3)
    await vi.advanceTimersByTimeAsync(1)
    expect(ctx.store.barrageList.map((e) => e.id)).toEqual(['b'])
  })

  it('merges likes that carry the same id', async () => {
    const ctx = await inRoom()
    ctx.last().receive({ type: 'like', data: { id: 'L', user_id: 1, total_likes: 1 } })
    ctx.last().receive({ type: 'like', data: { id: 'L', user_id: 2, total_likes: 2 } })
    // A shared id is enough to merge even though the users differ. The entry keeps user 1 and
    // takes the newer total of 2.
    expect(ctx.store.barrageList).toEqual([expect.objectContaining({ id: 'L', userId: 1, total_likes: 2 })])
  })

  it('sets the online count from numeric counts only, and never takes it below 0', async () => {
    const ctx = await inRoom()
    const frame = (type: string, count?: unknown) => ctx.last().receive({ type, data: { count, user_id: 1 } })
    frame('user_join', 5)
    // The text "9" is not a number, so this join counts as one more person: 5 becomes 6. Eight
    // leaves then stop at 0, the count "many" is ignored, and -3 is raised to 0.
    frame('user_join', '9')
    expect(ctx.store.onlineCount).toBe(6)
    for (let i = 0; i < 8; i++) frame('user_leave')
    expect(ctx.store.onlineCount).toBe(0)
    frame('join_success', 'many')
    frame('user_leave', -3)
    expect(ctx.store.onlineCount).toBe(0)
  })

  it.each(Object.entries(FRAME_ALIASES))('%s has the effect of %s', async (alias, plain) => {
    const sample: Record<string, Record<string, unknown>> = {
      user_join: { count: 3, client_id: 'c9', user_id: 9, user_nickname: '阿九' },
      user_leave: { count: 1, client_id: 'c9', user_id: 9 },
      barrage: { id: 5, barrage_type: 'text', user_id: 9, content: '你好' },
      like: { user_id: 9, total_likes: 40 },
      gift: { user_id: 9, gift_name: '花' },
      follow: { user_id: 9, user_nickname: '阿九' },
      seek: { user_id: 9, goods_id: 101 },
      system: { text: '欢迎' },
      barrage_update: { goods_id: 1 },
      kicked: { msg: '违规' },
      end_live: { text: '结束' },
    }
    // Entries take their ids and times from the clock, so a fixed time is needed for the results
    // of separate runs to be comparable.
    vi.setSystemTime(2000)
    // Each run gets its own store, so nothing from the plain type's run carries over into the
    // alias's run.
    const outcome = async (type: string) => {
      const ctx = await inRoom()
      ctx.last().receive({ type, data: sample[plain] })
      // Kick and end frames navigate only after their modal is closed, so the modals are confirmed
      // to bring that step into the compared result.
      ctx.feedback.openModals.forEach((m) => m.confirm())
      await flush()
      const { barrageList, onlineCount, likeCount, goodsUpdatedAt, isInLive, liveEnded } = ctx.store
      return {
        barrageList,
        onlineCount,
        likeCount,
        goodsUpdatedAt,
        isInLive,
        liveEnded,
        ui: [ctx.feedback.calls, ctx.navigator.calls],
      }
    }
    const viaPlain = await outcome(plain)
    const viaAlias = await outcome(alias)
    expect(viaAlias).toEqual(viaPlain)
    // Two types that both did nothing would also compare equal. The run with an unknown type and
    // the same data proves that the plain type has an effect.
    expect(JSON.stringify(viaPlain)).not.toBe(JSON.stringify(await outcome('unknown_type')))
  })

  // The samples are text that is not JSON, JSON that is no frame object, and objects whose `type`
  // is missing or not a string. None may replace the cached frame, which `toBe` checks by
  // identity.
  it.each(['not json', 'null', '42', '[]', '"text"', '{"data":{"count":7}}', '{"type":7}'])(
    'drops the malformed frame %s, keeps the socket open and handles the next frame',
    async (text) => {
      const ctx = await inRoom()
      const cached = ctx.store.latestSocketMessage
      ctx.last().receive(text)
      expect(ctx.store.latestSocketMessage).toBe(cached)
      expect(ctx.last().closedByClient).toBeNull()
      ctx.last().receive({ type: 'join_success', data: { count: 5 } })
      expect(ctx.store.onlineCount).toBe(5)
      expect(ctx.store.latestSocketMessage).toMatchObject({ type: 'join_success' })
    },
  )

  it('logs an error frame or an unknown type and changes nothing else', async () => {
    const ctx = await inRoom()
    const before = JSON.stringify({ ...ctx.store.$state, latestSocketMessage: null })
    ctx.last().receive({ type: 'error', msg: 'bad' })
    ctx.last().receive({ type: 'barrage_send_weal', data: { type: 1, num: 3 } })
    expect(ctx.store.latestSocketMessage).toEqual({ type: 'barrage_send_weal', data: { type: 1, num: 3 } })
    expect(JSON.stringify({ ...ctx.store.$state, latestSocketMessage: null })).toBe(before)
    expect(console.log).toHaveBeenCalled()
  })

  it('on a kick of type 2 shows the message only: the page stays, the store is out and its heartbeat stops', async () => {
    const ctx = await inRoom()
    ctx.last().receive({ type: 'kicked', data: { type: '2', msg: '已被禁言' } })
    expect(ctx.store).toMatchObject({ isInLive: false, liveEnded: true })
    expect(
      ctx.feedback.openModals.map((m) => [m.options.title, m.options.content, m.options.showCancel]),
    ).toEqual([['提示', '已被禁言', false]])
    ctx.feedback.openModals[0].confirm()
    // The `type` given as the text "2" counts like the number 2. A ping would have gone out within
    // these 30000 ms, as it does after `end_live`; this kick stops the heartbeat but does not
    // close the socket.
    await vi.advanceTimersByTimeAsync(30000)
    expect(ctx.navigator.calls).toEqual([])
    expect(ctx.sent(ctx.last(), 'ping')).toEqual([])
    expect(ctx.last().closedByClient).toBeNull()
  })

  it.each<[string, ChatFrame, string, string]>([
    ['a kick', { type: 'barrage_kicked', data: { message: '违规' } }, '提示', '违规'],
    ['a kick without text', { type: 'kicked' }, '提示', '您已被移出点播间'],
    ['the end', { type: 'live_end' }, '点播结束', '点播已结束，感谢观看'],
  ])('on %s shows its modal and goes back when it closes', async (_name, frame, title, content) => {
    const ctx = await inRoom()
    ctx.last().receive(frame)
    expect(ctx.store).toMatchObject({ isInLive: false, liveEnded: true })
    const [modal] = ctx.feedback.openModals
    expect(modal.options).toMatchObject({ title, content, showCancel: false })
    // Closed by cancel here, while other tests confirm: both ways lead back. The room state has
    // already changed by then and does not wait for the modal.
    modal.cancel()
    await flush()
    expect(ctx.navigator.calls).toEqual(['back'])
  })

  it('keeps the heartbeat after the end of the room', async () => {
    const ctx = await inRoom()
    ctx.last().receive({ type: 'end_live' })
    await vi.advanceTimersByTimeAsync(30000)
    expect(ctx.sent(ctx.last(), 'ping')).toHaveLength(1)
  })

  it('puts the store in the room it is entering on join_success, which comes before the reply', async () => {
    const ctx = await inRoom()
    await until(ctx.store.leaveGroup())
    // The delay holds back the join reply while the `join_success` frame is delivered. The state
    // checked right after that frame can therefore come only from the frame, which names the room
    // being entered.
    answer(JOIN, envelope(1), { delayMs: 50 })
    const joining = track(ctx.store.joinGroup({ live_id: 'L3' }))
    await flush()
    ctx.last().receive({ type: 'join_success', data: { live_id: 'L3', count: 2 } })
    expect(ctx.store).toMatchObject({ currentLiveId: 'L3', isInLive: true, liveEnded: false, onlineCount: 2 })
    await vi.advanceTimersByTimeAsync(50)
    await flush()
    expect(joining.value).toEqual({ success: true })
  })

  it.each<[string, ChatFrame]>([
    ['join_success for another room', { type: 'join_success', data: { live_id: 'L99', count: 40 } }],
    ['end_live for another room', { type: 'end_live', data: { live_id: 'L99' } }],
    ['kicked from another room', { type: 'kicked', data: { liveid: 99, msg: '违规' } }],
  ])('ignores %s', async (_name, frame) => {
    const ctx = await inRoom()
    // A known count makes a leak visible: had the frame for L99 been applied, the count would be
    // 40. The kick row names its room under `liveid` and as a number, so that spelling has to be
    // recognised too.
    ctx.store.onlineCount = 3
    ctx.last().receive(frame)
    await flush()
    expect(ctx.store).toMatchObject({
      currentLiveId: 'L12',
      isInLive: true,
      liveEnded: false,
      onlineCount: 3,
    })
    expect(ctx.feedback.openModals).toEqual([])
  })

  // An object, a list or a boolean is no usable room id. Such a frame is treated as naming no
  // room, so it applies to the current one: the count of 4 is taken and L12 stays.
  it.each([{ id: 1 }, ['L3'], true])('takes no room id from a join_success naming %j', async (liveId) => {
    const ctx = await inRoom()
    ctx.last().receive({ type: 'join_success', data: { live_id: liveId, count: 4 } })
    expect(ctx.store).toMatchObject({ currentLiveId: 'L12', onlineCount: 4 })
  })

  it('acts on end and kick frames of the room it is in, by text or number id', async () => {
    const ctx = await inRoom()
    ctx.last().receive({ type: 'end_live', data: { live_id: 'L12' } })
    expect(ctx.store.liveEnded).toBe(true)
    const numeric = await inRoom(setupLive())
    // The number 12 in the store has to match the text "12" in the frame, so room ids cannot be
    // compared strictly by type.
    numeric.store.currentLiveId = 12
    numeric.last().receive({ type: 'kicked', data: { live_id: '12' } })
    expect(numeric.store.liveEnded).toBe(true)
  })

  it.each<[string, ChatFrame, ChatFrame]>([
    ['end_live then live_end', { type: 'end_live' }, { type: 'live_end', data: { text: '再见' } }],
    ['a repeated end', { type: 'end_live' }, { type: 'end_live' }],
    ['a kick then the end', { type: 'kicked' }, { type: 'end_live' }],
    ['kicked then barrage_kicked', { type: 'kicked' }, { type: 'barrage_kicked' }],
  ])('ends the visit once on %s: one modal, one back', async (_name, first, second) => {
    const ctx = await inRoom()
    ctx.last().receive(first)
    // The first frame has already ended the visit, so the second must do nothing, whichever name
    // it arrives under. Confirming each open modal below would turn a second modal into a second
    // step back.
    ctx.last().receive(second)
    expect(ctx.feedback.openModals).toHaveLength(1)
    ctx.feedback.openModals.forEach((m) => m.confirm())
    await flush()
    expect(ctx.navigator.calls).toEqual(['back'])
  })

  // Every plain object inherits these names, so looking up a handler by frame type without an
  // own-property check would find a built-in member and take it for a handler. They have to end up
  // in the same "unhandled" log line as any unknown type.
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf'])(
    'finds no handler for a frame typed %s and handles the next frame',
    async (type) => {
      const ctx = await inRoom()
      expect(() => ctx.store.handleSocketMessage({ type, data: { count: 9 } })).not.toThrow()
      ctx.last().receive({ type, data: { count: 9 } })
      expect(console.log).not.toHaveBeenCalledWith(expect.stringContaining('failed'), expect.anything())
      expect(console.log).toHaveBeenCalledWith('[live]', `unhandled frame type "${type}"`)
      ctx.last().receive({ type: 'user_join', data: { count: 5 } })
      expect(ctx.store.onlineCount).toBe(5)
    },
  )
})
