import type { Platform } from '@/host'
import { TAB_LIST, type TabItem } from '../../config/app'

const LIVE_TAB = 'pages/tabbar/live'

/** The tabs shown: all four, unless the server turns the live tab off (up_switch 0, up_apply_switch 1). */
export function visibleTabs(
  systemConfig: Record<string, unknown> | undefined,
  list: readonly TabItem[] = TAB_LIST,
) {
  const hideLive = Number(systemConfig?.up_switch) === 0 && Number(systemConfig?.up_apply_switch) === 1
  return hideLive ? list.filter((item) => item.pagePath !== LIVE_TAB) : [...list]
}

/**
 * The room the bar takes at the bottom: its rendered height, the bottom inset, and an extra.
 * iOS counts the inset twice (the bar pads itself too); Android and a browser count it once,
 * so nothing is ever left under the bar.
 */
export function barHeight(platform: Platform | 'devtools', rendered: number, bottomInset: number): number {
  const extra = platform === 'ios' || platform === 'devtools' ? bottomInset : 0
  return rendered + bottomInset + extra
}
