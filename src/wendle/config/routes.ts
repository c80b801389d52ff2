/*
 * Turns the page list in PAGES into two lookups built once, at module load: PAGE_REGISTRY, an
 * array in PAGES order, and ROUTES, an object keyed by the path with its leading "/". Building the
 * registry also refills the `pageList` array from './app' in place, so that array holds the paths
 * only after this module has run. TAB_PATHS is derived from the registry and has to stay below it.
 */
import { pageList, ENTRY_PAGE } from './app'
import { PAGES, type RouteMeta } from './pages'

export interface RegistryEntry {
  /** With the leading "/". */
  path: string
  /** The stored path, without "/". */
  name: string
  title: string
  native: boolean
  tab: boolean
  tabIndex?: number
  quitOnBack: boolean
  entry: boolean
  pullDown: boolean
  keepAlive: boolean
}

export interface RouteRecord {
  path: string
  aliasPath?: string
  meta?: RouteMeta
}

function buildRegistry(): RegistryEntry[] {
  pageList.length = 0
  return PAGES.map((page) => {
    pageList.push(page.path)
    // Compared with undefined, not by truthiness, so index 0 still counts as a tab.
    const tab = page.tabIndex !== undefined
    return {
      path: `/${page.path}`,
      name: page.path,
      title: page.title,
      native: page.native === true,
      tab,
      tabIndex: page.tabIndex,
      quitOnBack: tab,
      entry: page.path === ENTRY_PAGE,
      pullDown: page.pullDown === true,
      keepAlive: page.keepAlive === true,
    }
  })
}

export const PAGE_REGISTRY: readonly RegistryEntry[] = buildRegistry()

/**
 * The freeze is shallow: keys are fixed, but a record's fields stay writable at run time.
 */
export const ROUTES: Readonly<Record<string, RouteRecord>> = Object.freeze(
  Object.fromEntries(
    PAGES.map((page) => {
      const path = `/${page.path}`
      const record: RouteRecord = { path }
      if (page.path === ENTRY_PAGE) record.aliasPath = '/'
      // A copy, so setting a field on a route's meta leaves the PAGES entry alone.
      if (page.meta) record.meta = { ...page.meta }
      return [path, record]
    }),
  ),
)

/** Exact-key lookup: the alias "/" and paths without their leading "/" are not keys. */
export function findRoute(path: string): RouteRecord | undefined {
  return Object.prototype.hasOwnProperty.call(ROUTES, path) ? ROUTES[path] : undefined
}

/** The four tab paths, with "/", by tab index. */
export const TAB_PATHS: readonly string[] = PAGE_REGISTRY.filter((e) => e.tab)
  .sort((a, b) => (a.tabIndex ?? 0) - (b.tabIndex ?? 0))
  .map((e) => e.path)
