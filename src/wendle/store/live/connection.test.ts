/*
 * Pins the life of the live store's connection: the shared attempt, how it settles, back-off,
 * heartbeat, hide and show, and disposal. A test gets its store from setupLive and plays the
 * server by opening, feeding, failing or closing fake sockets while the clock is moved by hand.
 * Attempts are wrapped in track, so a test can look at a pending one without awaiting it, which
 * would hang on a clock that stands still. Several limits are probed one millisecond short and
 * then on the mark.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { overrideRoute, useStandin } from '../../../../server/testing'
import type { FakeSocket } from '@/host/testing'
import { ROOM, USER, flush, setupLive, track, until } from './testing/setupLive'

const { standin } = useStandin()

// Runs before any store is made, so that waits of up to 120000 ms pass without real time and
// Date.now moves with them.
beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * The store's own failure answer, a plain object and not an Error. A socket that cannot be created
 * rejects with the platform's text instead.
 */
const CONNECT_FAILED = { success: false, message: 'socket 连接失败' }

describe('connecting', () => {
  it('shares one pending attempt between callers and opens one socket for them', async () => {
    const { store, sockets, serve, sent } = setupLive()
    const first = track(store.initSocket('user', {}))
    // Other arguments than the first call, and still no second attempt.
    const second = track(store.initSocket('user', { live_id: 'L12' }))
    // Checked without awaiting anything: the socket is created within the call itself.
    expect(sockets.sockets).toHaveLength(1)
    expect(store.isConnecting).toBe(true)

    const socket = await serve('c1')
    expect([first.value, second.value]).toEqual([
      { success: true, client_id: 'c1' },
      { success: true, client_id: 'c1' },
    ])
    // One bind for two callers; a second one would mean that the later call had done work of its
    // own.
    expect(sent(socket, 'bind_uid')).toEqual([{ type: 'bind_uid', uid: USER.id, token: 'live-test-token' }])
    expect(store).toMatchObject({
      clientId: 'c1',
      boundUid: USER.id,
      isConnected: true,
      wsReady: true,
    })
    expect(store.hasSocket && store.hasClientId).toBe(true)
  })

  it('on an open socket with a client id only binds again and resolves at once', async () => {
    const { store, sockets, serve, sent } = setupLive()
    void store.initSocket()
    const socket = await serve('c1')
    const again = track(store.initSocket())
    await flush()
    // No further server frame was fed in, so the answer comes from the client id already held.
    expect(again).toMatchObject({ settled: true, value: { success: true, client_id: 'c1' } })
    expect(sockets.sockets).toHaveLength(1)
    // One bind from the first connection and one from the repeated call, both on the same socket.
    expect(sent(socket, 'bind_uid')).toHaveLength(2)
  })

  // Text that reads as a number goes out as one, so "42" becomes 42, while "u-9" stays text.
  it.each([
    ['numeric text', '42', 42],
    ['other text', 'u-9', 'u-9'],
  ])('binds a user id held as %s as %j', async (_name, id, uid) => {
    const { store, user, serve, sent } = setupLive()
    user.userInfo.id = id as never
    void store.initSocket()
    const socket = await serve()
    expect(sent(socket, 'bind_uid')).toEqual([{ type: 'bind_uid', uid, token: 'live-test-token' }])
  })

  it('keeps the earlier uid and client id when bind_success lacks them', async () => {
    const { store, last } = setupLive()
    void store.initSocket()
    const socket = last()
    socket.open()
    socket.receive({ type: 'connect', client_id: 'c1' })
    // A bare reply: the client id is known from the connect frame and the uid from the logged-in
    // user, and neither may be blanked by the missing fields.
    socket.receive({ type: 'bind_success' })
    await flush()
    expect(store).toMatchObject({ clientId: 'c1', boundUid: USER.id })
  })

  it('within one frame: caches it, handles it (events), then settles the attempt', async () => {
    const { store, events, last } = setupLive()
    const attempt = track(store.initSocket())
    const seen: unknown[] = []
    // The listener runs while bind_success is being handled, so it records that moment: the frame
    // is already cached and the attempt still reads as unsettled.
    events.on('LiveSocketReady', () => seen.push([store.latestSocketMessage?.type, attempt.settled]))
    const socket = last()
    socket.open()
    socket.receive({ type: 'connect', client_id: 'c1' })
    // The cache is filled by the time receive returns, with no flush in between.
    expect(store.latestSocketMessage).toEqual({ type: 'connect', client_id: 'c1' })
    socket.receive({ type: 'bind_success', uid: USER.id, client_id: 'c1' })
    expect(seen).toEqual([['bind_success', false]])
    // A promise's outcome is seen through its callbacks, so they must run before the attempt can
    // read as settled.
    await flush()
    expect(attempt.value).toEqual({ success: true, client_id: 'c1' })
  })
})

