/*
 * Checks the socket task against a scripted server, and the browser transport against a stub
 * WebSocket. A typical test connects, records events through the four listeners, makes the far
 * side open, send, fail or close, and compares the whole log, so that order and duplicates count
 * too. Timers are faked, so the connect time-out runs out only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeSocketServer } from '../testing/fakeSocket'
import { createBrowserSocket } from './browser'
import { SocketConnectError } from './task'
import { SOCKET_CLOSED, SOCKET_OPEN, type SocketTask } from './types'

/** Every event of a task, in the order they arrived. */
function record(task: SocketTask) {
  // The listeners are attached after connect returns, so an event fired during connect itself
  // would be missed.
  const log: unknown[] = []
  task.onOpen(() => log.push('open'))
  task.onMessage((text) => log.push(['message', text]))
  task.onError((err) => log.push(['error', err.errMsg]))
  task.onClose((ev) => log.push(['close', ev.code, ev.reason]))
  return log
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.spyOn(console, 'warn').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
  // Removes the stubbed WebSocket, so that it does not reach later tests.
  vi.unstubAllGlobals()
})

describe('socket task', () => {
  it('reports an error and then one close when the socket is not open within the time-out', async () => {
    const server = createFakeSocketServer()
    const task = server.connect({ url: 'wss://chat.test', timeout: 8000 })
    const log = record(task)
    // One millisecond short of the limit nothing may be reported; the next one fires the timer.
    vi.advanceTimersByTime(7999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log).toEqual([
      ['error', 'connectSocket:fail timeout'],
      ['close', 1006, 'timeout'],
    ])
    expect(task.readyState).toBe(SOCKET_CLOSED)
    // The task closes a timed-out transport with no code or reason; 1006 appears only in the event
    // it reports.
    expect(server.last()!.closedByClient).toEqual({ code: undefined, reason: undefined })
    // The transport's own close arrives later and is not reported a second time; a late open neither.
    await vi.advanceTimersByTimeAsync(0)
    expect(log).toHaveLength(2)
    expect(task.send('{"type":"ping"}')).toBe(false)
  })

  it('forgets the time-out once the socket opens', () => {
    const server = createFakeSocketServer()
    const task = server.connect({ url: 'wss://chat.test', timeout: 8000 })
    const log = record(task)
    server.last()!.open()
    // Far past the 8000 ms limit: the timer was cleared on open, so no error or close joins the
    // log.
    vi.advanceTimersByTime(60000)
    expect(log).toEqual(['open'])
    expect(task.readyState).toBe(SOCKET_OPEN)
  })

  it('times out after 60000 ms when no time-out is given', () => {
    const server = createFakeSocketServer()
    const log = record(server.connect({ url: 'wss://chat.test' }))
    vi.advanceTimersByTime(59999)
    expect(log).toEqual([])
    vi.advanceTimersByTime(1)
    expect(log[0]).toEqual(['error', 'connectSocket:fail timeout'])
  })

  it('sends only while open, and delivers text frames', () => {
    const server = createFakeSocketServer()
    const task = server.connect({ url: 'wss://chat.test' })
    const log = record(task)
    const far = server.last()!
    // An early send is refused, not queued: sentJson below holds only the ping.
    expect(task.send('early')).toBe(false)
    far.open()
    expect(task.send('{"type":"ping"}')).toBe(true)
    far.receive({ type: 'pong' })
    expect(far.sentJson()).toEqual([{ type: 'ping' }])
    expect(log).toEqual(['open', ['message', '{"type":"pong"}']])
  })

  it('reports a network failure as an error followed by a single close', () => {
    const server = createFakeSocketServer()
    const task = server.connect({ url: 'wss://chat.test' })
    const log = record(task)
    server.last()!.open()
    server.last()!.fail()
    // The error alone does not finish the task; the close after it does, and from then on send
    // returns false.
    expect(log).toEqual(['open', ['error', 'socket:fail connection error'], ['close', 1006, '']])
    expect(task.send('x')).toBe(false)
  })

  it('never throws from close, even with a code the browser would refuse', async () => {
    const server = createFakeSocketServer()
    const task = server.connect({ url: 'wss://chat.test' })
    const log = record(task)
    server.last()!.open()
    // 1006 is not 1000 and lies outside 3000-4999, so the task drops the code and reason and
    // closes plainly.
    expect(() => task.close(1006, 'pong timeout')).not.toThrow()
    expect(server.last()!.closedByClient).toEqual({ code: undefined, reason: undefined })
    // The close event arrives asynchronously, so the log is complete only after this step.
    await vi.advanceTimersByTimeAsync(0)
    expect(log.at(-1)).toEqual(['close', 1005, ''])
    // The task is finished by now, so a second close returns at once.
    expect(() => task.close(1000)).not.toThrow()
  })

  it('keeps calling the other listeners when one throws', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {})
    const server = createFakeSocketServer()
    const task = server.connect({ url: 'wss://chat.test' })
    const seen = vi.fn()
    // Listeners run in the order they were added, so the throwing one comes before seen.
    task.onMessage(() => {
      throw new Error('bad handler')
    })
    task.onMessage(seen)
    server.last()!.open()
    server.last()!.receive('{"type":"init"}')
    expect(seen).toHaveBeenCalledWith('{"type":"init"}')
  })

  it('stops calling a listener once it is removed', () => {
    const server = createFakeSocketServer()
    const task = server.connect({ url: 'wss://chat.test' })
    const seen = vi.fn()
    const off = task.onMessage(seen)
    server.last()!.open()
    off()
    server.last()!.receive('x')
    expect(seen).not.toHaveBeenCalled()
  })
})

