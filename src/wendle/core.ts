import { createApp, inject, markRaw, type InjectionKey } from 'vue'
import { createPinia, type Pinia } from 'pinia'
import type { Host } from '@/host'
import { createApi, type ApiTable } from './api'
import type { Settings } from './config/settings'
import { createRequest, type RequestLayer } from './request/createRequest'
import { createRouter, type Navigator, type Router } from './router/createRouter'
import { createStoreLookup, type StoreLookup } from './store'
import { openLoginModal, openShareModal } from './store/modal'
import { createUrl, type UrlHelpers } from './helpers/url'
import { createGoodsRoutes, type GoodsRoutes } from './helpers/goods'
import { createPlatform, type Platform } from './platform/createPlatform'

export interface Core {
  host: Host
  settings: Settings
  pinia: Pinia
  request: RequestLayer
  $api: ApiTable
  $store: StoreLookup
  $router: Router
  $url: UrlHelpers
  $helper: { toast(text: unknown): void; copyText(text: string): Promise<boolean> }
  $goods: GoodsRoutes
  $platform: Platform
  /**
   * The start-up routine: server settings into the app store, the kept login's user record fresh.
   * Safe to call again (the error page retries it); a run in progress is shared.
   */
  initCore(): Promise<boolean>
  /** Closes what this core opened (its live socket, timers); for the page programs of live pages. */
  dispose(): void
}

declare module 'pinia' {
  export interface PiniaCustomProperties {
    $core: Core
  }
}

export const CORE: InjectionKey<Core> = Symbol('vx-core')

export interface CoreOptions {
  host: Host
  settings: Settings
  navigator: Navigator
  /** The app's own address (share links, payment returns); the settings' base when not given. */
  appUrl?: () => string
}

export function createCore({ host, settings, navigator, appUrl }: CoreOptions): Core {
  const pinia = createPinia()
  const $store = createStoreLookup(pinia)
  const user = () => $store('user')
  const modal = () => $store('modal')

  const request = createRequest(
    host,
    { baseUrl: settings.baseUrl, apiPrefix: settings.apiPrefix, timeout: settings.timeout },
    {
      token: () => user().token,
      isLogin: () => user().isLogin,
      setToken: (token) => user().setToken(token),
      // The server ended the session: the pages that needed it close with it.
      logout: (flag) => {
        const done = user().logout(flag)
        $router.closeLoginPages()
        return done
      },
      openLogin: () => openLoginModal(modal()),
      epoch: () => user().epoch,
    },
  )

  const $router = createRouter({
    navigator,
    isLogin: () => user().isLogin,
    openLogin: () => openLoginModal(modal()),
    onAction(address) {
      const action = address.slice('action:'.length)
      if (action === 'back') $router.back()
      else if (action === 'login') openLoginModal(modal())
      else if (action === 'share') openShareModal(modal())
      else console.log(`unknown action address: ${address}`)
    },
  })

  let starting: Promise<boolean> | undefined
  const core: Core = {
    host,
    settings,
    pinia,
    request,
    $api: createApi(request.request, {
      baseUrl: settings.baseUrl,
      apiPrefix: settings.apiPrefix,
      upload: (file, opts) =>
        request.settle(
          { url: opts.url, method: 'POST', custom: { showLoading: false, showError: false } },
          () =>
            host.http.upload({
              url: request.address(opts.url),
              file,
              name: 'file',
              formData: { dir: opts.dir },
              header: request.authHeader(),
              timeout: settings.timeout,
              onProgress: opts.onProgress,
            }),
        ),
    }),
    $store,
    $router,
    $url: createUrl(settings),
    $helper: {
      toast: (text) => host.feedback.toast({ title: text == null ? '' : String(text) }),
      copyText: (text) => host.clipboard.setText(String(text ?? '')),
    },
    $goods: createGoodsRoutes((path, query) => $router.go(path, query)),
    $platform: createPlatform({
      host,
      api: () => core.$api,
      router: () => $router,
      isLogin: () => user().isLogin,
      userId: () => user().userInfo.id ?? 0,
      addShareLog: (share) => user().addShareLog({ ...share }),
      appUrl: appUrl ?? (() => settings.baseUrl),
    }),
    initCore() {
      starting ??= (async () => {
        const res = await $store('app').init()
        if (user().isLogin) await user().getInfo()
        return res !== false
      })().finally(() => (starting = undefined))
      return starting
    },
    dispose() {
      // The live store holds a socket and timers; close them before the stores go.
      $store.ifMade('live')?.dispose()
      pinia._s.forEach((store) => store.$dispose())
    },
  }

  // Pinia runs its plugins only once installed in an app; each core has its own.
  // Raw: the core is no state, and a reactive proxy around it would slow every store call.
  markRaw(core)
  pinia.use(({ store }) => {
    store.$core = core
  })
  createApp({}).use(pinia)

  $store('modal').persist()
  $store('user').restore()
  return core
}

export function useCore(): Core {
  const core = inject(CORE, null)
  if (!core) throw new Error('useCore() needs a core to be provided')
  return core
}
