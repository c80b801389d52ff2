/** Fixed configuration the app starts with. */
import { APP_BUILD } from '@/host/runtime/version'

export const APP_NAME = 'Vornix'
export const APP_VERSION = APP_BUILD.version
export const APP_VERSION_CODE = APP_BUILD.versionCode
export const LOCALE = 'zh-Hans'
export const ENTRY_PAGE = 'pages/tabbar/index'
export const PAGE_BACKGROUND = '#f8f8f8'
export const NETWORK_TIMEOUT_MS = 60000

export const NAVIGATION_BAR = { title: '', background: '#f8f8f8', textColor: 'black' } as const
export const STATUS_BAR = { immersed: true, background: '#f8f8f8', style: 'dark' } as const

export interface TabItem {
  text: string
  pagePath: string
  iconPath: string
  selectedIconPath: string
  activeColor: string
  color: string
  /** Layout units. */
  fontSize: number
  /** Icon size in layout units. */
  size: number
}

const tab = (text: string, pagePath: string, icon: string): TabItem => ({
  text,
  pagePath,
  iconPath: `/static/tabbar/${icon}.png`,
  selectedIconPath: `/static/tabbar/${icon}-a.png`,
  activeColor: '#007043',
  color: '#999999',
  fontSize: 32,
  size: 52,
})

/** The tab list; page paths stand without the leading "/". */
export const TAB_LIST: readonly TabItem[] = [
  tab('首页', 'pages/tabbar/index', 'home'),
  tab('Vornix旅游', 'pages/tabbar/travel', 'travel-routes'),
  tab('Vornix点播', 'pages/tabbar/live', 'live-stream'),
  tab('Vornix会员', 'pages/tabbar/my', 'my'),
]

/** Page paths in registry order; empty as stored, filled when the registry is built. */
export const pageList: string[] = []
