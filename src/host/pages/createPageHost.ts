import { markRaw, nextTick, reactive, shallowReactive, type Component } from 'vue'
import { parseQuery, splitUrl } from './query'
import type {
  HistoryPort,
  HookName,
  NavResult,
  PageDef,
  PageInfo,
  PageLoader,
  PageModule,
  PageProgram,
  Query,
} from './types'

export const STACK_LIMIT = 10
export const DEFAULT_TITLE = 'Vornix'

type Hook = (arg?: unknown) => unknown

export interface PageInstance {
  id: number
  def: PageDef
  component: Component
  query: Query
  fullPath: string
  /** The navigation title: the registry's, until the page sets its own. */
  title: string
  hooks: Map<HookName, Set<Hook>>
  program?: PageProgram
  /** Scroll offset kept while the page is covered. */
  scrollTop: number
  refreshing: boolean
  alive: boolean
}

export interface PageHostOptions {
  pages: readonly PageDef[]
  /** Page modules by path with its leading "/". */
  modules: Readonly<Record<string, PageLoader>>
  history: HistoryPort
  /** Gives a natively rendered page its own program (core, stores, socket); disposed with the page. */
  programFor?: (def: PageDef, query: Query) => PageProgram | undefined
  /** Shown when an address names no page. */
  log?: (...args: unknown[]) => void
  /**
   * Asked before an address from outside the app (the one it starts on, one typed into the bar)
   * opens; false keeps it closed, and the app decides what to show instead.
   */
  admit?: (def: PageDef, fullPath: string) => boolean
}

export interface PageHost {
  readonly pages: readonly PageInstance[]
  readonly top: PageInstance | undefined
  start(): Promise<void>
  navigateTo(url: string): Promise<NavResult>
  redirectTo(url: string): Promise<NavResult>
  switchTab(url: string): Promise<NavResult>
  navigateBack(delta?: number): Promise<NavResult>
  reLaunch(url: string): Promise<NavResult>
  getCurrentPages(): PageInfo[]
  stopPullDownRefresh(): void
  /** Sets a page's navigation title (and the window's, while it is on top). */
  setTitle(instance: PageInstance, title: string): void
  /** Runs a page hook on one instance; true when a handler kept the page (a back it answers itself). */
  call(instance: PageInstance, hook: HookName, arg?: unknown): boolean
  isTop(instance: PageInstance): boolean
  dispose(): void
}

interface HistoryState {
  vx: number
  /** Which load of the app made the entry: an entry of an earlier load is not a step of this stack. */
  sid?: number
}

const ok: NavResult = { ok: true, errMsg: 'ok' }
const fail = (errMsg: string): NavResult => ({ ok: false, errMsg })

function depthOf(state: unknown): number | undefined {
  const vx = (state as HistoryState | null)?.vx
  return typeof vx === 'number' ? vx : undefined
}

const sidOf = (state: unknown) => (state as HistoryState | null)?.sid

