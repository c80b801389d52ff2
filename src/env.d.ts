/// <reference types="vite/client" />

interface ImportMetaEnv {
  /** Base address of the back end; empty means the app's own origin. */
  readonly VITE_API_BASE?: string
  /** Chat socket address; empty means ws(s):// on the app's own origin. */
  readonly VITE_CHAT_URL?: string
  /** Directory on the API host that holds the app's pictures. */
  readonly VITE_ASSET_ROOT?: string
  /** Host that serves stored media; empty means the API host. */
  readonly VITE_MEDIA_HOST?: string
  /** WeChat application identity passed with a merchant-transfer confirmation. */
  readonly VITE_WECHAT_APP_ID?: string
}

declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  const component: DefineComponent<object, object, unknown>
  export default component
}

declare module 'virtual:page-modules' {
  import type { PageLoader } from '@/host/pages/types'
  /** Page path (`/pages/area/page`) to the loader of its module. */
  const modules: Record<string, PageLoader>
  export default modules
}