describe('a pending connection attempt always settles', () => {
  type Ctx = ReturnType<typeof setupLive>
  /** Opens the socket and greets it, but the bind reply never comes. */
  const unbound = (ctx: Ctx): FakeSocket => {
    const socket = ctx.last()
    socket.open()
    socket.receive({ type: 'connect', client_id: 'c1' })
    return socket
  }

  // Each row ends the attempt by another cause. The tracked attempt is passed along for the last
  // row, which must look at it midway.
  it.each<[string, (ctx: Ctx, attempt: { settled: boolean }) => Promise<void> | void]>([
    ['its socket closes before bind_success', (ctx) => unbound(ctx).serverClose(1006)],
    ['its socket errors', (ctx) => unbound(ctx).fail()],
    [
      'its socket never opens within the 60000 ms socket time-out',
      async () => {
        // Nothing opens the socket, so this wait runs from initSocket itself.
        await vi.advanceTimersByTimeAsync(60000)
      },
    ],
    [
      'its socket misses its pong',
      async (ctx) => {
        unbound(ctx)
        // The ping at 30000 ms stays unanswered and its 8000 ms run out at 38000 ms, well before
        // the 60000 ms limit for the bind reply.
        await vi.advanceTimersByTimeAsync(30000 + 8000)
      },
    ],
    [
      'its socket is discarded',
      (ctx) => {
        unbound(ctx)
        ctx.store.closeSocket()
      },
    ],
    [
      'no bind reply comes within 60000 ms',
      async (ctx, attempt) => {
        const socket = unbound(ctx)
        // The socket answers its pings; only the bind reply is missing.
        await vi.advanceTimersByTimeAsync(30000)
        // Without this pong the heartbeat would end the attempt at 38000 ms, and the row would
        // pass for the wrong cause.
        socket.receive({ type: 'pong' })
        await vi.advanceTimersByTimeAsync(29999)
        await flush()
        // 30000 + 29999 ms is one short of the limit, so the attempt must still be open; the last
        // millisecond ends it.
        expect(attempt.settled).toBe(false)
        await vi.advanceTimersByTimeAsync(1)
      },
    ],
  ])('rejects when %s', async (_name, act) => {
    const ctx = setupLive()
    const attempt = track(ctx.store.initSocket('user', { live_id: 'L12' }))
    await act(ctx, attempt)
    await flush()
    expect(attempt).toMatchObject({ settled: true, error: CONNECT_FAILED })
    // The next request for a connection is a new attempt on a new socket.
    const before = ctx.sockets.sockets.length
    // Called with the failed attempt behind it. If that one were still remembered, this call would
    // join it and no new socket would appear.
    void ctx.store.initSocket()
    expect(ctx.sockets.sockets).toHaveLength(before + 1)
    expect(ctx.store.isConnecting).toBe(true)
  })

  it('replaces a socket that gave no bind reply in time, in or out of a live context', async () => {
    const ctx = setupLive()
    // No live_id, so this attempt has no live context, yet a missing bind reply still leads to a
    // reconnect. The catch takes the expected rejection, which would otherwise be reported as
    // unhandled.
    void ctx.store.initSocket().catch(() => {})
    const socket = unbound(ctx)
    await vi.advanceTimersByTimeAsync(30000)
    socket.receive({ type: 'pong' })
    await vi.advanceTimersByTimeAsync(30000)
    // At 60000 ms the silent socket is closed by the client and a reconnect announced; the second
    // socket follows after the first back-off step of 3000 ms.
    expect(socket.closedByClient).not.toBeNull()
    expect(ctx.events.count('LiveSocketReconnecting')).toBe(1)
    await vi.advanceTimersByTimeAsync(3000)
    expect(ctx.sockets.sockets).toHaveLength(2)
  })

  it('rejects with the platform message when no socket can be created, and schedules a reconnect', async () => {
    const { store, sockets, events } = setupLive()
    // The failure strikes at creation, so there is no socket whose events could end the attempt;
    // the store has to reject and clean up by itself.
    sockets.failNextConnect('Invalid URL')
    await expect(store.initSocket()).rejects.toEqual({
      success: false,
      message: 'connectSocket:fail Invalid URL',
    })
    expect(store).toMatchObject({ socketStatus: 'closed', isConnecting: false })
    expect(events.count('LiveSocketReconnecting')).toBe(1)
  })

  it('settles at once for a visitor: connect resolves it, no bind_uid goes out, the socket counts as ready', async () => {
    const { store, last, sent, events } = setupLive({ loggedIn: false })
    const attempt = track(store.initSocket())
    const socket = last()
    socket.open()
    // An init frame brings the client id here, as connect does elsewhere. For a visitor it also
    // ends the attempt, because no bind reply will follow.
    socket.receive({ type: 'init', client_id: 'v1' })
    await flush()
    expect(attempt.value).toEqual({ success: true, client_id: 'v1' })
    expect(sent(socket, 'bind_uid')).toEqual([])
    // Ready is announced without a bind, so listeners that wait for it work for visitors too.
    expect(events.count('LiveSocketReady')).toBe(1)
  })

  it('treats a user id of 0 as nobody to bind', async () => {
    const { store, user, last, sent } = setupLive()
    // 0 would pass a test for null or undefined, so this pins that it counts as no user: nothing
    // is bound, and connect alone settles the attempt.
    user.userInfo.id = 0
    const attempt = track(store.initSocket())
    const socket = last()
    socket.open()
    socket.receive({ type: 'connect', client_id: 'c0' })
    await flush()
    expect(sent(socket, 'bind_uid')).toEqual([])
    expect(attempt.value).toEqual({ success: true, client_id: 'c0' })
  })
})

