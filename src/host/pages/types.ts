import type { Component, InjectionKey } from 'vue'

/** What the host needs to know about one page; given to it by the app at start. */
export interface PageDef {
  /** With the leading "/". */
  path: string
  title: string
  tab: boolean
  tabIndex?: number
  entry: boolean
  pullDown: boolean
  keepAlive: boolean
  native: boolean
}

export type PageModule = Component | { default: Component }
export type PageLoader = () => Promise<PageModule>

export type HookName =
  | 'load'
  | 'show'
  | 'ready'
  | 'hide'
  | 'unload'
  | 'pullDownRefresh'
  | 'reachBottom'
  | 'pageScroll'
  | 'backPress'

export type Query = Record<string, string>

/** A page program of its own: values provided to the page's component tree, and its teardown. */
export interface PageProgram {
  provides: ReadonlyArray<readonly [InjectionKey<unknown> | string, unknown]>
  dispose(): void
}

export interface NavResult {
  ok: boolean
  errMsg: string
}

/** What `getCurrentPages` reports per page, bottom of the stack first. */
export interface PageInfo {
  id: number
  /** Without the leading "/", as page code expects it. */
  route: string
  options: Query
  fullPath: string
}

/** The browser history as the host sees it (injectable for tests). */
export interface HistoryPort {
  /** The address of the current entry ("/pages/x?y"), or "" when there is none. */
  current(): string
  currentState(): unknown
  push(state: unknown, url: string): void
  replace(state: unknown, url: string): void
  go(delta: number): void
  onPop(listener: (state: unknown, url: string) => void): () => void
  setTitle(title: string): void
}
