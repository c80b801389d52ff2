/*
 * Pins down how the fakes behave, so that other suites can rely on them. Each test builds its own
 * host, acts through the adapters as the app would, and then checks or steers the outcome through
 * the handles in `fake`. The clock is faked around every test, so delays pass only when a test
 * advances them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFakeStorage } from './fakeStorage'
import { createTestHost, downloadReply } from './index'
import { LOADING_DELAY_MS } from '../feedback/defaults'

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Undoes the `fetch` stub of the http test, which would otherwise stay in place for later tests.
  vi.unstubAllGlobals()
})

describe('createTestHost', () => {
  it('builds fresh fakes each time and lets an override take an adapter’s place', () => {
    const first = createTestHost()
    first.storage.set('token', 'a')
    const second = createTestHost()
    expect(second.storage.get('token')).toBeUndefined()
    expect(second.feedback).toBe(second.fake.feedback)

    // Sharing only the backing store imitates a restart: a new adapter and a new host, but the
    // data written before is still there.
    const storage = createFakeStorage(first.fake.storage.backing)
    const restarted = createTestHost({ storage })
    expect(restarted.storage.get('token')).toBe('a')
    expect(restarted.storage).not.toBe(restarted.fake.storage)
  })
})

describe('fake feedback', () => {
  it('shows the loading indicator after its delay and never over a toast', () => {
    const { feedback, fake } = createTestHost()
    feedback.showLoading({ title: '获取中' })
    // Wanted and visible are separate states: the request registers at once, while the indicator
    // waits for `LOADING_DELAY_MS`.
    expect([fake.feedback.loadingWanted, fake.feedback.loadingVisible]).toEqual([true, false])
    vi.advanceTimersByTime(LOADING_DELAY_MS)
    expect(fake.feedback.loadingVisible).toBe(true)
    feedback.toast({ title: '请求超时', mask: true })
    expect(fake.feedback.loadingVisible).toBe(false)
    expect(fake.feedback.current).toEqual({ kind: 'toast', title: '请求超时', mask: true })
    // The toast is over after 1500 ms. Loading is still wanted, so the indicator returns without a
    // second `showLoading`, as the list of calls below confirms.
    vi.advanceTimersByTime(1500)
    expect(fake.feedback.current).toBeNull()
    expect(fake.feedback.loadingVisible).toBe(true)
    feedback.hideLoading()
    expect([fake.feedback.loadingWanted, fake.feedback.loadingVisible]).toEqual([false, false])
    expect(fake.feedback.toasts).toEqual(['请求超时'])
    expect(fake.feedback.calls.map((c) => c.kind)).toEqual(['showLoading', 'toast', 'hideLoading'])
  })

  it('holds modals until the test answers them, or answers them itself when told to', async () => {
    const { feedback, fake } = createTestHost()
    const answer = feedback.modal({
      title: '温馨提示',
      content: '当前点播已结束，无法继续点播',
      showCancel: false,
    })
    expect(fake.feedback.openModals).toHaveLength(1)
    // `confirmText` was not passed in, so this also checks that the recorded options have their
    // defaults filled in.
    expect(fake.feedback.openModals[0].options).toMatchObject({ showCancel: false, confirmText: '确定' })
    fake.feedback.openModals[0].confirm()
    await expect(answer).resolves.toEqual({ confirm: true, cancel: false })
    expect(fake.feedback.openModals).toHaveLength(0)

    // From here no test code has to answer: awaiting a held modal directly like this would never
    // finish.
    fake.feedback.autoRespond = 'cancel'
    await expect(feedback.modal({ content: '退出？' })).resolves.toEqual({ confirm: false, cancel: true })
  })
})

describe('fake socket server', () => {
  it('reports a close by the app later, as a browser does, with 1005 when no code was given', async () => {
    const { socket, fake } = createTestHost()
    const task = socket.connect({ url: 'wss://chat.test' })
    const onClose = vi.fn()
    task.onClose(onClose)
    fake.socket.last()!.open()
    task.close()
    expect(onClose).not.toHaveBeenCalled()
    expect(fake.socket.last()!.closedByClient).not.toBeNull()
    // One microtask is enough for the close to arrive; no timer has to be advanced.
    await Promise.resolve()
    expect(onClose).toHaveBeenCalledWith({ code: 1005, reason: '' })
  })

  it('refuses the next connection when told to, then connects again', () => {
    const { socket, fake } = createTestHost()
    fake.socket.failNextConnect('Invalid URL')
    expect(() => socket.connect({ url: 'wss://chat.test' })).toThrow('connectSocket:fail Invalid URL')
    socket.connect({ url: 'wss://chat.test' })
    // Two attempts but one socket: the refused connection is not recorded, and the refusal applies
    // to a single attempt.
    expect(fake.socket.sockets).toHaveLength(1)
  })

  it('rejects a script that drives a socket out of order', () => {
    const { socket, fake } = createTestHost()
    socket.connect({ url: 'wss://chat.test' })
    // The socket was connected but `open()` was never called on it, so a message cannot arrive
    // yet.
    expect(() => fake.socket.last()!.receive({ type: 'init' })).toThrow(/cannot receive/)
  })
})

describe('fake timers', () => {
  it('counts what is still armed, so a test can check that leaving left nothing running', () => {
    const { timers, fake } = createTestHost()
    const scope = timers.createScope()
    scope.setInterval(() => {}, 30000)
    scope.setTimeout(() => {}, 8000)
    scope.requestFrame(() => {})
    timers.setTimeout(() => {}, 100)
    // The count covers both ways of starting a timer: one timeout comes from the scope and one
    // from `timers` directly.
    expect(fake.timers.pending()).toEqual({ timeouts: 2, intervals: 1, frames: 1 })
    // The 100 ms timeout leaves the count by firing. The 8000 ms timeout and the 30000 ms interval
    // are not due yet, so only `dispose()` can remove them.
    vi.advanceTimersByTime(100)
    scope.dispose()
    expect(fake.timers.pendingCount()).toBe(0)
  })
})

describe('fake http', () => {
  it('records requests on their way to the network', async () => {
    vi.stubGlobal('fetch', async () => new Response('{"code":1}'))
    const { http, fake } = createTestHost()
    await expect(
      http.request({ url: 'https://api.test/a', method: 'POST', data: { a: 1 } }),
    ).resolves.toMatchObject({
      data: { code: 1 },
    })
    expect(fake.http.calls).toEqual([
      { kind: 'request', options: { url: 'https://api.test/a', method: 'POST', data: { a: 1 } } },
    ])
  })

  it('lets a test script a download with progress', async () => {
    const { http, fake } = createTestHost()
    fake.http.downloadHandler = async (_, report) => {
      report(524288, 2097152)
      report(2097152, 2097152)
      return downloadReply(200, 'pkg')
    }
    const onProgress = vi.fn()
    const reply = await http.download({ url: 'https://cdn.test/app.wgt', onProgress })
    // The handler reports bytes, and the caller gets a percentage in front of them: 524288 of
    // 2097152 is a quarter, hence 25.
    expect(onProgress.mock.calls).toEqual([
      [25, { loaded: 524288, total: 2097152 }],
      [100, { loaded: 2097152, total: 2097152 }],
    ])
    expect(reply.statusCode).toBe(200)
    expect(reply.tempFilePath).toMatch(/^blob:/)
  })
})

describe('fake system and network', () => {
  it('tells listeners of a change until they unsubscribe', async () => {
    const { system, network, fake } = createTestHost()
    const onResize = vi.fn()
    const onChange = vi.fn()
    const offResize = system.onResize(onResize)
    network.onChange(onChange)
    fake.system.set({ windowWidth: 812, windowHeight: 375 })
    fake.network.set('none')
    offResize()
    // Comes after `offResize()`, so the listener's call count must stay at 1.
    fake.system.set({ windowWidth: 375 })
    expect(onResize).toHaveBeenCalledTimes(1)
    // Only the window size was set, yet the listener receives `platform` too: a change is merged
    // into the full info.
    expect(onResize.mock.calls[0][0]).toMatchObject({ windowWidth: 812, platform: 'web' })
    expect(onChange).toHaveBeenCalledWith({ isConnected: false, networkType: 'none' })
    await expect(network.getType()).resolves.toBe('none')
  })
})
