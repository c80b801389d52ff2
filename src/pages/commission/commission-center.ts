import { ref } from 'vue'
import type { Core } from '@/wendle/core'
import { readRecord, readText } from '@/wendle/helpers/read'

export const RULES_ID = 9
export const BIND_ACCOUNT_PAGE = '/pages/user/bind-account'
export const BANNER = '/static/bg/com_bg.png'
export const RANKING_PAGE = '/pages/commission/ranking-list'

export interface MenuEntry {
  title: string
  url: string
  icon: string
}

export const MENU: readonly MenuEntry[] = [
  { title: '我的推广', url: '/pages/commission/team', icon: '/static/icon/icon-wdtg.png' },
  { title: '收益统计', url: '/pages/user/wallet/commission', icon: '/static/icon/icon-sytj.png' },
  { title: '订单统计', url: '/pages/commission/order', icon: '/static/icon/icon-ddtj.png' },
]

export const HIDDEN_FIGURE = '***'

/** A figure as the card shows it: masked while hidden, else the server's text, "0" for nothing. */
export function figureText(value: unknown, shown: boolean): string {
  if (!shown) return HIDDEN_FIGURE
  if (value === undefined || value === null || value === '' || value === 0) return '0'
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '0'
}

/** The level name, or empty when the distributor has no level record (the line is then left out). */
export function levelName(agentInfo: Record<string, unknown>): string {
  return readText(readRecord(agentInfo.level_info).name)
}

/** The four figures of the account card, in their order. */
export function figures(
  userInfo: Record<string, unknown>,
  agentInfo: Record<string, unknown>,
  shown: boolean,
) {
  return [
    { label: '账户佣金(元)', value: figureText(userInfo.commission, shown), strong: true },
    { label: '冻结金额(元)', value: figureText(agentInfo.frozen_amount, shown), strong: false },
    { label: '昨日收益(元)', value: figureText(agentInfo.yesterday_income, shown), strong: true },
    { label: '累计收益(元)', value: figureText(agentInfo.total_income, shown), strong: false },
  ]
}

/** The rules popup: asked for on every tap, opened only by a good reply. */
export function useRules(core: Core) {
  const open = ref(false)
  const content = ref('')
  async function show() {
    const res = await core.$api.data.richtext(RULES_ID)
    if (!res || res.code !== 1) return
    content.value = readText(readRecord(res.data).content)
    open.value = true
  }
  return { open, content, show, close: () => void (open.value = false) }
}
