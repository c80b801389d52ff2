// @vitest-environment node
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { getRequestListener } from '@hono/node-server'
import { afterAll, afterEach, beforeAll, expect, it, vi } from 'vitest'
import { createStandin, type Standin } from '../../../../server/app'
import { createTestHost } from '@/host/testing'
import { readSettings } from '../../config/settings'
import { createCore } from '../../core'
import { createRecordingNavigator } from '../../testing/createTestCore'
import { defaultUserInfo } from '../user'
import { createManualTimers } from './testing/manualTimers'
import { createWsSocketClient } from './testing/wsSocket'

const LIVEID = '202406010001'

let standin: Standin
let server: Server
let origin: string
/**
 * Filled by pageProgram and emptied after each test, whereas the server and its origin last for
 * the whole file.
 */
const cores: Array<{ dispose(): void }> = []

beforeAll(async () => {
  standin = createStandin()
  server = createServer(getRequestListener(standin.app.fetch))
  // The app's chat socket is the origin itself, with no path.
  server.on('upgrade', (req, socket, head) => standin.hub.handleUpgrade(req, socket, head))
  // Port 0 lets the system choose a free port, so the origin can only be built once the server
  // listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve))
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`
})

afterEach(() => {
  // splice(0) empties the list while handing over its stores, so no store is disposed again after
  // a later test.
  for (const live of cores.splice(0)) live.dispose()
  standin.reset()
})

afterAll(async () => {
  // The server's close calls back only when its connections have ended, so the hub goes first.
  standin.hub.close()
  await new Promise<void>((resolve) => server.close(() => resolve()))
})

/** A page program logged in as a sample user: real requests and a real socket, its own clock. */
async function pageProgram(userId: number) {
  vi.spyOn(console, 'log').mockImplementation(() => {})
  // Store timers move only through `advance`, separately for each page, while network traffic runs
  // in real time; that is why the tests mix `advance` with waitFor.
  const timers = createManualTimers()
  const host = createTestHost({ socket: createWsSocketClient(), timers })
  const core = createCore({ host, settings: readSettings({}, origin), navigator: createRecordingNavigator() })
  const token = `session-${userId}`
  standin.state.sessions[token] = userId
  const record = standin.state.users.find((u) => u.id === userId)
  const user = core.$store('user')
  user.token = token
  user.userInfo = {
    ...defaultUserInfo(),
    id: userId,
    nickname: record?.nickname ?? '',
    avatar: record?.avatar ?? '',
  }
  const store = core.$store('live')
  // Registered before the first expectation, so the store is disposed even when joining fails.
  cores.push(store)

  const room = await core.$api.new.GetLiveInfo({ id: 1 })
  expect(room && room.code).toBe(1)
  store.setLiveInfo(room ? room.data : {})
  await expect(store.joinGroup({ live_id: LIVEID, is_pusher: userId === 2 })).resolves.toEqual({
    success: true,
  })
  return { store, timers, events: host.fake.events }
}

const control = (path: string, body: unknown) =>
  fetch(`${origin}/__standin${path}`, { method: 'POST', body: JSON.stringify(body) })

/**
 * Join and system entries land in the same list; leaving them out allows an exact comparison of
 * the chat.
 */
const chatLines = (store: { barrageList: Array<{ type: string; content: string }> }) =>
  store.barrageList.filter((e) => e.type === 'text').map((e) => e.content)

it('joins a room, gets chat, and after the server drops the sockets reconnects, re-enters and gets chat again', async () => {
  const viewer = await pageProgram(1)
  const host = await pageProgram(2)

  expect(await host.store.sendBarrageMessage({ liveid: LIVEID, content: '大家好' })).toMatchObject({
    success: true,
  })
  // The host's send can resolve before the viewer's own socket has delivered the line.
  await vi.waitFor(() => expect(chatLines(viewer.store)).toEqual(['大家好']))
  expect(viewer.store.barrageList.find((e) => e.type === 'text')).toMatchObject({
    userName: '主播小诺',
    userId: 2,
  })

  const before = viewer.store.clientId
  await control('/chat/drop', {})
  // Both pages must have a reconnect scheduled before their clocks move; an advance made too early
  // would pass without firing it.
  await vi.waitFor(() => expect([viewer.store.reconnectDueAt, host.store.reconnectDueAt]).not.toContain(0))
  expect(viewer.events.count('LiveSocketReconnecting')).toBe(1)
  viewer.timers.advance(3000)
  host.timers.advance(3000)
  await vi.waitFor(() => {
    expect(viewer.events.count('ReloadLiveSucess')).toBe(1)
    expect(host.events.count('ReloadLiveSucess')).toBe(1)
  })
  expect(viewer.store.clientId).not.toBe(before)
  // Exactly the two new ids: the dropped connections must have left the room. Sorting makes the
  // order of re-entry irrelevant.
  expect(standin.hub.members(LIVEID).sort()).toEqual([viewer.store.clientId, host.store.clientId].sort())

  expect(await host.store.sendBarrageMessage({ liveid: LIVEID, content: '又见面了' })).toMatchObject({
    success: true,
  })
  await vi.waitFor(() => expect(chatLines(viewer.store)).toContain('又见面了'))
})

it('replaces a socket whose pings go unanswered and re-enters the room on the new one', async () => {
  const viewer = await pageProgram(1)
  const first = viewer.store.clientId
  // The socket stays open and merely goes quiet, so the store has to notice through its own
  // timers.
  await control('/chat/pings', { answer: false })

  viewer.timers.advance(30000)
  viewer.timers.advance(8000)
  // Read without waitFor, so the flag has to drop during the advance itself rather than on a later
  // socket event.
  expect(viewer.store.wsReady).toBe(false)
  // The close of the silent socket counts a second attempt, 6000 ms away.
  await vi.waitFor(() => expect(viewer.store.reconnectAttempts).toBe(2))
  expect(viewer.events.count('LiveSocketReconnecting')).toBe(2)

  // Answers are switched back on before the clock moves, so the replacement socket does not meet
  // the same silence.
  await control('/chat/pings', { answer: true })
  viewer.timers.advance(6000)
  await vi.waitFor(() => expect(viewer.events.count('ReloadLiveSucess')).toBe(1))
  expect(viewer.store.clientId).not.toBe(first)
  expect(standin.hub.members(LIVEID)).toEqual([viewer.store.clientId])
  // A successful re-entry clears the count, so a later drop starts again from the first attempt.
  expect(viewer.store.reconnectAttempts).toBe(0)
})