describe('reconnecting', () => {
  it('backs off 3000, 6000, 12000, 24000, 30000 ms, then gives up once', async () => {
    const { store, sockets, events, last } = setupLive()
    // The live_id puts the store in a live context, where a lost socket is reopened.
    void store.initSocket('user', { live_id: 'L12' }).catch(() => {})
    last().open()
    last().serverClose(1006)
    // The delay doubles from 3000 ms up to a ceiling: the fifth step would be 48000 ms and is cut
    // to 30000 ms. Each new socket opens and drops before a bind, so opening alone does not reset
    // the count.
    for (const delay of [3000, 6000, 12000, 24000, 30000]) {
      const count = sockets.sockets.length
      await vi.advanceTimersByTimeAsync(delay - 1)
      expect(sockets.sockets).toHaveLength(count)
      await vi.advanceTimersByTimeAsync(1)
      expect(sockets.sockets).toHaveLength(count + 1)
      last().open()
      last().serverClose(1006)
      await flush()
    }
    expect(events.count('LiveSocketReconnecting')).toBe(5)
    expect(events.count('LiveSocketGaveUp')).toBe(1)
    await vi.advanceTimersByTimeAsync(120000)
    // The first socket and five reconnects make 6, and a further 120000 ms adds none.
    expect(sockets.sockets).toHaveLength(6)
    expect(store.reconnectDueAt).toBe(0)

    // Another scheduling after the give-up stays quiet; a bind resets the count.
    store.scheduleReconnect({ force: true })
    expect(events.count('LiveSocketGaveUp')).toBe(1)
    // The count starts over at 1, and the attempt is due at once: moving the clock by 0 ms opens
    // the seventh socket.
    store.manualReconnect()
    expect(store.reconnectAttempts).toBe(1)
    expect(events.count('LiveSocketReconnecting')).toBe(6)
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets.sockets).toHaveLength(7)
    last().open()
    last().receive({ type: 'connect', client_id: 'c7' })
    last().receive({ type: 'bind_success', uid: USER.id, client_id: 'c7' })
    // The bind clears the count and lifts the give-up, so a later loss starts again from the
    // shortest delay.
    expect(store).toMatchObject({ reconnectAttempts: 0, reconnectGaveUp: false })
  })

  it('does not reopen a socket that closes outside a live context', async () => {
    const { store, sockets, events, serve } = setupLive()
    // No live_id is given, which is what makes this loss differ from those of the back-off test.
    void store.initSocket()
    const socket = await serve()
    socket.serverClose()
    // Longer than the longest back-off step, so a reconnect that had been armed would have shown
    // by now.
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets.sockets).toHaveLength(1)
    expect(events.count('LiveSocketReconnecting')).toBe(0)
  })

  it('closes a socket whose pong does not come within 8000 ms; its close counts a second attempt', async () => {
    const { store, sockets, events, serve, sent } = setupLive()
    void store.initSocket('user', { live_id: 'L12' })
    const socket = await serve()
    await vi.advanceTimersByTimeAsync(30000)
    expect(sent(socket, 'ping')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(7999)
    // One millisecond before the pong is due, the socket must still be open.
    expect(socket.closedByClient).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(socket.closedByClient).not.toBeNull()
    await flush()
    // The missed pong schedules one reconnect, and the close it causes counts as another failure,
    // which moves the delay on to the second step.
    expect(events.count('LiveSocketReconnecting')).toBe(2)
    expect(store.reconnectAttempts).toBe(2)
    // The close replaced the 3000 ms reconnect by one of 6000 ms.
    await vi.advanceTimersByTimeAsync(5999)
    expect(sockets.sockets).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(sockets.sockets).toHaveLength(2)
  })

  it('counts the pong wait from the first unanswered ping, and a pong ends it', async () => {
    const { store, serve, sent } = setupLive()
    void store.initSocket('user', { live_id: 'L12' })
    const socket = await serve()
    await vi.advanceTimersByTimeAsync(30000)
    socket.receive({ type: 'pong' })
    // The ping at 30000 ms was answered. The next goes out at 60000 ms and its 8000 ms end at
    // 68000 ms, so the answered one no longer counts.
    await vi.advanceTimersByTimeAsync(30000 + 8000)
    expect(sent(socket, 'ping')).toHaveLength(2)
    expect(socket.closedByClient).not.toBeNull()
    // The pong arrived at 30000 ms and the clock now stands at 68000 ms, which leaves 38000 ms.
    expect(store.lastPongAt).toBe(Date.now() - 38000)
  })

  it('ignores every event of a socket that was replaced', async () => {
    const { store, sockets, events, serve } = setupLive()
    void store.initSocket('user', { live_id: 'L12' })
    const old = await serve('old')
    store.closeSocket({ forceClose: false })
    void store.initSocket('user', { live_id: 'L12' })
    await serve('new')
    // A copy of the fields as they are now; holding $state itself would compare the later values
    // with themselves.
    const before = { ...store.$state }

    old.receive({ type: 'connect', client_id: 'stale' })
    // Applied by mistake, this frame would set the online count and put the store in a room, which
    // the checks below would catch.
    old.receive({ type: 'join_success', data: { live_id: 'L99', count: 50 } })
    old.serverClose(1006)
    // Outlasts the first back-off step of 3000 ms, so a reconnect armed by the stale close would
    // open a third socket.
    await vi.advanceTimersByTimeAsync(10000)

    expect(store.clientId).toBe('new')
    expect(store.onlineCount).toBe(before.onlineCount)
    expect(store.isInLive).toBe(false)
    expect(events.count('LiveSocketReconnecting')).toBe(0)
    expect(sockets.sockets).toHaveLength(2)
  })

  it('treats the close that follows an error as stale: one failure, one reconnect', async () => {
    const { store, events, serve } = setupLive()
    void store.initSocket('user', { live_id: 'L12' })
    const socket = await serve()
    socket.fail()
    await flush()
    // One announcement, where a missed pong gives two: after an error the socket is already
    // dropped, so its close finds nothing to count.
    expect(events.count('LiveSocketReconnecting')).toBe(1)
    expect(store.reconnectAttempts).toBe(1)
  })

  it('reconnects when a ping cannot be sent', async () => {
    const { host, store, events, serve } = setupLive()
    void store.initSocket('user', { live_id: 'L12' })
    const socket = await serve()
    // The socket stays open but refuses to send, so neither a close nor an error event reports the
    // trouble; the false return is the sole sign.
    vi.spyOn(socket.task, 'send').mockReturnValue(false)
    await vi.advanceTimersByTimeAsync(30000)
    expect(events.count('LiveSocketReconnecting')).toBe(1)
    expect(host.fake.timers.pending().intervals).toBe(1)
  })
})