describe('browser socket', () => {
  // Takes the place of the browser's class: it records calls and fires no events itself, so a test
  // sets readyState and calls the on-handlers by hand.
  class StubWebSocket {
    static instances: StubWebSocket[] = []
    readyState = 0
    binaryType = 'blob'
    sent: string[] = []
    closeArgs: unknown[] | null = null
    onopen: (() => void) | null = null
    onmessage: ((ev: { data: unknown }) => void) | null = null
    onclose: ((ev: { code: number; reason: string }) => void) | null = null
    onerror: (() => void) | null = null
    constructor(
      readonly url: string,
      readonly protocols?: string | string[],
    ) {
      if (!url.startsWith('ws')) throw new SyntaxError(`The URL '${url}' is invalid.`)
      StubWebSocket.instances.push(this)
    }
    send(text: string) {
      this.sent.push(text)
    }
    close(...args: unknown[]) {
      this.closeArgs = args
      this.readyState = 2
    }
  }

  beforeEach(() => {
    // The list is static and would otherwise carry sockets over from the previous test, making
    // instances[0] the wrong one.
    StubWebSocket.instances = []
    vi.stubGlobal('WebSocket', StubWebSocket)
  })

  it('maps the browser socket events, decoding binary frames as text', () => {
    const task = createBrowserSocket().connect({ url: 'wss://chat.test' })
    const log = record(task)
    const ws = StubWebSocket.instances[0]
    expect(ws.binaryType).toBe('arraybuffer')
    ws.readyState = 1
    ws.onopen?.()
    ws.onmessage?.({ data: '{"type":"connect"}' })
    // An ArrayBuffer goes through TextDecoder, so both frames reach the listeners as strings.
    ws.onmessage?.({ data: new TextEncoder().encode('{"type":"pong"}').buffer })
    expect(task.send('hi')).toBe(true)
    task.close(1000, 'leaving')
    ws.readyState = 3
    ws.onclose?.({ code: 1000, reason: 'leaving' })
    expect(ws.sent).toEqual(['hi'])
    expect(ws.closeArgs).toEqual([1000, 'leaving'])
    expect(log).toEqual([
      'open',
      ['message', '{"type":"connect"}'],
      ['message', '{"type":"pong"}'],
      ['close', 1000, 'leaving'],
    ])
  })

  it('throws a SocketConnectError for an address the browser refuses', () => {
    // The address does not start with ws, so the stub's constructor throws and connect wraps the
    // error. Each expect below calls this anew.
    const connect = () => createBrowserSocket().connect({ url: 'https://chat.test' })
    expect(connect).toThrow(SocketConnectError)
    expect(connect).toThrow(/^connectSocket:fail /)
  })

  it('throws a SocketConnectError where there is no WebSocket at all', () => {
    vi.stubGlobal('WebSocket', undefined)
    expect(() => createBrowserSocket().connect({ url: 'wss://chat.test' })).toThrow(SocketConnectError)
  })
})
