/*
 * Drives `createConnection` through its life against a fake socket server, with time moved by hand
 * on vitest's fake clock. `setup` builds one connection per test and records its status changes
 * and callback counts, while `serve` answers as the server would, so a test reads as a sequence of
 * server events and elapsed milliseconds. The first group covers opening, binding, frame delivery
 * and stale sockets; the second covers heartbeat, time-outs, back-off, background and disposal. A
 * socket exists only after `open` has been called, so `last` and `serve` must come after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeSocketServer, createFakeTimers, type FakeSocket } from '@/host/testing'
import { createConnection, type ConnectionOptions } from './createConnection'
import type { ChatFrame, Uid } from './types'

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Advancing by 0 ms flushes promise callbacks and timers already due without moving the clock, so
 * due times computed before and after it still compare equal. Several rounds let callbacks that
 * queue further callbacks finish.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await vi.advanceTimersByTimeAsync(0)
}

/** A connection over a fake socket server and counting timers, binding `uid`. */
function setup(opts: Partial<ConnectionOptions> & { user?: Uid | null; reopen?: () => void } = {}) {
  const sockets = createFakeSocketServer()
  const timers = createFakeTimers()
  const statuses: string[] = []
  const calls = { ready: 0, reconnecting: 0, gaveUp: 0 }
  // The default applies only to undefined, so an explicit `user: null` survives and gives a
  // visitor.
  const { user = 7, ...rest } = opts
  // The test's own options are spread last and replace these defaults. Without `reopen`, a due
  // reconnect calls `open()` itself.
  const link = createConnection({
    socket: sockets,
    timers,
    url: 'ws://chat.test',
    timeout: 60000,
    uid: () => user,
    reopenOnClose: () => true,
    // `onChange` fires on every state change, also when only another field moved, so repeats are
    // dropped to leave just the transitions.
    onChange: (s) => statuses.at(-1) !== s.status && statuses.push(s.status),
    onReady: () => calls.ready++,
    onReconnecting: () => calls.reconnecting++,
    onGaveUp: () => calls.gaveUp++,
    ...rest,
  })
  const last = (): FakeSocket => sockets.last() as FakeSocket
  /** The server's side of a fresh socket: open, greet, and confirm the bind it was sent. */
  const serve = (clientId: string, socket = last()) => {
    socket.open()
    socket.receive({ type: 'connect', client_id: clientId })
    // The greeting makes the connection send its bind synchronously, so the frame is already
    // recorded here. A visitor sends none and gets no "bind_success".
    const bind = socket.sentJson().find((f) => (f as ChatFrame).type === 'bind_uid') as ChatFrame | undefined
    if (bind) socket.receive({ type: 'bind_success', uid: bind.uid, client_id: clientId })
    return socket
  }
  return { link, sockets, timers, statuses, calls, last, serve }
}

