import { reactive } from 'vue'
import type { DownloadOptions, DownloadResponse, InstallResult, TimerScope } from '@/host'
import type { Result } from '../../request/types'
import { isRecord, readText } from '@/wendle/helpers/read'

export const MEGABYTE = 1048576
export const RESTART_DELAY_MS = 1500
export const INSTALL_FAILURE_TOAST_MS = 3000
export const DEFAULT_VERSION = '1.0.0'

export const TEXT = {
  upToDate: '当前已是最新版本',
  checkFailed: '检查更新失败',
  downloadFailed: '下载失败，请检查网络',
  installed: '更新成功，即将重启',
  installFailed: '安装失败：',
  unknownError: '未知错误',
  // A browser has nothing to install into.
  installUnavailable: '当前环境不支持安装',
} as const

/**
 * hidden → offered (dialog with buttons) → downloading → restarting; a failed download goes back
 * to offered, a failed installation to hidden. A forced dialog leaves offered only by an update.
 */
export type UpdatePhase = 'hidden' | 'offered' | 'downloading' | 'restarting'

export interface UpdateState {
  phase: UpdatePhase
  readonly show: boolean
  /** The buttons are replaced by the progress (also while the app restarts). */
  readonly downloading: boolean
  percent: number
  downloadedSize: string
  packageFileSize: string
  versionName: string
  /** Release notes as the server sent them (rich text). */
  describe: string
  downloadUrl: string
  iosDownloadUrl: string
  isForce: boolean
  /** 1 a whole package (or a store page), 0 a resource package installed over the running app. */
  packageType: 0 | 1
}

export interface VersionReply {
  newversion?: unknown
  content?: unknown
  enforce?: unknown
  entirely?: unknown
  downloadurl?: unknown
}

export interface UpdateDeps {
  /** The system's OS name: "ios", "android", or whatever a browser reports. */
  os(): string
  getVersion(platform: 'ios' | 'android'): Promise<Result>
  /** The running app's version; '' when the runtime gives none. */
  runtimeVersion(): string
  download(options: DownloadOptions): Promise<DownloadResponse>
  install(filePath: string, options: { force: boolean }): Promise<InstallResult>
  openURL(url: string): boolean
  restart(): void
  toast(title: string, duration?: number): void
  timers: Pick<TimerScope, 'setTimeout' | 'clearTimeout'>
}

/** True when `first` is strictly newer; a part that is not a number counts as 0 ("0-beta" too). */
export function compareVersion(first: unknown, second: unknown): boolean {
  const parts = (v: unknown) =>
    String(v ?? '')
      .split('.')
      .map((p) => {
        const n = Number(p)
        return Number.isFinite(n) ? n : 0
      })
  const a = parts(first)
  const b = parts(second)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}

const megabytes = (bytes: number) => (Number.isFinite(bytes) && bytes > 0 ? bytes / MEGABYTE : 0).toFixed(2)

const protocolOf = (url: string) => {
  try {
    return new URL(url).protocol
  } catch {
    return ''
  }
}