describe('app hide and show', () => {
  // The limit itself still keeps the socket: 30000 ms hidden is tolerated, one millisecond more is
  // not.
  it.each([
    [30000, false],
    [30001, true],
  ])('hidden %i ms with an open socket: replaced %s', async (hidden, replaced) => {
    const { store, sockets, serve, sent } = setupLive()
    void store.initSocket('user', { live_id: 'L12' })
    const socket = await serve('c1')
    store.handleAppHide()
    await vi.advanceTimersByTimeAsync(hidden)
    // Hiding stops the heartbeat; a running one would have sent its first ping by 30000 ms.
    expect(sent(socket, 'ping')).toEqual([])
    const shown = track(store.handleAppShow())
    // Counted right after the call, so the replacement is opened within handleAppShow and not by a
    // timer.
    expect(sockets.sockets).toHaveLength(replaced ? 2 : 1)
    if (replaced) {
      expect(socket.closedByClient).not.toBeNull()
      await serve('c2')
      expect(shown.value).toEqual({ success: true, client_id: 'c2' })
    } else {
      await flush()
      expect(shown.value).toEqual({ success: true, client_id: 'c1' })
      // The heartbeat begins anew on show, so its first ping is due a full 30000 ms later.
      await vi.advanceTimersByTimeAsync(30000)
      expect(sent(socket, 'ping')).toHaveLength(1)
    }
  })

  it('arms nothing for a close while hidden, and reopens the socket on show', async () => {
    const { store, sockets, events, serve } = setupLive()
    void store.initSocket('user', { live_id: 'L12' })
    const socket = await serve()
    store.handleAppHide()
    socket.serverClose(1006)
    // Longer than all the back-off steps together, which come to 75000 ms, so no reconnect is
    // merely late.
    await vi.advanceTimersByTimeAsync(120000)
    expect(sockets.sockets).toHaveLength(1)
    expect(events.count('LiveSocketReconnecting')).toBe(0)
    void store.handleAppShow()
    // Show opens the replacement without waiting for a back-off delay, as the clock has not moved
    // since the call.
    expect(sockets.sockets).toHaveLength(2)
  })

  it('does nothing on show for a store that never connected', async () => {
    const { store, sockets } = setupLive()
    // Success without a client_id: there was no connection to restore, so none is started.
    await expect(store.handleAppShow()).resolves.toEqual({ success: true })
    expect(sockets.sockets).toEqual([])
  })

  it('answers show with the failure of its attempt rather than rejecting', async () => {
    const { store, last } = setupLive()
    void store.initSocket('user', { live_id: 'L12' }).catch(() => {})
    last().open()
    store.handleAppHide()
    // Called while the first attempt is still pending, so the close below fails what show is
    // waiting for.
    const shown = track(store.handleAppShow())
    last().serverClose(1006)
    await flush()
    // The failure arrives as value, not as error: the promise is fulfilled, and a caller of
    // handleAppShow needs no catch.
    expect(shown).toMatchObject({ settled: true, value: CONNECT_FAILED })
  })
})