describe('a connection', () => {
  it('goes connecting, open and closed, binds the user and resolves once the bind is confirmed', async () => {
    const { link, statuses, calls, serve } = setup()
    expect(link.state.status).toBe('idle')
    const opened = link.open()
    expect(link.pending).not.toBeNull()
    const socket = serve('c1')
    await expect(opened).resolves.toEqual({ success: true, client_id: 'c1' })
    expect(socket.sentJson()).toEqual([{ type: 'bind_uid', uid: 7 }])
    expect(link.state).toMatchObject({ status: 'open', clientId: 'c1', boundUid: 7 })
    expect([link.pending, calls.ready]).toEqual([null, 1])

    expect(link.send({ type: 'like' })).toBe(true)
    link.close()
    expect(link.send({ type: 'like' })).toBe(false)
    // The leading "idle" is reported because `open` first runs `close`, which keeps an idle status
    // idle but still notifies.
    expect(statuses).toEqual(['idle', 'connecting', 'open', 'closed'])
    expect(link.state).toMatchObject({ clientId: '', boundUid: null })
    expect(socket.closedByClient).not.toBeNull()
  })

  it('resolves a visitor on the greeting, with no bind sent', async () => {
    const { link, serve } = setup({ user: null })
    const opened = link.open()
    const socket = serve('v1')
    await expect(opened).resolves.toEqual({ success: true, client_id: 'v1' })
    expect(socket.sent).toEqual([])
  })

  it('hands every frame to every handler in order, two in one tick as well; a failing handler stops neither', async () => {
    const { link, last } = setup()
    const seen: string[] = []
    // Registered first on purpose: without the catch around each handler, its throw would keep the
    // frame from the two handlers after it.
    link.onFrame(() => {
      throw new Error('broken watcher')
    })
    const off = link.onFrame((f) => seen.push(`a:${f.type}`))
    link.onFrame((f) => seen.push(`b:${f.type}`))
    const opened = link.open()
    const socket = last()
    socket.open()
    socket.receive({ type: 'connect', client_id: 'c1' })
    socket.receive({ type: 'bind_success', uid: 7, client_id: 'c1' })
    socket.receive({ type: 'gift' })
    socket.receive({ type: 'gift' })
    await expect(opened).resolves.toEqual({ success: true, client_id: 'c1' })
    off()
    socket.receive({ type: 'like' })
    expect(seen).toEqual([
      'a:connect',
      'b:connect',
      'a:bind_success',
      'b:bind_success',
      'a:gift',
      'b:gift',
      'a:gift',
      'b:gift',
      'b:like',
    ])
  })

  it('runs the opener’s own step after the bind and before its promise resolves', async () => {
    const { link, serve } = setup()
    const order: string[] = []
    // `pending` is still set here because the opener's step runs before the attempt is cleared;
    // the promise's own callback follows in a later microtask.
    const opened = link.open({ onReady: () => order.push(`ready ${link.pending ? 'pending' : 'settled'}`) })
    void opened.then(() => order.push('resolved'))
    serve('c1')
    await settle()
    expect(order).toEqual(['ready pending', 'resolved'])
  })

  it('ignores a socket it has let go of', async () => {
    const { link, sockets, serve } = setup()
    void link.open()
    const old = serve('old')
    const seen: string[] = []
    // Added after the old socket was bound, so only frames of the new one should show up.
    link.onFrame((f) => seen.push(f.type))
    link.close({ leaveOpen: true })
    void link.open()
    serve('new')
    old.receive({ type: 'gift' })
    old.serverClose(1006)
    // Longer than the first reconnect delay of 3000 ms, so a reconnect wrongly scheduled by the
    // old socket's close would show as a third socket.
    await vi.advanceTimersByTimeAsync(10000)
    expect(old.closedByClient).toBeNull()
    expect(seen).toEqual(['connect', 'bind_success'])
    expect(link.state).toMatchObject({ status: 'open', clientId: 'new', reconnectAttempts: 0 })
    expect(sockets.sockets).toHaveLength(2)
  })
})

