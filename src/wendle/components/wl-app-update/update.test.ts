/*
 * Drives the app update flow from the version check through download and install to the restart,
 * using a fake host in place of the real network, runtime and feedback. setup wires the flow to
 * that host and returns handles for choosing replies and reading what was recorded. Most cases set
 * an answer, call checkUpdate to reach the offered phase, call confirm, then advance the fake
 * timers. compareVersion is tested on its own, without a host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestHost, downloadReply } from '@/host/testing'
import type { DownloadResponse, InstallResult } from '@/host'
import type { Result } from '../../request/types'
import { compareVersion, createUpdateFlow, RESTART_DELAY_MS, type VersionReply } from './update'

const PACKAGE = 'https://cdn.example/app/1.6.0.wgt'
const APK = 'https://cdn.example/app/vornix-1.6.0.apk'

function setup(opts: { os?: string; version?: string; reply?: Result<VersionReply | null> | Error } = {}) {
  const host = createTestHost()
  const runtime = host.fake.runtime
  const asked: string[] = []
  // Kept in a variable that getVersion reads on each call, so answer() can change what the next
  // check receives within one test.
  let reply: Result<VersionReply | null> | Error = opts.reply ?? {
    code: 1,
    msg: '',
    data: { newversion: '1.6.0' },
  }
  const scope = host.timers.createScope()
  const flow = createUpdateFlow({
    os: () => opts.os ?? 'android',
    async getVersion(platform) {
      asked.push(platform)
      // Thrown inside an async function, so the flow sees a rejected promise.
      if (reply instanceof Error) throw reply
      return reply
    },
    runtimeVersion: () => opts.version ?? '1.5.0',
    download: (o) => host.http.download(o),
    // Looks up runtime.install at call time, so a test may replace that method after setup.
    install: (path, o) => runtime.install(path, o),
    openURL: (url) => runtime.openURL(url),
    restart: () => runtime.restart(),
    toast: (title, duration) => host.feedback.toast({ title, duration }),
    timers: scope,
  })
  return {
    flow,
    state: flow.state,
    host,
    runtime,
    asked,
    scope,
    toasts: () => host.fake.feedback.toasts,
    answer(data: VersionReply) {
      reply = { code: 1, msg: '', data }
    },
    /** Downloads answer with this, after reporting half and then all of 2 MB. */
    serve(make: () => DownloadResponse | Promise<DownloadResponse>) {
      host.fake.http.downloadHandler = async (_o, report) => {
        report(1048576, 2097152)
        report(2097152, 2097152)
        // Runs inside the async handler, so a make that throws becomes a rejected download.
        return make()
      }
    },
  }
}

beforeEach(() => {
  // Puts the delay before the restart under the test's control instead of real time.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => {})
})
afterEach(() => {
  vi.useRealTimers()
})

describe('compareVersion', () => {
  it.each([
    ['1.10.0', '1.9.9', true],
    ['1.0', '1.0.0', false],
    ['1.0.0', '1.0', false],
    ['2.0.0-beta', '2.0.0', false],
    ['2.0.1', '2.0.0-beta', true],
    ['1.5.0', '1.5.0', false],
    ['1.4.9', '1.5.0', false],
    ['1.5.0.1', '1.5', true],
    ['', '1.0.0', false],
  ])('%s is newer than %s: %s', (first, second, newer) => {
    expect(compareVersion(first, second)).toBe(newer)
  })
})

