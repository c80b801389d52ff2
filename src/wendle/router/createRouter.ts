import { findRoute, TAB_PATHS } from '../config/routes'

export const WEBVIEW_PATH = '/pages/public/webview'

/** The page host's navigation, as the router uses it. */
export interface Navigator {
  navigateTo(url: string): unknown
  redirectTo(url: string): unknown
  switchTab(url: string): unknown
  navigateBack(delta?: number): unknown
  /** The open pages, bottom first, with their routes without the leading "/". */
  getCurrentPages?(): ReadonlyArray<{ route: string }>
}

export type QueryRecord = Record<string, unknown>
export type Target = string | { url: string; params?: QueryRecord | null }

export interface Router {
  go(target: Target, query?: QueryRecord, options?: { redirect?: boolean }): void
  redirect(path: string, query?: QueryRecord): void
  back(): void
  /**
   * Closes the login-only pages of the stack and every page above them, so that back cannot reach
   * what an ended session showed; the pages below stay. A stack that starts on one goes to the home tab.
   */
  closeLoginPages(): void
}

export interface RouterDeps {
  navigator: Navigator
  isLogin(): boolean
  openLogin(): void
  /** Handles "action:" addresses; must ignore what it does not know. */
  onAction?(address: string): void
  log?(...args: unknown[]): void
}

/** Each value is percent-encoded once here and decoded once by the page host. */
export function serializeQuery(query: QueryRecord): string {
  return Object.entries(query)
    .filter(([, value]) => value !== undefined)
    .map(([name, value]) => {
      const text = value === null ? '' : typeof value === 'object' ? JSON.stringify(value) : String(value)
      return `${name}=${encodeURIComponent(text)}`
    })
    .join('&')
}

export function createRouter(deps: RouterDeps): Router {
  const log = deps.log ?? ((...args: unknown[]) => console.log(...args))

  function go(target: Target, query: QueryRecord = {}, options: { redirect?: boolean } = {}) {
    let path = ''
    let queryText = ''
    if (typeof target === 'string') {
      // Schemes compare without case: "HTTPS://" is as much a web address as "https://".
      if (/^https?:/i.test(target)) {
        path = WEBVIEW_PATH
        queryText = `url=${encodeURIComponent(target)}`
      } else if (target.startsWith('action:')) {
        deps.onAction?.(target)
        return
      } else {
        const parts = target.split('?')
        path = parts[0]
        queryText = parts[1] ?? ''
      }
      if (query && Object.keys(query).length > 0) {
        const serialized = serializeQuery(query)
        queryText = queryText ? `${queryText}&${serialized}` : serialized
      }
    } else if (target && typeof target === 'object') {
      path = typeof target.url === 'string' ? target.url : ''
      if (target.params !== undefined && target.params !== null) queryText = serializeQuery(target.params)
    }

    const route = findRoute(path)
    if (!route) {
      log(`%c跳转路径参数错误<${path || 'EMPTY'}>`, 'color:red;background:yellow')
      return
    }
    if (route.meta?.auth === true && !deps.isLogin()) {
      deps.openLogin()
      return
    }
    const url = queryText ? `${path}?${queryText}` : path
    if (TAB_PATHS.includes(path)) void deps.navigator.switchTab(url)
    else if (options.redirect) void deps.navigator.redirectTo(url)
    else void deps.navigator.navigateTo(url)
  }

  return {
    go,
    redirect: (path, query) => go(path, query, { redirect: true }),
    back: () => void deps.navigator.navigateBack(),
    closeLoginPages() {
      const pages = deps.navigator.getCurrentPages?.() ?? []
      const first = pages.findIndex((p) => findRoute(`/${p.route}`)?.meta?.auth === true)
      if (first < 0) return
      if (first === 0) void deps.navigator.switchTab(TAB_PATHS[0])
      else void deps.navigator.navigateBack(pages.length - first)
    },
  }
}