describe('keeping the connection up', () => {
  it.each([
    [true, 2],
    [false, 1],
  ])('after the server closes it, reopenOnClose %s leaves %i sockets', async (reopen, count) => {
    const { link, sockets, calls, serve } = setup({ reopenOnClose: () => reopen })
    void link.open()
    serve('c1').serverClose(1006)
    // Exactly the first back-off delay, 3000 * 2 ** 0.
    await vi.advanceTimersByTimeAsync(3000)
    expect(sockets.sockets).toHaveLength(count)
    expect(calls.reconnecting).toBe(count - 1)
  })

  it('pings every 30000 ms, replaces a socket whose pong is 8000 ms late, and counts that close again', async () => {
    const { link, sockets, timers, calls, serve } = setup()
    void link.open()
    const socket = serve('c1')
    await vi.advanceTimersByTimeAsync(30000)
    socket.receive({ type: 'pong' })
    expect(link.state.lastPongAt).toBe(timers.now())
    // The second ping goes out at 60000 ms and its wait ends at 68000; this stops at 67999, one
    // millisecond short.
    await vi.advanceTimersByTimeAsync(30000 + 7999)
    expect(socket.closedByClient).toBeNull()
    await vi.advanceTimersByTimeAsync(1)
    expect(link.state.status).toBe('closed')
    await settle()
    expect(socket.closedByClient).not.toBeNull()
    // The missed pong schedules one reconnect and the socket's own close event another. The later
    // one replaces the earlier timer, so the count is 2, the delay is 3000 * 2 = 6000 ms, and only
    // one new socket follows.
    expect([calls.reconnecting, link.state.reconnectAttempts]).toEqual([2, 2])
    expect(link.state.reconnectDueAt).toBe(timers.now() + 6000)
    await vi.advanceTimersByTimeAsync(6000)
    expect(sockets.sockets).toHaveLength(2)
    serve('c2')
    expect(link.state).toMatchObject({ reconnectAttempts: 0, reconnectDueAt: 0, clientId: 'c2' })
  })

  it('replaces a socket whose bind is not confirmed within its time-out, and lets the owner reopen', async () => {
    const reopen = vi.fn()
    const { link, last } = setup({ timeout: 5000, reopen })
    // Caught at once, so the rejection is handled when the clock advances and the result record
    // can be compared as a value.
    const opened = link.open().catch((failure: unknown) => failure)
    const socket = last()
    socket.open()
    socket.receive({ type: 'connect', client_id: 'c1' })
    await vi.advanceTimersByTimeAsync(5000)
    await expect(opened).resolves.toEqual({ success: false, message: 'socket 连接失败' })
    expect(socket.closedByClient).not.toBeNull()
    await vi.advanceTimersByTimeAsync(3000)
    expect(reopen).toHaveBeenCalledOnce()
  })

  it('gives up once after five reconnects, until the back-off is reset', async () => {
    const { link, sockets, calls, last } = setup()
    void link.open().catch(() => {})
    // Six failures are the first socket plus five reconnects. Each 30000 ms step covers even the
    // longest delay (3000, 6000, 12000, 24000, 30000), and the sixth failure finds the attempts
    // used up.
    for (let i = 0; i < 6; i++) {
      last().fail()
      await vi.advanceTimersByTimeAsync(30000)
    }
    expect(sockets.sockets).toHaveLength(6)
    expect([calls.reconnecting, calls.gaveUp]).toEqual([5, 1])
    // Still out of attempts, so nothing is scheduled, and the gave-up flag keeps the callback from
    // firing twice.
    link.scheduleReconnect({ force: true })
    expect(calls.gaveUp).toBe(1)
    link.resetBackoff()
    link.scheduleReconnect({ force: true, delay: 0 })
    await vi.advanceTimersByTimeAsync(0)
    expect(sockets.sockets).toHaveLength(7)
  })

  it('in the background sends no ping and reconnects nothing; back, it tells how long it was away', async () => {
    const { link, sockets, timers, serve } = setup()
    void link.open()
    const socket = serve('c1')
    link.suspend()
    // Even a forced reconnect is refused while the app is inactive, so this close arms no timer.
    socket.serverClose(1006)
    await vi.advanceTimersByTimeAsync(45000)
    expect(sockets.sockets).toHaveLength(1)
    expect(timers.pendingCount()).toBe(0)
    // Counted from `suspend`; a socket opening in between would have reset it to 0.
    expect(link.resume()).toBe(45000)
    expect(link.state.active).toBe(true)
  })

  it('after dispose holds no timer, ignores its socket and refuses to open', async () => {
    const { link, timers, sockets, serve } = setup()
    const opened = link.open().catch((failure: unknown) => failure)
    const socket = serve('c1')
    // Adds a reconnect timer beside the running heartbeat, so disposal has both to clear.
    link.scheduleReconnect({ force: true })
    expect(timers.pendingCount()).toBeGreaterThan(0)
    link.dispose()
    expect(timers.pendingCount()).toBe(0)
    expect(socket.closedByClient).not.toBeNull()
    // The bind had already resolved the attempt, so disposing cannot turn it into a failure.
    await expect(opened).resolves.toEqual({ success: true, client_id: 'c1' })
    link.scheduleReconnect({ force: true })
    await vi.advanceTimersByTimeAsync(60000)
    expect(sockets.sockets).toHaveLength(1)
    await expect(link.open()).rejects.toEqual({ success: false, message: 'socket 连接失败' })
  })
})