describe('checking for an update', () => {
  // Only the exact name "ios" selects the iOS version; every other name falls back to android.
  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'android'],
    ['unknown', 'android'],
  ])('on %s asks for the %s version', async (os, platform) => {
    const t = setup({ os })
    await t.flow.checkUpdate()
    expect(t.asked).toEqual([platform])
  })

  it('up to date: silent shows nothing, a manual check says so', async () => {
    const t = setup({ reply: { code: 1, msg: '', data: { newversion: '1.5.0' } } })
    await t.flow.checkUpdate()
    expect(t.toasts()).toEqual([])
    await t.flow.checkUpdate(false)
    expect(t.toasts()).toEqual(['当前已是最新版本'])
    expect(t.state.show).toBe(false)
  })

  it('an empty new version counts as up to date, and a runtime without a version as 1.0.0', async () => {
    const t = setup({ version: '', reply: { code: 1, msg: '', data: { newversion: '' } } })
    await t.flow.checkUpdate(false)
    expect(t.toasts()).toEqual(['当前已是最新版本'])
    expect(t.flow.getCurrentVersion()).toBe('1.0.0')
    // Measured against the 1.0.0 fallback, 1.0.1 is newer and gets offered.
    t.answer({ newversion: '1.0.1' })
    await t.flow.checkUpdate()
    expect(t.state.show).toBe(true)
  })

  // These replies fail the check on code and data before versions are compared, so not even the
  // "up to date" toast appears.
  it.each([
    ['a refused reply', { code: 0, msg: 'no', data: null }],
    ['a failed request', false],
    ['a reply without data', { code: 1, msg: '', data: null }],
  ] as const)(
    '%s ends the check without a toast of its own, even when asked by hand',
    async (_name, reply) => {
      const t = setup({ reply })
      await t.flow.checkUpdate(false)
      expect(t.toasts()).toEqual([])
      expect(t.state.show).toBe(false)
    },
  )

  it('a check that breaks down is logged, and toasted only when asked by hand', async () => {
    const t = setup({ reply: new Error('boom') })
    await t.flow.checkUpdate()
    expect(t.toasts()).toEqual([])
    await t.flow.checkUpdate(false)
    expect(t.toasts()).toEqual(['检查更新失败'])
    expect(console.log).toHaveBeenCalledWith('检查更新失败：', expect.any(Error))
  })

  it('optional: offers the version with its notes and can be put off', async () => {
    const t = setup()
    // The reply has a single address, which fills both downloadUrl and iosDownloadUrl.
    t.answer({ newversion: '1.6.0', content: '<p>修复</p>', enforce: 0, entirely: 0, downloadurl: PACKAGE })
    await t.flow.checkUpdate()
    expect(t.state).toMatchObject({
      phase: 'offered',
      show: true,
      downloading: false,
      versionName: '1.6.0',
      describe: '<p>修复</p>',
      isForce: false,
      packageType: 0,
      downloadUrl: PACKAGE,
      iosDownloadUrl: PACKAGE,
    })
    t.flow.close()
    expect(t.state.show).toBe(false)
  })

  it('forced: the dialog cannot be put off', async () => {
    const t = setup()
    t.answer({ newversion: '2.0.0', enforce: 1, entirely: 1, downloadurl: APK })
    await t.flow.checkUpdate()
    // close returns early when isForce is set, so the phase stays offered.
    t.flow.close()
    expect(t.state).toMatchObject({ show: true, isForce: true, packageType: 1 })
  })
})

describe('confirming', () => {
  // On Android a whole package is downloaded if its address contains ".apk" and opened outside
  // otherwise; on iOS a whole package is opened. Resource packages are downloaded on both. An
  // empty address on iOS ends confirm without a toast.
  it.each([
    // os, entirely, address, what happens
    ['android', 1, APK, 'download'],
    ['android', 1, 'https://shop.example/vornix', 'open'],
    ['android', 0, PACKAGE, 'download'],
    ['ios', 1, 'https://apps.example/vornix', 'open'],
    ['ios', 0, PACKAGE, 'download'],
    ['ios', 1, '', 'nothing'],
  ] as const)('on %s with entirely %i and %j: %s', async (os, entirely, url, outcome) => {
    const t = setup({ os })
    t.serve(() => downloadReply(200, 'pkg'))
    t.answer({ newversion: '1.6.0', entirely, downloadurl: url })
    await t.flow.checkUpdate()
    t.flow.confirm()
    // confirm does not return the download's promise, so running the timers asynchronously is what
    // lets its awaited steps finish.
    await vi.runAllTimersAsync()
    expect(t.host.fake.http.calls.filter((c) => c.kind === 'download').length).toBe(
      outcome === 'download' ? 1 : 0,
    )
    expect(t.runtime.opened).toEqual(outcome === 'open' ? [{ url, accepted: true }] : [])
    // No installResult is set here, and the fake runtime then reports that it cannot install. The
    // toast thus shows that the download got as far as the install step.
    expect(t.toasts()).toEqual(outcome === 'download' ? ['安装失败：当前环境不支持安装'] : [])
  })
})

