// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createStandin } from './app'
import type { ChatFrame, Standin } from './types'

/** A chat client that queues what it receives, so a test can await the next frame in order. */
class TestSocket {
  readonly closed: Promise<number>
  private readonly frames: unknown[] = []
  private waiting: ((frame: unknown) => void)[] = []

  constructor(readonly ws: WebSocket) {
    ws.on('message', (data) => {
      const frame: unknown = JSON.parse(data.toString())
      const waiter = this.waiting.shift()
      if (waiter) waiter(frame)
      else this.frames.push(frame)
    })
    this.closed = new Promise((resolve) => ws.on('close', (code) => resolve(code)))
  }

  next(): Promise<unknown> {
    const frame = this.frames.shift()
    return frame !== undefined ? Promise.resolve(frame) : new Promise((resolve) => this.waiting.push(resolve))
  }

  send(frame: unknown): void {
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** Resolves once the hub has handled everything sent before it. */
  async probe(): Promise<void> {
    this.send({ type: 'probe' })
    expect(await this.next()).toEqual({ type: 'probe_ack' })
  }
}

let standin: Standin
let server: Server
let url: string
const sockets: TestSocket[] = []

beforeEach(async () => {
  standin = createStandin()
  // A test-only frame type, which also shows that the handler table grows from outside.
  standin.hub.on('probe', (_frame, client, hub) => hub.send(client.id, { type: 'probe_ack' }))
  server = createServer()
  server.on('upgrade', (req, socket, head) => standin.hub.handleUpgrade(req, socket, head))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(async () => {
  for (const socket of sockets.splice(0)) socket.ws.terminate()
  standin.hub.close()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

/** Opens a socket and returns it with the client id from its connect frame. */
async function connect(): Promise<{ socket: TestSocket; clientId: string }> {
  const ws = new WebSocket(url)
  const socket = new TestSocket(ws)
  sockets.push(socket)
  const frame = (await socket.next()) as { type: string; client_id: string }
  expect(frame.type).toBe('connect')
  return { socket, clientId: frame.client_id }
}

function control(path: string, body: unknown): Promise<Response> {
  return Promise.resolve(
    standin.app.request(`/__standin${path}`, { method: 'POST', body: JSON.stringify(body) }),
  )
}

describe('ChatHub', () => {
  it('greets each socket with a connect frame carrying a fresh client id it knows', async () => {
    const a = await connect()
    const b = await connect()
    expect(a.clientId).toMatch(/^\w{8,}$/)
    expect(b.clientId).not.toBe(a.clientId)
    expect(standin.hub.clientIds().sort()).toEqual([a.clientId, b.clientId].sort())
  })

  it('answers ping with pong', async () => {
    const { socket } = await connect()
    socket.send({ type: 'ping' })
    expect(await socket.next()).toEqual({ type: 'pong' })
  })

  it('stops answering pings when told, and answers again after a reset', async () => {
    const { socket } = await connect()
    expect((await control('/chat/pings', { answer: false })).status).toBe(200)
    socket.send({ type: 'ping' })
    await socket.probe()
    await control('/reset', {})
    socket.send({ type: 'ping' })
    expect(await socket.next()).toEqual({ type: 'pong' })
  })

  it.each([['not json'], ['[1,2]'], ['null'], ['42'], ['"ping"'], ['{"type":7}'], ['{"type":"unknown"}']])(
    'ignores %s and keeps the socket open',
    async (text) => {
      const { socket } = await connect()
      socket.send(text)
      socket.send({ type: 'ping' })
      expect(await socket.next()).toEqual({ type: 'pong' })
      expect(socket.ws.readyState).toBe(WebSocket.OPEN)
    },
  )

  it('pushes a frame to the members of one room only, or to everybody with *', async () => {
    const host = await connect()
    const viewer = await connect()
    const elsewhere = await connect()
    expect(standin.hub.join(host.clientId, '88')).toBe(true)
    expect(standin.hub.join(viewer.clientId, '88')).toBe(true)
    standin.hub.join(elsewhere.clientId, '99')
    const frame: ChatFrame = { type: 'barrage', data: { content: '你好', live_id: 88 } }

    const res = await control('/chat/push', { room: 88, frame })
    expect(await res.json()).toEqual({ code: 1, msg: '', data: { sent: 2 } })
    expect(await host.socket.next()).toEqual(frame)
    expect(await viewer.socket.next()).toEqual(frame)
    await elsewhere.socket.probe()

    await control('/chat/push', { room: '*', frame: { type: 'system', text: 'all' } })
    for (const { socket } of [host, viewer, elsewhere])
      expect(await socket.next()).toEqual({ type: 'system', text: 'all' })
  })

  it('stops pushing to a client that left the room or closed its socket', async () => {
    const a = await connect()
    const b = await connect()
    standin.hub.join(a.clientId, '5')
    standin.hub.join(b.clientId, '5')
    standin.hub.leave(a.clientId, '5')
    b.socket.ws.close()
    await b.socket.closed
    await vi.waitFor(() => expect(standin.hub.clientIds()).toEqual([a.clientId]))
    expect(standin.hub.members('5')).toEqual([])
    expect(standin.hub.toRoom('5', { type: 'system' })).toBe(0)
  })

  it('refuses to join a client id it does not know', () => {
    expect(standin.hub.join('nobody', '1')).toBe(false)
    expect(standin.hub.members('1')).toEqual([])
  })

  it.each([
    ['with a close frame', {}, 1001],
    ['abruptly', { abrupt: true }, 1006],
  ])('drops every socket from the server side %s', async (_name, body, code) => {
    const a = await connect()
    const b = await connect()
    standin.hub.join(a.clientId, '1')
    const res = await control('/chat/drop', body)
    expect((await res.json()).data).toEqual({ dropped: 2 })
    expect(await Promise.all([a.socket.closed, b.socket.closed])).toEqual([code, code])
    expect(standin.hub.clientIds()).toEqual([])
    expect(standin.hub.members('1')).toEqual([])
  })
})
