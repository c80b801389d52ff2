import { createApp } from 'vue'
import App from './App.vue'
import { createBrowserHost } from './host'
import { createHashHistory, createPageHost, PAGE_HOST } from './host/pages'
import { createAppRoot } from './wendle/appRoot'
import { APP_VERSION } from './wendle/config/app'
import { MAIN_PACKAGE_SIZE } from './wendle/config/pages'
import { findRoute, PAGE_REGISTRY } from './wendle/config/routes'
import { readSettings } from './wendle/config/settings'
import { CORE, createCore } from './wendle/core'
import { createLiveProgram } from './wendle/program'
import { openLoginModal } from './wendle/store/modal'
import { loadStore } from './wendle/store'
import pageModules from 'virtual:page-modules'
import './wendle/styles/tokens.css'
import './styles/base.css'
import './styles/icons.css'

// First, before the page host rewrites the address: it holds the launch arguments.
const host = createBrowserHost()
const settings = readSettings(import.meta.env, window.location.origin)
console.log(`[Marlo ${APP_VERSION}]  `)
const appUrl = () => `${window.location.origin}${window.location.pathname}`

// Page modules are gathered here, so neither the host nor the core imports a page: the build
// hands over their loaders, one per main-package page and one per sub-package area.
const FIRST_PAGE_MARK = 'vx-first-page'
const MAIN_PACKAGE_PAGES = PAGE_REGISTRY.slice(0, MAIN_PACKAGE_SIZE).map((entry) => entry.path)
// A live page brings the live store with it (the natively rendered ones are all live pages).
const modules = Object.fromEntries(
  Object.entries(pageModules).map(([path, load]) => [
    path,
    path.startsWith('/pages/live/')
      ? () => Promise.all([load(), loadStore('live')]).then(([page]) => page)
      : load,
  ]),
) as typeof pageModules

const pageHost = createPageHost({
  pages: PAGE_REGISTRY,
  modules,
  history: createHashHistory(),
  // An address from outside meets the same login gate as the router.
  admit(def) {
    if (findRoute(def.path)?.meta?.auth !== true || core.$store('user').isLogin) return true
    openLoginModal(core.$store('modal'))
    return false
  },
  // Each natively rendered live page runs on a core of its own: stores, socket and timers.
  programFor(def) {
    return def.native ? createLiveProgram({ host, settings, navigator: pageHost, appUrl }, core) : undefined
  },
})
const core = createCore({ host, settings, navigator: pageHost, appUrl })

// Only Android asks for permissions with a notice beforehand; elsewhere the code is not even loaded.
if (host.system.info().platform === 'android')
  void import('./permissions').then((m) => m.installPermissionNotice(host))
const root = createAppRoot({
  core,
  host,
  navigateTo: (url) => pageHost.navigateTo(url),
  switchTab: (url) => pageHost.switchTab(url),
  // A back end that cannot be reached at all gets the error page, whose retry starts again.
  initCore: async () => {
    if (!(await core.initCore())) core.$router.go('/pages/public/error', { errCode: 'NetworkError' })
  },
})
host.lifecycle.onShow(() => root.show())
host.lifecycle.onHide(() => root.hide())
host.lifecycle.onError((error) => root.error(error))

const app = createApp(App)
app.provide(PAGE_HOST, pageHost)
app.provide(CORE, core)
app.config.errorHandler = (error) => root.error(error)
app.mount('#app')

function firstPageShown() {
  // The first page is on screen: what was asked for until now is what the first page cost.
  performance.mark(FIRST_PAGE_MARK)
  void root.launch()
  root.show()
  // The main package comes with the app: fetched once the first page is on screen, so that page
  // does not wait for the others; one page at a time, each when the browser is idle, since every
  // page that arrives adds its styles to the document, and all at once they made one long task.
  const idle = (window as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback
  const whenIdle = (job: () => void) => (idle ? idle(job) : setTimeout(job, 0))
  const preload = (i: number) => {
    if (i >= MAIN_PACKAGE_PAGES.length) return
    const load = modules[MAIN_PACKAGE_PAGES[i]] ?? (async () => undefined)
    void load()
      .catch(() => undefined)
      .then(() => whenIdle(() => preload(i + 1)))
  }
  setTimeout(
    () =>
      whenIdle(() => {
        host.feedback.prepare?.()
        preload(0)
      }),
    1000,
  )
}

// The first page is drawn in a task of its own: in the same task as the app's start-up the two
// made one long task, which held up a tap on a slow phone.
setTimeout(() => void pageHost.start().then(firstPageShown), 0)