describe('downloading and installing', () => {
  // Brings the flow to the offered phase, the only one in which confirm acts; fields in data
  // override the default reply.
  async function offered(t: ReturnType<typeof setup>, data: VersionReply = {}) {
    t.answer({ newversion: '1.6.0', downloadurl: PACKAGE, ...data })
    await t.flow.checkUpdate()
  }

  it('shows progress in megabytes, installs with force and restarts 1500 ms later', async () => {
    const t = setup()
    t.runtime.installResult = { ok: true }
    let finish!: (r: DownloadResponse) => void
    // Reports once and then stays open until finish is called, so the state can be checked
    // mid-download. 1572864 of 3145728 bytes is 50 percent, and dividing by 1048576 gives 1.50 and
    // 3.00 MB.
    t.host.fake.http.downloadHandler = (_o, report) => {
      report(1572864, 3145728)
      return new Promise((r) => (finish = r))
    }
    await offered(t)
    t.flow.confirm()
    expect(t.state).toMatchObject({
      phase: 'downloading',
      downloading: true,
      percent: 50,
      downloadedSize: '1.50',
      packageFileSize: '3.00',
    })
    const reply = downloadReply(200, 'pkg')
    finish(reply)
    // Advancing by 0 ms lets the promise steps run through install and toast but leaves the
    // restart timer waiting.
    await vi.advanceTimersByTimeAsync(0)
    expect(t.runtime.installs).toEqual([{ filePath: reply.tempFilePath, force: true }])
    expect(t.toasts()).toEqual(['更新成功，即将重启'])
    // The restarting phase counts as downloading too, so the buttons do not come back before the
    // restart.
    expect(t.state.downloading).toBe(true)
    // Stops at 1499 ms, so the next single millisecond pins the delay exactly.
    await vi.advanceTimersByTimeAsync(RESTART_DELAY_MS - 1)
    expect(t.runtime.restarts).toBe(0)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.runtime.restarts).toBe(1)
  })

  // Only status 200 is accepted: a 206 carries just part of a file and must not be installed.
  it.each([
    ['answers 404', () => downloadReply(404, 'gone')],
    ['answers 500', () => downloadReply(500)],
    ['answers 206', () => downloadReply(206, 'part')],
    [
      'breaks off',
      () => {
        throw { errMsg: 'downloadFile:fail timeout' }
      },
    ],
  ])('a download that %s shows the buttons again and installs nothing', async (_name, make) => {
    const t = setup()
    t.runtime.installResult = { ok: true }
    t.serve(make)
    // Forced on purpose: this dialog cannot be closed, so without a return to offered the user
    // would have no way on.
    await offered(t, { enforce: 1 })
    t.flow.confirm()
    await vi.runAllTimersAsync()
    expect(t.runtime.installs).toEqual([])
    expect(t.state).toMatchObject({ phase: 'offered', show: true, downloading: false })
    expect(t.toasts()).toEqual(['下载失败，请检查网络'])
    // The user may try again.
    t.serve(() => downloadReply(200, 'pkg'))
    t.flow.confirm()
    await vi.runAllTimersAsync()
    expect(t.runtime.installs.length).toBe(1)
    expect(t.runtime.restarts).toBe(1)
  })

  // The toast's ending comes from the runtime's message, the thrown error's message, the fixed
  // text for unavailable, or "未知错误" when the message is empty.
  it.each<[string, InstallResult | Error, string]>([
    ['the runtime refuses', { ok: false, reason: 'failed', message: '签名不符' }, '安装失败：签名不符'],
    ['the runtime gives no reason', { ok: false, reason: 'failed', message: '' }, '安装失败：未知错误'],
    ['the install throws', new Error('磁盘已满'), '安装失败：磁盘已满'],
    ['a browser cannot install', { ok: false, reason: 'unavailable' }, '安装失败：当前环境不支持安装'],
  ])('when %s the dialog closes, forced or not, with a 3000 ms toast', async (_name, result, toast) => {
    const t = setup()
    // installResult can only describe a returned result, so a throwing install has to replace the
    // method itself.
    if (result instanceof Error)
      t.runtime.install = async () => {
        throw result
      }
    else t.runtime.installResult = result
    t.serve(() => downloadReply(200, 'pkg'))
    await offered(t, { enforce: 1 })
    t.flow.confirm()
    await vi.runAllTimersAsync()
    // The failure sets the phase to hidden directly; going through close would leave a forced
    // dialog open.
    expect(t.state.show).toBe(false)
    expect(t.host.fake.feedback.calls.at(-1)).toMatchObject({
      kind: 'toast',
      options: { title: toast, duration: 3000 },
    })
    expect(t.runtime.restarts).toBe(0)
  })

  // With no entirely field these are resource packages, so confirm goes to download, which accepts
  // only https. URL parsing lowercases the scheme, so HTTP: is refused like http:, and a relative
  // address does not parse and yields an empty protocol. The refusal comes before the phase
  // changes, so the dialog stays offered.
  it.each([
    ['http:', 'http://cdn.example/app/1.6.0.wgt'],
    ['HTTP:', 'HTTP://cdn.example/app/1.6.0.apk'],
    ['ftp:', 'ftp://cdn.example/app/1.6.0.wgt'],
    ['javascript:', 'javascript:alert(1)//.apk'],
    ['relative', '/app/1.6.0.apk'],
  ])('a %s package address is neither downloaded nor opened outside', async (_name, url) => {
    const t = setup()
    t.serve(() => downloadReply(200, 'pkg'))
    await offered(t, { downloadurl: url, enforce: 1 })
    t.flow.confirm()
    await vi.runAllTimersAsync()
    expect(t.host.fake.http.calls).toEqual([])
    expect(t.runtime.installs).toEqual([])
    expect(t.runtime.opened).toEqual([])
    expect(t.toasts()).toEqual(['下载失败，请检查网络'])
    expect(t.state).toMatchObject({ phase: 'offered', downloading: false })
  })

  it('a whole package at a non-web address is refused rather than opened', async () => {
    const t = setup({ os: 'ios' })
    await offered(t, { entirely: 1, downloadurl: 'itms-services://?action=download-manifest' })
    // The refusal happens synchronously within confirm, so no timers need to run before the
    // checks.
    t.flow.confirm()
    expect(t.runtime.opened).toEqual([])
    expect(t.toasts()).toEqual(['下载失败，请检查网络'])
  })

  it('a check while downloading leaves the download alone, and a second confirm starts nothing', async () => {
    const t = setup()
    // Never settles, which holds the flow in the downloading phase for the rest of the test.
    t.host.fake.http.downloadHandler = () => new Promise(() => {})
    await offered(t)
    t.flow.confirm()
    t.answer({ newversion: '9.0.0', downloadurl: APK })
    // Returns before asking for a version, so 9.0.0 never replaces the 1.6.0 being downloaded. The
    // confirm after it stops because the phase is no longer offered.
    await t.flow.checkUpdate(false)
    t.flow.confirm()
    expect(t.state).toMatchObject({ phase: 'downloading', versionName: '1.6.0' })
    expect(t.host.fake.http.calls.length).toBe(1)
  })

  it('leaving after the install restarts at once instead of never, and leaves no timer behind', async () => {
    const t = setup()
    t.runtime.installResult = { ok: true }
    t.serve(() => downloadReply(200, 'pkg'))
    await offered(t)
    t.flow.confirm()
    await vi.advanceTimersByTimeAsync(0)
    expect(t.runtime.restarts).toBe(0)
    // With the restart timer still pending, dispose clears it and restarts itself. Running all
    // timers afterwards shows that the cleared one does not cause a second restart.
    t.flow.dispose()
    t.scope.dispose()
    expect(t.runtime.restarts).toBe(1)
    await vi.runAllTimersAsync()
    expect(t.runtime.restarts).toBe(1)
    expect(t.host.fake.timers.pendingCount()).toBe(0)
  })

  it('a download that ends after leaving installs nothing', async () => {
    const t = setup()
    t.runtime.installResult = { ok: true }
    let finish!: (r: DownloadResponse) => void
    t.host.fake.http.downloadHandler = () => new Promise((r) => (finish = r))
    await offered(t)
    t.flow.confirm()
    // Leaves while the download is open. The reply that follows has status 200, but the disposed
    // flag sends it down the failure path, which then returns without a toast.
    t.flow.dispose()
    finish(downloadReply(200, 'pkg'))
    await vi.runAllTimersAsync()
    expect(t.runtime.installs).toEqual([])
    expect(t.toasts()).toEqual([])
  })
})