export function createPageHost(options: PageHostOptions): PageHost {
  const log = options.log ?? ((...args: unknown[]) => console.warn(...args))
  const defs = new Map(options.pages.map((d) => [d.path, d]))
  const entryDef = options.pages.find((d) => d.entry) ?? options.pages[0]
  const loaded = new Map<string, Component>()

  // Tab pages stay alive once opened; `stack` is what getCurrentPages reports.
  const tabs = new Map<string, PageInstance>()
  const state = shallowReactive({ stack: [] as PageInstance[], tabs: [] as PageInstance[] })
  let nextId = 1
  let queue: Promise<unknown> = Promise.resolve()

  // Pops of the browser history that the host caused itself, with what to do once each lands.
  const ownPops: Array<() => void> = []
  let browserDriven = false

  const top = () => state.stack[state.stack.length - 1]
  const sid = Math.random()
  const at = (depth: number): HistoryState => ({ vx: depth, sid })

  function resolve(url: string): { def: PageDef; query: Query; fullPath: string } | undefined {
    const { path, queryText } = splitUrl(url)
    const def = defs.get(path)
    if (!def) return undefined
    return { def, query: parseQuery(queryText), fullPath: queryText ? `${path}?${queryText}` : path }
  }

  async function component(def: PageDef): Promise<Component> {
    const hit = loaded.get(def.path)
    if (hit) return hit
    const loader = options.modules[def.path]
    if (!loader) throw new Error(`no page module for ${def.path}`)
    const mod: PageModule = await loader()
    const comp = markRaw(('default' in mod ? mod.default : mod) as Component)
    loaded.set(def.path, comp)
    return comp
  }

  /** Runs a hook's handlers; true when one of them answered true (a back the page keeps). */
  function run(instance: PageInstance, hook: HookName, arg?: unknown): boolean {
    let kept = false
    for (const fn of [...(instance.hooks.get(hook) ?? [])]) {
      try {
        if (fn(arg) === true) kept = true
      } catch (err) {
        console.error(`page ${instance.def.path} ${hook} failed`, err)
      }
    }
    return kept
  }

  function syncTitle() {
    const t = top()
    options.history.setTitle(t?.title || DEFAULT_TITLE)
  }

  function syncLists(stack: PageInstance[]) {
    state.stack = stack
    state.tabs = [...tabs.values()]
    syncTitle()
  }

  async function create(target: { def: PageDef; query: Query; fullPath: string }): Promise<PageInstance> {
    const comp = await component(target.def)
    const instance = reactive({
      id: nextId++,
      def: target.def,
      component: comp,
      query: target.query,
      fullPath: target.fullPath,
      title: target.def.title,
      hooks: markRaw(new Map()),
      program: undefined,
      scrollTop: 0,
      refreshing: false,
      alive: true,
    }) as PageInstance
    if (target.def.native && options.programFor) {
      const program = options.programFor(target.def, target.query)
      if (program) instance.program = markRaw(program)
    }
    return instance
  }

  /** Mount has happened once the view rendered the instance; then the page's own hooks are known. */
  async function enter(instance: PageInstance, fresh: boolean) {
    await nextTick()
    if (fresh) run(instance, 'load', { ...instance.query })
    run(instance, 'show')
    if (fresh) {
      await nextTick()
      run(instance, 'ready')
    }
  }

  /** Whether the top page keeps itself on a back the user asked for. */
  const takesBack = (instance: PageInstance | undefined) => !!instance && run(instance, 'backPress')

  function unload(instance: PageInstance) {
    if (!instance.alive) return
    run(instance, 'unload')
    instance.alive = false
    instance.program?.dispose()
    if (instance.def.tab && tabs.get(instance.def.path) === instance) tabs.delete(instance.def.path)
  }

  function hideTop() {
    const t = top()
    if (t) run(t, 'hide')
  }

  function historyGoBack(steps: number, then: () => void) {
    // When the browser itself moved, its history already stands where it should.
    if (steps <= 0 || browserDriven) {
      then()
      return
    }
    ownPops.push(then)
    options.history.go(-steps)
  }

  function serial<T>(job: () => Promise<T>): Promise<T> {
    const next = queue.then(job, job)
    queue = next.catch(() => undefined)
    return next
  }

  function notFound(url: string): NavResult {
    log(`page not found: ${url}`)
    return fail(`page "${url}" is not found`)
  }

  async function doNavigateTo(url: string): Promise<NavResult> {
    const target = resolve(url)
    if (!target) return notFound(url)
    if (target.def.tab) return fail('can not navigateTo a tabbar page')
    if (state.stack.length >= STACK_LIMIT) return fail('page limit exceeded')
    const instance = await create(target)
    hideTop()
    syncLists([...state.stack, instance])
    // An address typed into the bar already made its history entry.
    const record = browserDriven ? options.history.replace : options.history.push
    record(at(state.stack.length - 1), instance.fullPath)
    await enter(instance, true)
    return ok
  }

  async function doRedirectTo(url: string): Promise<NavResult> {
    const target = resolve(url)
    if (!target) return notFound(url)
    if (target.def.tab) return fail('can not redirectTo a tabbar page')
    const instance = await create(target)
    const old = top()
    const rest = state.stack.slice(0, -1)
    if (old) {
      if (old.def.tab) run(old, 'hide')
      else unload(old)
    }
    syncLists([...rest, instance])
    options.history.replace(at(state.stack.length - 1), instance.fullPath)
    await enter(instance, true)
    return ok
  }

  async function showTab(target: { def: PageDef; query: Query; fullPath: string }) {
    let instance = tabs.get(target.def.path)
    const fresh = !instance
    if (!instance) {
      instance = await create(target)
      tabs.set(target.def.path, instance)
    } else {
      instance.fullPath = target.fullPath
    }
    return { instance, fresh }
  }

  async function doSwitchTab(url: string): Promise<NavResult> {
    const target = resolve(url)
    if (!target) return notFound(url)
    if (!target.def.tab) return fail('can not switchTab to a non-tabbar page')
    const current = top()
    if (current && current === tabs.get(target.def.path) && state.stack.length === 1) return ok
    const { instance, fresh } = await showTab(target)
    const leaving = state.stack
    // Closed pages hear unload only; a tab that is left stays alive and hears hide.
    for (const page of [...leaving].reverse()) {
      if (page.def.tab) {
        if (page === current) run(page, 'hide')
      } else unload(page)
    }
    syncLists([instance])
    historyGoBack(leaving.length - 1, () => options.history.replace(at(0), instance.fullPath))
    await enter(instance, fresh)
    return ok
  }

  function popTo(depth: number) {
    const leaving = state.stack.slice(depth + 1)
    for (const page of leaving.reverse()) {
      if (page.def.tab) run(page, 'hide')
      else unload(page)
    }
    syncLists(state.stack.slice(0, depth + 1))
    const shown = top()
    if (shown) void nextTick(() => run(shown, 'show'))
  }

  async function doNavigateBack(delta: number, fromBrowser: boolean): Promise<NavResult> {
    const steps = Math.max(1, Math.floor(delta) || 1)
    if (state.stack.length <= 1) {
      const only = top()
      // Nothing below: a tab page stays (leaving the app is the browser's business); any
      // other page falls back to the home tab, which a user of a phone app expects.
      if (!only || only.def.tab) return fail('navigateBack:fail cannot navigate back at first page')
      return doReLaunch(entryDef.path)
    }
    const depth = Math.max(0, state.stack.length - 1 - steps)
    const moved = state.stack.length - 1 - depth
    popTo(depth)
    if (!fromBrowser) historyGoBack(moved, () => undefined)
    return ok
  }

  async function doReLaunch(url: string): Promise<NavResult> {
    const target = resolve(url)
    if (!target) return notFound(url)
    const leaving = state.stack
    for (const page of [...leaving].reverse()) unload(page)
    for (const page of [...tabs.values()]) unload(page)
    tabs.clear()
    const instance = await create(target)
    if (target.def.tab) tabs.set(target.def.path, instance)
    syncLists([instance])
    historyGoBack(leaving.length - 1, () => options.history.replace(at(0), instance.fullPath))
    await enter(instance, true)
    return ok
  }

  function onBrowserPop(popState: unknown, url: string) {
    const own = ownPops.shift()
    if (own) {
      own()
      return
    }
    void serial(async () => {
      const depth = depthOf(popState)
      const topDepth = state.stack.length - 1
      browserDriven = true
      try {
        if (depth !== undefined && depth < topDepth) {
          const asked = top()
          if (asked?.hooks.get('backPress')?.size) {
            // The browser already stepped back: step forward again, quietly, and ask the page once
            // that step's popstate has reached every listener, so that a modal the page opens does
            // not meet it (an open dialog closes on a popstate). A page that lets the back pass goes back.
            const steps = topDepth - depth
            ownPops.push(() =>
              setTimeout(() => {
                if (top() === asked && !takesBack(asked)) void serial(() => doNavigateBack(steps, false))
              }, 0),
            )
            options.history.go(steps)
            return fail('navigateBack:fail taken by the page')
          }
          return await doNavigateBack(topDepth - depth, true)
        }
        const target = resolve(url)
        if (!target && url) log(`page not found: ${url}, opening ${entryDef.path}`)
        if (target && options.admit && !options.admit(target.def, target.fullPath)) {
          // Refused: the bar goes back to the page the user is on.
          options.history.replace(at(topDepth), top()?.fullPath ?? entryDef.path)
          return fail('not admitted')
        }
        const { def, fullPath } = target ?? resolve(entryDef.path)!
        if (def.tab) return await doSwitchTab(fullPath)
        // An address typed into the bar, or a forward step, opens on top as a push would; on a
        // full stack it takes the top's place, and the pages below stay either way.
        if (depth === undefined || sidOf(popState) === sid) {
          return await (state.stack.length < STACK_LIMIT ? doNavigateTo(fullPath) : doRedirectTo(fullPath))
        }
        // An entry of an earlier load (back past a reload) belongs to no stack of ours: it opens afresh.
        const result = await doReLaunch(fullPath)
        options.history.replace(at(0), fullPath)
        return result
      } finally {
        browserDriven = false
      }
    })
  }

  const offPop = options.history.onPop(onBrowserPop)

  const host: PageHost = {
    get pages() {
      const seen = new Set<PageInstance>()
      for (const p of state.tabs) seen.add(p)
      for (const p of state.stack) seen.add(p)
      return [...seen]
    },
    get top() {
      return top()
    },
    start() {
      return serial(async () => {
        const current = options.history.current()
        let target = current ? resolve(current) : undefined
        if (current && !target) log(`page not found: ${current}, opening ${entryDef.path}`)
        if (target && options.admit && !options.admit(target.def, target.fullPath)) target = undefined
        target ??= resolve(entryDef.path)!
        const instance = await create(target)
        if (target.def.tab) tabs.set(target.def.path, instance)
        syncLists([instance])
        options.history.replace(at(0), instance.fullPath)
        await enter(instance, true)
      })
    },
    navigateTo: (url) => serial(() => doNavigateTo(url)),
    redirectTo: (url) => serial(() => doRedirectTo(url)),
    switchTab: (url) => serial(() => doSwitchTab(url)),
    navigateBack: (delta = 1) => serial(() => doNavigateBack(delta, false)),
    reLaunch: (url) => serial(() => doReLaunch(url)),
    getCurrentPages: () =>
      state.stack.map((p) => ({
        id: p.id,
        route: p.def.path.slice(1),
        options: { ...p.query },
        fullPath: p.fullPath,
      })),
    stopPullDownRefresh() {
      const t = top()
      if (t) t.refreshing = false
    },
    setTitle(instance, title) {
      instance.title = title
      if (top() === instance) syncTitle()
    },
    call: run,
    isTop: (instance) => top() === instance,
    dispose() {
      offPop()
      for (const page of host.pages) unload(page)
    },
  }
  return host
}
