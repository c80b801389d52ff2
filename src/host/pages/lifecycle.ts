import { getCurrentInstance, inject, onBeforeUnmount, type InjectionKey } from 'vue'
import type { PageHost, PageInstance } from './createPageHost'
import type { HookName, Query } from './types'

export interface PageContext {
  host: PageHost
  instance: PageInstance
}

export const PAGE_CONTEXT: InjectionKey<PageContext> = Symbol('vx-page')
export const PAGE_HOST: InjectionKey<PageHost> = Symbol('vx-page-host')

export function usePageHost(): PageHost {
  const host = inject(PAGE_HOST, null)
  if (!host) throw new Error('usePageHost() needs the page host to be provided')
  return host
}

/** The page this component belongs to, or undefined outside a page (tests, the app root). */
export function usePage(): PageContext | undefined {
  return getCurrentInstance() ? (inject(PAGE_CONTEXT, undefined) ?? undefined) : undefined
}

function register<A>(name: HookName, listener: (arg: A) => unknown) {
  const ctx = usePage()
  if (!ctx) return
  // The host calls each hook with the argument of its name (the query for load, the scroll for pageScroll).
  const fn = listener as (arg?: unknown) => unknown
  const { hooks } = ctx.instance
  let set = hooks.get(name)
  if (!set) hooks.set(name, (set = new Set()))
  set.add(fn)
  // A component inside the page may register too; it stops hearing once it is gone.
  onBeforeUnmount(() => set.delete(fn))
}

export const onLoad = (fn: (query: Query) => unknown) => register('load', fn)
export const onShow = (fn: () => unknown) => register('show', fn)
export const onReady = (fn: () => unknown) => register('ready', fn)
export const onHide = (fn: () => unknown) => register('hide', fn)
export const onUnload = (fn: () => unknown) => register('unload', fn)
export const onPullDownRefresh = (fn: () => unknown) => register('pullDownRefresh', fn)
export const onReachBottom = (fn: () => unknown) => register('reachBottom', fn)
export const onPageScroll = (fn: (e: { scrollTop: number }) => unknown) => register('pageScroll', fn)

/**
 * A back that the user asks for (the navigation bar's arrow, the browser's or phone's back key);
 * returning true keeps the page, which then decides itself. A back the app makes goes through.
 */
export const onBackPress = (fn: () => boolean | void) => register('backPress', fn)

/** Sets the navigation title of the page this component belongs to. */
export function usePageTitle(): (title: string) => void {
  const ctx = usePage()
  return (title) => ctx?.host.setTitle(ctx.instance, title)
}
