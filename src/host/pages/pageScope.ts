import { getCurrentScope, onScopeDispose } from 'vue'
import type { EventBus, EventListener } from '../events/types'
import type { Cleanup, TimerScope, Timers } from '../timers/types'
import { onUnload } from './lifecycle'

/** Timers, app-wide listeners and cleanups of one page, all released when the page closes. */
export interface PageScope extends TimerScope {
  /** Listens to an app-wide event until the page closes; returns the early removal. */
  on(name: string, fn: EventListener): Cleanup
}

export interface PageScopeServices {
  timers: Timers
  events: EventBus
}

export function createPageScope({ timers, events }: PageScopeServices): PageScope {
  const scope = timers.createScope()
  return Object.assign(scope, { on: (name: string, fn: EventListener) => scope.add(events.on(name, fn)) })
}

/**
 * The page scope of the calling page: released on the page's unload, or when the component or
 * effect scope that asked for it goes (a tab page that is never unloaded, a test).
 */
export function usePageScope(services: PageScopeServices): PageScope {
  const scope = createPageScope(services)
  onUnload(() => scope.dispose())
  if (getCurrentScope()) onScopeDispose(() => scope.dispose())
  return scope
}
