import type { Host } from '@/host'
import { parseQuery } from '@/host/pages'
import { findRoute, TAB_PATHS } from './config/routes'
import type { Core } from './core'
import { readRecord, replyData } from '@/wendle/helpers/read'

export const BACKGROUND_LIMIT_MS = 600000
export const BACKGROUND_KEY = 'APP_BACKGROUND_TIME'
export const VERSION_KEY = 'version'
/** A deep link that arrived with a background restart, opened once the app is back. */
export const PENDING_LINK_KEY = 'APP_PENDING_LINK'

export interface DeepLink {
  path: string
  /** Every pair of the link, `path` included, decoded once like any query. */
  pairs: Record<string, string>
}

/** The pairs between the first "?" and a second one; a later pair with the same name wins. */
export function parseDeepLink(args: string): DeepLink | null {
  const at = args.indexOf('?')
  if (at < 0) return null
  const pairs = parseQuery(args.slice(at + 1).split('?')[0])
  return typeof pairs.path === 'string' && pairs.path ? { path: pairs.path, pairs } : null
}

export interface AppRootDeps {
  core: Core
  host: Host
  /** The page host's own navigation: a deep link does not go through the router. */
  navigateTo(url: string): unknown
  switchTab(url: string): unknown
  initCore(): unknown
  log?(...args: unknown[]): void
}

export function createAppRoot(deps: AppRootDeps) {
  const { host, core } = deps
  const log = deps.log ?? ((...args: unknown[]) => console.log(...args))
  // The live store comes with the first live page: until then there is no room to resume or pause.
  const live = () => core.$store.ifMade('live')

  /** Opens a link's page only when it is one of ours; a tab is switched to. */
  function open(link: DeepLink) {
    if (!findRoute(link.path)) {
      log(`deep link to an unknown page refused: ${link.path}`)
      return
    }
    if (TAB_PATHS.includes(link.path)) {
      void deps.switchTab(link.path)
      return
    }
    // Encoded once here and decoded once by the host: the page gets each value as the link meant it.
    const query = Object.entries(link.pairs)
      .map(([name, value]) => `${encodeURIComponent(name)}=${encodeURIComponent(value)}`)
      .join('&')
    void deps.navigateTo(`${link.path}?${query}`)
  }

  function takeLaunchLink(): DeepLink | null {
    const { query } = host.runtime.launchArgs()
    if (!query) return null
    log(query)
    host.runtime.clearLaunchArgs()
    return parseDeepLink(query)
  }

  return {
    async launch() {
      await host.runtime.lockPortrait()
      void deps.initCore()
      const res = await core.$api.chat.getReportTimeConfig()
      const seconds = Number(readRecord(replyData(res)).report_time)
      if (Number.isFinite(seconds) && seconds > 0)
        core.$store.preset('live', (store) => store.setRedPacketReportInterval(seconds * 1000))
      host.storage.set(VERSION_KEY, host.runtime.version)
    },

    show() {
      live()?.handleAppShow()
      const link = takeLaunchLink()
      const hidden = Number(host.storage.get(BACKGROUND_KEY)) || 0
      log('检查时长', hidden)
      host.storage.remove(BACKGROUND_KEY)
      if (hidden !== 0 && host.timers.now() - hidden >= BACKGROUND_LIMIT_MS) {
        // Keep the link through the restart rather than open a page that is about to vanish.
        if (link) host.storage.set(PENDING_LINK_KEY, link)
        host.runtime.restart()
        return
      }
      const pending = host.storage.get<DeepLink>(PENDING_LINK_KEY)
      if (pending !== undefined) host.storage.remove(PENDING_LINK_KEY)
      const target = link ?? (pending && typeof pending.path === 'string' ? pending : null)
      if (target) open({ path: target.path, pairs: { ...target.pairs } })
    },

    hide() {
      live()?.handleAppHide()
      host.storage.set(BACKGROUND_KEY, host.timers.now())
    },

    error(error: unknown) {
      log('AppOnError:', error)
    },
  }
}
