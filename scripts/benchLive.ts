/**
 * Figures for the live store's message handler: microseconds per received chat frame, and the heap
 * after a million frames (the chat list is capped, so the heap must not grow with the frames).
 */
import { setFlagsFromString } from 'node:v8'
import { runInNewContext } from 'node:vm'
import { createEventBus } from '../src/host/events/browser.ts'
import type { HttpClient } from '../src/host/http/types.ts'
import { createTestHost, type FakeSocket } from '../src/host/testing/index.ts'
import { createBrowserTimers } from '../src/host/timers/browser.ts'
import { readSettings } from '../src/wendle/config/settings.ts'
import { createCore } from '../src/wendle/core.ts'
import { loadStore } from '../src/wendle/store/index.ts'
import { defaultUserInfo } from '../src/wendle/store/user.ts'

const FRAMES_PER_RUN = 100000
const RUNS = 5
const HEAP_FRAMES = 1000000
const BATCH = 1000
const BUDGET_US = 20
const HEAP_BUDGET_MB = 1

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const mb = (bytes: number) => (bytes / 1024 / 1024).toFixed(1)

/** Every request answers at once with success, so that explain frames cost what the store does. */
const instantHttp: HttpClient = {
  request: async <T>() => ({
    statusCode: 200,
    data: { code: 1, msg: '', data: { id: 101, title: '防晒衣' } } as T,
    header: {},
  }),
  upload: () => Promise.reject(new Error('not in the bench')),
  download: () => Promise.reject(new Error('not in the bench')),
}

/** The mix a busy room sends: mostly chat and likes from many viewers, some arrivals, departures, explains. */
function mixedFrames(count: number): string[] {
  const frames: string[] = []
  for (let i = 0; i < count; i++) {
    const user = i % 300
    const roll = i % 20
    let frame: Record<string, unknown>
    if (roll < 9)
      frame = {
        type: 'barrage',
        data: {
          id: i,
          barrage_type: 'text',
          user_id: user,
          user_nickname: `观众${user}`,
          content: `第${i}条弹幕`,
        },
      }
    else if (roll < 14)
      frame = { type: 'like', data: { user_id: user, user_nickname: `观众${user}`, total_likes: i } }
    else if (roll < 16)
      frame = { type: 'user_join', data: { client_id: `c${user}`, user_id: user, count: 50 + (i % 7) } }
    else if (roll < 18) frame = { type: 'barrage_user_leave', data: { client_id: `c${user}`, user_id: user } }
    else if (roll < 19) frame = { type: 'start_goods_explain', data: { live_id: 'L1' } }
    else frame = { type: 'stop_goods_explain' }
    frames.push(JSON.stringify(frame))
  }
  return frames
}

const tick = () => new Promise((resolve) => setImmediate(resolve))

async function roomStore() {
  const host = createTestHost({ http: instantHttp, timers: createBrowserTimers(), events: createEventBus() })
  const core = createCore({
    host,
    settings: readSettings({}, 'http://bench.test'),
    navigator: { navigateTo() {}, redirectTo() {}, switchTab() {}, navigateBack() {} },
  })
  const user = core.$store('user')
  user.token = 'bench'
  user.userInfo = { ...defaultUserInfo(), id: 1 }
  // As in the app, where the live store comes with the first live page.
  await loadStore('live')
  const store = core.$store('live')
  const joined = store.joinGroup({ live_id: 'L1', is_pusher: false })
  const socket = host.fake.socket.last() as FakeSocket
  socket.open()
  socket.receive({ type: 'connect', client_id: 'bench' })
  socket.receive({ type: 'bind_success', uid: 1, client_id: 'bench' })
  const result = await joined
  if (!result.success) throw new Error(`the bench store could not enter its room: ${JSON.stringify(result)}`)
  return { store, socket }
}

/** Feeds the frames through the socket's message handler; returns the milliseconds spent in it. */
async function feed(socket: FakeSocket, frames: string[], total: number): Promise<number> {
  let spent = 0
  for (let done = 0; done < total; done += BATCH) {
    const started = performance.now()
    for (let i = done; i < done + BATCH; i++) socket.receive(frames[i % frames.length])
    spent += performance.now() - started
    // Let the explain fetches settle outside the timed part.
    await tick()
  }
  return spent
}

function collector(): () => void {
  setFlagsFromString('--expose-gc')
  return runInNewContext('gc') as () => void
}

export async function benchLive(): Promise<string[]> {
  const frames = mixedFrames(FRAMES_PER_RUN)
  const gc = collector()
  const logged = console.log
  // The store logs nothing for these frames; keep any stray line from drowning the figures.
  console.log = () => {}
  try {
    const perFrame: number[] = []
    for (let run = 0; run < RUNS; run++) {
      const { store, socket } = await roomStore()
      perFrame.push(((await feed(socket, frames, FRAMES_PER_RUN)) * 1000) / FRAMES_PER_RUN)
      store.dispose()
    }

    const { store, socket } = await roomStore()
    await feed(socket, frames, FRAMES_PER_RUN)
    gc()
    const warm = process.memoryUsage().heapUsed
    await feed(socket, frames, HEAP_FRAMES - FRAMES_PER_RUN)
    await tick()
    gc()
    const after = process.memoryUsage().heapUsed
    const listed = store.barrageList.length
    store.dispose()

    const us = median(perFrame)
    const growth = (after - warm) / 1024 / 1024
    return [
      `live store: ${FRAMES_PER_RUN} mixed frames, median ${us.toFixed(2)} µs per frame over ${RUNS} runs ` +
        `(${perFrame.map((x) => x.toFixed(2)).join(', ')}; budget ${BUDGET_US} µs) ${us <= BUDGET_US ? 'ok' : 'OVER'}`,
      `live store heap: ${mb(warm)} MB after ${FRAMES_PER_RUN} frames, ${mb(after)} MB after ${HEAP_FRAMES} ` +
        `(growth ${growth.toFixed(2)} MB, budget ${HEAP_BUDGET_MB} MB; chat list ${listed} entries) ` +
        `${growth <= HEAP_BUDGET_MB ? 'ok' : 'OVER'}`,
    ]
  } finally {
    console.log = logged
  }
}