describe('dispose', () => {
  it('closes the socket and clears every timer; later events change nothing', async () => {
    const { host, store, sockets, events, serve } = setupLive()
    overrideRoute({ method: 'POST', path: '/api/live_barrage/join', body: { code: 1, msg: '', data: null } })
    overrideRoute({
      method: 'POST',
      path: '/api/live_barrage/reloadLive',
      body: { code: 0, msg: '', data: null },
    })
    store.setLiveInfo(ROOM)
    const joined = store.joinGroup({ live_id: 'L12', is_pusher: false })
    const socket = await serve()
    await until(joined)
    socket.receive({ type: 'like', data: { user_id: 3 } })
    store.scheduleJoinRetry()
    // Several timers must be running first, or the count of 0 after dispose would prove nothing.
    expect(host.fake.timers.pendingCount()).toBeGreaterThanOrEqual(3)

    store.dispose()
    // Read straight after dispose, before any flush: the timers are cleared within the call.
    expect(host.fake.timers.pendingCount()).toBe(0)
    expect(socket.closedByClient).not.toBeNull()
    await flush()
    // Outlasts every delay used in these tests, so a timer that escaped dispose would open a
    // socket or send a request.
    await vi.advanceTimersByTimeAsync(120000)
    expect(sockets.sockets).toHaveLength(1)
    expect(events.count('LiveSocketReconnecting')).toBe(0)
    expect(standin.requests.list('/api/live_barrage/reloadLive')).toEqual([])
    // Disposal is final: a later request for a connection is refused instead of bringing the store
    // back to life.
    await expect(store.initSocket()).rejects.toEqual(CONNECT_FAILED)
  })
})

describe('settings from the pages and the app root', () => {
  // Zero, negative, infinite, non-numeric and absent values fall back to 1000 ms, which keeps a
  // timer from running without pause; "2000" is read as a number.
  it.each([
    [0, 1000],
    [-5, 1000],
    ['abc', 1000],
    [Infinity, 1000],
    ['2000', 2000],
    [45000, 45000],
    [undefined, 1000],
  ])('setRedPacketReportInterval(%j) sets %i', (ms, expected) => {
    const { store } = setupLive()
    store.setRedPacketReportInterval(ms)
    expect(store.redPacketReportInterval).toBe(expected)
  })

  it('takes the like total of the room record, 0 when it has none', () => {
    const { store } = setupLive()
    store.setLiveInfo(ROOM)
    expect(store.likeCount).toBe(30)
    // This record has no like total, so 0 shows that the 30 of the earlier room is not carried
    // over.
    store.setLiveInfo({ liveid: 'L1' })
    expect(store.likeCount).toBe(0)
  })
})
