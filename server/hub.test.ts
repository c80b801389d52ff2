// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { WebSocket } from 'ws'
import { createStandin } from './app'
import { MAX_FRAME_BYTES } from './hub'
import type { ChatFrame, Standin } from './types'
import { readRecord } from '../src/wendle/helpers/read.ts'

/** A chat client that queues what it receives, so a test can await the next frame in order. */
class TestSocket {
  /**
   * The listener is attached in the constructor, so a close that comes before the test awaits this
   * promise still delivers its code. That code is what the drop and size-limit tests compare.
   */
  readonly closed: Promise<number>
  private readonly frames: unknown[] = []
  /**
   * At most one of the two queues holds anything: a frame is stored when nobody waits, and a
   * waiter is stored when no frame is there. Frames and waiters both leave from the front, so
   * order is kept.
   */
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
    // JSON.parse cannot return undefined, so undefined here means an empty queue, and even a null
    // frame would be handed out. There is no timeout: a frame that fails to come shows up as a
    // test that times out.
    const frame = this.frames.shift()
    return frame !== undefined ? Promise.resolve(frame) : new Promise((resolve) => this.waiting.push(resolve))
  }

  send(frame: unknown): void {
    // A string goes out unchanged, which lets a test send text that is not JSON. Anything else is
    // serialised first.
    this.ws.send(typeof frame === 'string' ? frame : JSON.stringify(frame))
  }

  /** Resolves once the hub has handled everything sent before it. */
  async probe(): Promise<void> {
    // Frames of one socket are handled in order, so the ack comes after any reply to earlier
    // frames. It also proves silence: if the hub had sent this socket something unread, next()
    // would return that instead of the ack and the test would fail.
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
  // This server has no request handler because it carries just the WebSocket upgrades; the HTTP
  // calls of the tests go straight to the app in process. Port 0 lets the system pick a free port,
  // which is read back for the url.
  server = createServer()
  server.on('upgrade', (req, socket, head) => standin.hub.handleUpgrade(req, socket, head))
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  url = `ws://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(async () => {
  // splice(0) empties the shared list while giving its sockets to the loop, so the next test
  // starts with none. The sockets and the hub go before the server because server.close calls back
  // once its open connections have ended.
  for (const socket of sockets.splice(0)) socket.ws.terminate()
  standin.hub.close()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

/** Opens a socket and returns it with the client id from its connect frame. */
async function connect(): Promise<{ socket: TestSocket; clientId: string }> {
  const ws = new WebSocket(url)
  // The wrapper is built in the same tick as the socket, so its message listener is in place
  // before the connect frame can arrive.
  const socket = new TestSocket(ws)
  sockets.push(socket)
  // Reading the connect frame here leaves the queue empty, so the first next() of a test returns
  // the reply to what the test did.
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
    // Both sides are sorted so that the check does not depend on the order in which the hub lists
    // its clients.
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
    // The unanswered ping is proved by the probe: a pong would have been queued ahead of the ack.
    // The same socket is pinged again after the reset, so the reset must restore the answers
    // without dropping it.
    await socket.probe()
    await control('/reset', {})
    socket.send({ type: 'ping' })
    expect(await socket.next()).toEqual({ type: 'pong' })
  })

  // The cases cover text that is no JSON, JSON that is no object, a type that is no string, and a
  // type without a handler. The pong must be the very next frame, so an error reply to the bad
  // text would fail the test too.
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
    // Unlike enter, join sends no join_success or user_join, so the next frame these sockets see
    // is the pushed one.
    expect(standin.hub.join(host.clientId, '88')).toBe(true)
    expect(standin.hub.join(viewer.clientId, '88')).toBe(true)
    standin.hub.join(elsewhere.clientId, '99')
    const frame: ChatFrame = { type: 'barrage', data: { content: '你好', live_id: 88 } }

    // The room is the number 88 here but was joined as the string '88', and both must mean the
    // same room. The answer counts the sockets that got the frame: host and viewer make 2, while
    // the one in '99' is left out.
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
    // The client can see its close before the hub has handled its own close event, so the test
    // polls until the hub has forgotten b.
    await vi.waitFor(() => expect(standin.hub.clientIds()).toEqual([a.clientId]))
    // One client went by leave and the other by its closed socket. The hub deletes a room when its
    // last member goes, and members answers an unknown room with an empty list.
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
    // 1001 is the code the hub sends in its close frame. 1006 is not sent by anyone: ws reports it
    // when a connection ends without a close frame, as after terminate.
    expect(await Promise.all([a.socket.closed, b.socket.closed])).toEqual([code, code])
    // No polling is needed here, since dropAll forgets the clients before it closes their sockets.
    expect(standin.hub.clientIds()).toEqual([])
    expect(standin.hub.members('1')).toEqual([])
  })
})

describe('the chat protocol with the live-room calls', () => {
  // The chat calls name the room by this liveid, while the /api/live calls below name the same
  // room by id 1.
  const ROOM = '202406010001'

  // The session token travels in a header called token; leaving it out makes the call a visitor's.
  // Just the parsed body is returned, so a test that needs the HTTP status calls the app directly.
  function api(path: string, body: unknown, token?: string) {
    return Promise.resolve(
      standin.app.request(path, {
        method: 'POST',
        headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
        body: JSON.stringify(body),
      }),
    ).then((res) => res.json() as Promise<{ code: number; msg: string; data: unknown }>)
  }

  /** A socket bound to a sample user with a session token, as the app has it once logged in. */
  async function signedIn(userId: number) {
    const client = await connect()
    const token = `token-${userId}-${client.clientId}`
    // The session is written straight into the state, which skips the login call. The client id in
    // the token keeps two sockets of one user from sharing a token.
    standin.state.sessions[token] = userId
    client.socket.send({ type: 'bind_uid', uid: userId, token })
    expect(await client.socket.next()).toEqual({
      type: 'bind_success',
      uid: userId,
      client_id: client.clientId,
    })
    return { ...client, token }
  }

  async function entered(userId: number) {
    const client = await signedIn(userId)
    const res = await api(
      '/api/live_barrage/join',
      { liveid: ROOM, client_id: client.clientId },
      client.token,
    )
    expect(res.code).toBe(1)
    // enter sends join_success to the newcomer before user_join goes to the room, and both are
    // read here so the returned client has an empty queue. Members who were there earlier get the
    // user_join as well, so tests must read it from their queues before expecting anything else.
    expect(await client.socket.next()).toMatchObject({ type: 'join_success', data: { live_id: ROOM } })
    expect(await client.socket.next()).toMatchObject({ type: 'user_join', data: { user_id: userId } })
    return client
  }

  it('binds a uid only with the token of that user', async () => {
    const { socket, clientId } = await connect()
    standin.state.sessions['token-of-42'] = 42
    standin.state.sessions['token-of-2'] = 2
    // These cases are a missing uid, a missing token, a token of another user, a name that plain
    // objects inherit, and a token that is no string. The fourth guards the session lookup:
    // 'constructor' must not count as a known token.
    for (const frame of [
      { type: 'bind_uid' },
      { type: 'bind_uid', uid: '42' },
      { type: 'bind_uid', uid: 2, token: 'token-of-42' },
      { type: 'bind_uid', uid: 2, token: 'constructor' },
      { type: 'bind_uid', uid: 2, token: { x: 1 } },
    ]) {
      socket.send(frame)
      expect(await socket.next()).toMatchObject({ type: 'error' })
    }
    expect(standin.hub.client(clientId)?.uid).toBeUndefined()
    socket.send({ type: 'bind_uid', uid: '42', token: 'token-of-42' })
    // The uid is kept and echoed as the client sent it, the string '42', although the session
    // holds the number 42. The hub compares the two as strings.
    expect(await socket.next()).toEqual({ type: 'bind_success', uid: '42', client_id: clientId })
    expect(standin.hub.client(clientId)?.uid).toBe('42')
  })

  it('lets nobody move another socket: its id is not broadcast, and a bound one acts for its user only', async () => {
    const host = await entered(2)
    const viewer = await signedIn(1)
    // Another user, or a visitor, holding the viewer's id cannot enter or take the viewer out.
    for (const token of [host.token, undefined]) {
      const res = await api('/api/live_barrage/join', { liveid: ROOM, client_id: viewer.clientId }, token)
      expect(res.code).toBe(999)
    }
    expect(standin.hub.members(ROOM)).toEqual([host.clientId])
    await api('/api/live_barrage/join', { liveid: ROOM, client_id: viewer.clientId }, viewer.token)
    const notice = (await host.socket.next()) as { type: string; data: Record<string, unknown> }
    expect(notice).toMatchObject({ type: 'user_join', data: { user_id: 1, count: 2 } })
    // The whole notice is searched as text, so the id would be found at any depth and under any
    // key.
    expect(JSON.stringify(notice)).not.toContain(viewer.clientId)
    // The answer to the host's attempt is not looked at; the unchanged member list is what shows
    // that the viewer was not taken out.
    await api('/api/live_barrage/leave', { liveid: ROOM, client_id: viewer.clientId }, host.token)
    expect(standin.hub.members(ROOM).sort()).toEqual([host.clientId, viewer.clientId].sort())
  })

  it('gives the push address to the room host only', async () => {
    const host = await signedIn(2)
    const viewer = await signedIn(1)
    const info = (token?: string) =>
      api('/api/live/play', { id: 1 }, token).then((res) => readRecord(res.data))
    expect((await info(host.token)).pushurl).toMatch(/^rtmp:/)
    for (const token of [viewer.token, undefined]) {
      const shown = await info(token)
      expect(shown.liveurl).not.toBe('')
      expect(shown).not.toHaveProperty('pushurl')
    }
  })

  it('closes a socket that sends a frame over the size limit', async () => {
    const { socket } = await connect()
    // The content alone fills the limit, so the JSON around it pushes the frame over. ws then
    // closes the connection with 1009, its code for a message that is too big.
    socket.send({ type: 'barrage', content: 'x'.repeat(MAX_FRAME_BYTES) })
    expect(await socket.closed).toBe(1009)
  })

  it('enters a room by JoinLive: join_success to the newcomer, user_join with the count to everybody', async () => {
    const host = await entered(2)
    const viewer = await signedIn(1)
    const res = await api(
      '/api/live_barrage/join',
      { liveid: ROOM, client_id: viewer.clientId },
      viewer.token,
    )
    expect(res).toEqual({ code: 1, msg: '加入成功', data: { online_count: 2 } })
    expect(await viewer.socket.next()).toEqual({ type: 'join_success', data: { live_id: ROOM, count: 2 } })
    const notice = {
      type: 'user_join',
      data: expect.objectContaining({
        count: 2,
        user_id: 1,
        user_nickname: '小维',
      }),
    }
    expect(await viewer.socket.next()).toEqual(notice)
    expect(await host.socket.next()).toEqual(notice)
  })

  // An undefined client id stands for the caller's own socket. The codes tell the reasons apart:
  // 999 for the socket, 0 for a missing or ended room, -1 for a removed user.
  it.each([
    ['an unknown client id', ROOM, 'nobody', 1, 999],
    ['a room that does not exist', 'nope', undefined, 1, 0],
    ['a room that has ended', '202405200004', undefined, 1, 0],
    ['a user the host removed', '202406010003', undefined, 1, -1],
  ])('refuses %s', async (_name, liveid, clientId, userId, code) => {
    const client = await signedIn(userId)
    const res = await api(
      '/api/live_barrage/join',
      { liveid, client_id: clientId ?? client.clientId },
      client.token,
    )
    expect(res.code).toBe(code)
    expect(res.msg).not.toBe('')
    expect(standin.hub.members(String(liveid))).toEqual([])
  })

  it('lets a visitor without a login enter and re-enter with a new socket', async () => {
    const first = await connect()
    expect((await api('/api/live_barrage/join', { liveid: ROOM, client_id: first.clientId })).code).toBe(1)
    // The first socket stays open and in the room, so re-entering adds a second member and
    // replaces nothing. Neither socket is bound, which is why holding the client id is enough
    // without a token.
    const second = await connect()
    const res = await api('/api/live_barrage/reloadLive', { liveid: ROOM, client_id: second.clientId })
    expect(res.code).toBe(1)
    expect(standin.hub.members(ROOM).sort()).toEqual([first.clientId, second.clientId].sort())
    const stale = await api('/api/live_barrage/reloadLive', { liveid: ROOM, client_id: 'gone' })
    expect(stale.code).toBe(999)
  })

  it('broadcasts a chat line sent by HTTP to the room as a barrage frame', async () => {
    const host = await entered(2)
    const viewer = await entered(1)
    expect(await host.socket.next()).toMatchObject({ type: 'user_join' })
    const res = await api(
      '/api/live_barrage/send',
      { liveid: ROOM, content: '  你好  ', barrage_type: 'text' },
      viewer.token,
    )
    expect(res.code).toBe(1)
    const line = {
      type: 'barrage',
      data: expect.objectContaining({
        content: '你好',
        barrage_type: 'text',
        user_id: 1,
        user_nickname: '小维',
        user_info: { uid: 1, nickname: '小维', avatar: '/uploads/sample/avatar/user-1.webp' },
      }),
    }
    expect(await host.socket.next()).toEqual(line)
    expect(await viewer.socket.next()).toEqual(line)
  })

  it('answers a chat line 999 while the sender has no socket in the room, and 401 without a login', async () => {
    const viewer = await signedIn(1)
    expect((await api('/api/live_barrage/send', { liveid: ROOM, content: 'hi' }, viewer.token)).code).toBe(
      999,
    )
    // This goes around the api helper because the check is on the HTTP status, which the helper
    // drops.
    const res = await standin.app.request('/api/live_barrage/send', {
      method: 'POST',
      body: JSON.stringify({ liveid: ROOM, content: 'hi' }),
    })
    expect(res.status).toBe(401)
  })

  it('tells the room who left, by leaveLive or by closing the socket, with the count of those who stay', async () => {
    const host = await entered(2)
    const a = await entered(1)
    expect(await host.socket.next()).toMatchObject({ type: 'user_join' })
    expect(
      (await api('/api/live_barrage/leave', { liveid: ROOM, client_id: a.clientId }, a.token)).code,
    ).toBe(1)
    expect(await host.socket.next()).toMatchObject({
      type: 'user_leave',
      data: { user_id: 1, count: 1 },
    })

    // The same user enters again with a new socket, while the earlier one is still open but out of
    // the room, so the count goes from 1 back to 2. Closing the new socket must give the same
    // notice as the leave call did.
    const b = await entered(1)
    expect(await host.socket.next()).toMatchObject({ type: 'user_join', data: { count: 2 } })
    b.socket.ws.close()
    expect(await host.socket.next()).toMatchObject({
      type: 'user_leave',
      data: { user_id: 1, count: 1 },
    })
  })

  it('counts likes per room and pushes the total', async () => {
    const viewer = await entered(1)
    const first = await api('/api/live_barrage/like', { liveid: ROOM }, viewer.token)
    const second = await api('/api/live_barrage/like', { liveid: ROOM }, viewer.token)
    // The sample room starts at 128 likes, so two likes by one user give 129 and 130.
    expect([first.data, second.data]).toMatchObject([{ total_likes: 129 }, { total_likes: 130 }])
    expect(await viewer.socket.next()).toMatchObject({ type: 'like', data: { user_id: 1, total_likes: 129 } })
    expect(await viewer.socket.next()).toMatchObject({ type: 'like', data: { total_likes: 130 } })
  })

  it('lets the host explain goods: the room is told, and goodsExplainInfo answers with the goods', async () => {
    const host = await entered(2)
    const viewer = await entered(1)
    expect(await host.socket.next()).toMatchObject({ type: 'user_join' })
    expect((await api('/api/live_barrage/goodsExplainInfo', { liveid: ROOM })).data).toMatchObject({
      id: 101,
    })

    expect(
      (await api('/api/live_barrage/liveGoodsExplain', { liveid: ROOM, goods_id: 102 }, viewer.token)).code,
    ).toBe(0)
    expect(
      (await api('/api/live_barrage/liveGoodsExplain', { liveid: ROOM, goods_id: 102 }, host.token)).code,
    ).toBe(1)
    // This is the viewer's next frame, so the refused call above pushed nothing to the room.
    expect(await viewer.socket.next()).toEqual({
      type: 'start_goods_explain',
      data: { live_id: ROOM, goods_id: 102 },
    })
    expect((await api('/api/live_barrage/goodsExplainInfo', { liveid: ROOM })).data).toMatchObject({
      id: 102,
    })

    await api('/api/live_barrage/stopGoodsExplain', { liveid: ROOM }, host.token)
    expect(await viewer.socket.next()).toEqual({ type: 'stop_goods_explain' })
    expect((await api('/api/live_barrage/goodsExplainInfo', { liveid: ROOM })).data).toBeNull()
  })

  it('ends a room once for its host (1, then 2), telling the viewers only; a reset brings it back', async () => {
    const host = await entered(2)
    const viewer = await entered(1)
    expect(await host.socket.next()).toMatchObject({ type: 'user_join' })
    expect((await api('/api/live/endLive', { id: 1 }, viewer.token)).code).toBe(0)
    expect((await api('/api/live/endLive', { id: 1 }, host.token)).code).toBe(1)
    expect(await viewer.socket.next()).toMatchObject({
      type: 'end_live',
      data: { text: '点播已结束，感谢观看' },
    })
    // The ack being next shows that the host got no end_live frame of its own.
    await host.socket.probe()
    expect((await api('/api/live/endLive', { id: 1 }, host.token)).code).toBe(2)
    // The socket is bound and the call has no token, which an open room answers with 999. Getting
    // 0 shows that the ended room is checked before the socket.
    expect((await api('/api/live_barrage/join', { liveid: ROOM, client_id: viewer.clientId })).code).toBe(0)

    await control('/reset', {})
    expect((await api('/api/live/play', { id: 1 })).data).toMatchObject({
      liveid: ROOM,
      state: 'online',
      like: 128,
    })
  })

  it('relays socket frames of a room member to the room and ignores those of outsiders', async () => {
    const viewer = await entered(1)
    const outsider = await signedIn(2)
    // User 2 hosts this room, but this socket never entered it, and membership of the socket is
    // what decides. The hub drops the frame without a reply, as the closing probe confirms.
    outsider.socket.send({ type: 'barrage', live_id: ROOM, content: 'not in', user_info: {} })
    viewer.socket.send({
      type: 'barrage',
      live_id: ROOM,
      content: ' hello ',
      user_info: { nickname: '小维' },
    })
    // user_id comes from the bound uid, not from the frame, while the nickname is taken from the
    // user_info the client sent.
    expect(await viewer.socket.next()).toMatchObject({
      type: 'barrage',
      data: { content: 'hello', user_id: 1, user_nickname: '小维' },
    })
    viewer.socket.send({ type: 'gift', live_id: ROOM, gift_info: { name: '花' }, user_info: {} })
    expect(await viewer.socket.next()).toMatchObject({ type: 'gift', data: { gift_name: '花' } })
    await outsider.socket.probe()
  })
})