export function createUpdateFlow(deps: UpdateDeps) {
  const state = reactive({
    phase: 'hidden' as UpdatePhase,
    get show() {
      return this.phase !== 'hidden'
    },
    get downloading() {
      return this.phase === 'downloading' || this.phase === 'restarting'
    },
    percent: 0,
    downloadedSize: '0.00',
    packageFileSize: '0.00',
    versionName: '',
    describe: '',
    downloadUrl: '',
    iosDownloadUrl: '',
    isForce: false,
    packageType: 0,
  }) as UpdateState

  let disposed = false
  let restartTimer: ReturnType<UpdateDeps['timers']['setTimeout']> | null = null

  const isIos = () => deps.os() === 'ios'

  function getCurrentVersion(): string {
    return deps.runtimeVersion() || DEFAULT_VERSION
  }

  async function checkUpdate(silent = true): Promise<void> {
    // The dialog already shows an update in hand; a second check must not reset it mid-download.
    if (state.downloading) return
    try {
      const res = await deps.getVersion(isIos() ? 'ios' : 'android')
      if (!res || res.code !== 1 || !isRecord(res.data)) return
      const data: VersionReply = res.data
      const newest = readText(data.newversion)
      if (!newest || !compareVersion(newest, getCurrentVersion())) {
        if (!silent) deps.toast(TEXT.upToDate)
        return
      }
      if (disposed || state.downloading) return
      state.versionName = newest
      state.describe = readText(data.content)
      state.isForce = Number(data.enforce) === 1
      state.packageType = Number(data.entirely) === 1 ? 1 : 0
      state.downloadUrl = readText(data.downloadurl)
      state.iosDownloadUrl = state.downloadUrl
      state.phase = 'offered'
    } catch (error) {
      console.log('检查更新失败：', error)
      if (!silent) deps.toast(TEXT.checkFailed)
    }
  }

  function close() {
    if (state.isForce || state.downloading) return
    state.phase = 'hidden'
  }

  function refuse(url: string) {
    console.log('refused update address:', url)
    deps.toast(TEXT.downloadFailed)
  }

  /** The address comes from the server: only http(s) may leave the app. */
  function openOutside(url: string) {
    const protocol = protocolOf(url)
    if ((protocol !== 'https:' && protocol !== 'http:') || !deps.openURL(url)) refuse(url)
  }

  function confirm() {
    if (state.phase !== 'offered') return
    if (!isIos()) {
      if (state.packageType === 1 && !state.downloadUrl.includes('.apk'))
        return openOutside(state.downloadUrl)
      return void download()
    }
    if (!state.iosDownloadUrl) return
    if (state.packageType === 1) return openOutside(state.iosDownloadUrl)
    return void download()
  }

  function downloadFailed() {
    if (disposed) return
    state.phase = 'offered'
    deps.toast(TEXT.downloadFailed)
  }

  async function download(): Promise<void> {
    if (state.downloading) return
    const url = state.downloadUrl
    // A package to install must come over a channel nobody on the way can swap it in: anything
    // but https is refused, not handed to the browser to fetch in the clear.
    if (protocolOf(url) !== 'https:') return refuse(url)
    state.phase = 'downloading'
    state.percent = 0
    state.downloadedSize = '0.00'
    state.packageFileSize = '0.00'

    let reply: DownloadResponse
    try {
      reply = await deps.download({
        url,
        onProgress(percent, { loaded, total }) {
          if (disposed || state.phase !== 'downloading') return
          state.percent = percent
          state.downloadedSize = megabytes(loaded)
          state.packageFileSize = megabytes(total)
        },
      })
    } catch {
      return downloadFailed()
    }
    if (reply.statusCode !== 200 || !reply.tempFilePath || disposed) {
      reply.release()
      return downloadFailed()
    }

    let result: InstallResult
    try {
      result = await deps.install(reply.tempFilePath, { force: true })
    } catch (error) {
      result = { ok: false, reason: 'failed', message: error instanceof Error ? error.message : '' }
    } finally {
      reply.release()
    }
    if (disposed) return
    if (result.ok) {
      state.phase = 'restarting'
      deps.toast(TEXT.installed)
      restartTimer = deps.timers.setTimeout(() => {
        restartTimer = null
        deps.restart()
      }, RESTART_DELAY_MS)
      return
    }
    state.phase = 'hidden'
    const message =
      result.reason === 'unavailable' ? TEXT.installUnavailable : result.message || TEXT.unknownError
    deps.toast(TEXT.installFailed + message, INSTALL_FAILURE_TOAST_MS)
  }

  /** Stops listening; an installed package still gets its restart, now rather than never. */
  function dispose() {
    disposed = true
    if (restartTimer !== null) {
      deps.timers.clearTimeout(restartTimer)
      restartTimer = null
      deps.restart()
    }
  }

  return { state, checkUpdate, getCurrentVersion, compareVersion, close, confirm, download, dispose }
}

export type UpdateFlow = ReturnType<typeof createUpdateFlow>
