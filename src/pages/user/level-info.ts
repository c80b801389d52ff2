import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { rpx } from '@/wendle/helpers/length'
import { isRecord, readNumber, readRecord, readText } from '@/wendle/helpers/read'

export const EXPENSE_PAGE = '/pages/user/expense-calendar'
export const DEFAULT_AVATAR = '/assets/img/avatar.png'

/** One level rule: the spending range in yuan and the gift coupon the level may take. */
export interface LevelRule {
  level?: unknown
  min?: unknown
  max?: unknown
  coupon_title?: unknown
}

export interface LevelState {
  userName: string
  totalConsume: number
  currentLevel: number
  nextLevel: number
  needPay: number
  progress: number
  rules: LevelRule[]
}

export function userNameOf(info: Record<string, unknown>, held = ''): string {
  return readText(info.nickname) || readText(info.username) || held
}

export const initialLevel = (userName = ''): LevelState => ({
  userName,
  totalConsume: 0,
  currentLevel: 0,
  nextLevel: 0,
  needPay: 0,
  progress: 0,
  rules: [],
})

/** The level reply on top of what is held; a missing or refused reply keeps the held state. */
export function readLevel(reply: unknown, info: Record<string, unknown>, held: LevelState): LevelState {
  if (!isRecord(reply) || reply.code !== 1) return held
  const data = readRecord(reply.data)
  const now = readRecord(data.nowPayLevel)
  const current = readRecord(now.current_level)
  const next = readRecord(now.next_level)
  const currentLevel = readNumber(current.level)
  // At the top level there is no next one: "距离LV" then names the current level.
  const nextLevel = readNumber(next.level) || currentLevel
  return {
    userName: userNameOf(info, held.userName),
    totalConsume: readNumber(now.total_consume),
    currentLevel,
    nextLevel,
    needPay: readNumber(now.need_pay_money),
    progress: readNumber(now.progress),
    rules: Array.isArray(data.rule) ? data.rule.filter(isRecord) : [],
  }
}

/** The levels on the scale, in the rules' order; 0 to 5 without rules. */
export function levelScale(rules: LevelRule[]): number[] {
  return rules.length ? rules.map((r) => readNumber(r.level)) : [0, 1, 2, 3, 4, 5]
}

/** The badge's left edge, in percent of the level area's width, before taking off half its width. */
export function badgePercent(scale: number[], current: number): number {
  if (scale.length < 2) return 0
  const at = Math.max(0, scale.indexOf(current))
  return (at / (scale.length - 1)) * 100
}

/** The badge is 86 units wide; its centre stands over the level's place on the scale. */
export const badgeLeft = (scale: number[], current: number) =>
  `calc(${badgePercent(scale, current)}% - ${rpx(43)})`

/** The bar's fill: the progress held to 0…100 percent. */
export const progressFill = (progress: number) => `${Math.min(100, Math.max(0, readNumber(progress)))}%`

/** One rule as the rights card words it, its pieces joined without blanks. */
export const ruleLine = (rule: LevelRule) =>
  `消费金额${readText(rule.min)}~${readText(rule.max)}元，为LV${readText(rule.level)}，可领券${readText(rule.coupon_title)}；`

/** Members (status 1, and 2 too) carry the "会员" tag. */
export function isMember(memberStatus: Record<string, unknown>): boolean {
  const status = readNumber(memberStatus.member_status)
  return status === 1 || status === 2
}

/** The level page: reads the consumption level once and shapes it for the card. */
export function useLevelPage(core: Core) {
  const user = core.$store('user')
  const state = ref<LevelState>(initialLevel(userNameOf(user.userInfo as Record<string, unknown>)))

  const scale = computed(() => levelScale(state.value.rules))
  const badge = computed(() => badgeLeft(scale.value, state.value.currentLevel))
  const fill = computed(() => progressFill(state.value.progress))
  const member = computed(() => isMember(user.member_status))
  const avatar = computed(() => {
    const own = readText((user.userInfo as Record<string, unknown>).avatar)
    return own ? core.$url.cdn(own) : core.$url.static(DEFAULT_AVATAR)
  })

  async function load() {
    // Requests settle with false; one that throws anyway counts as no reply.
    const reply = await core.$api.new.GetUserPayLevel().catch(() => false)
    state.value = readLevel(reply, user.userInfo as Record<string, unknown>, state.value)
  }

  const openRecords = () => core.$router.go(EXPENSE_PAGE)

  return { state, scale, badge, fill, member, avatar, load, openRecords }
}
