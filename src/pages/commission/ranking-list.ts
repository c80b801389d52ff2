/*
 * Loads the agent ranking and turns its loosely typed entries into texts and picture addresses for
 * the page. load() replaces all and self together, and podium is derived from all, so it follows
 * by itself. The readers of name, income, rank and avatar accept undefined because a podium place
 * may have no entry.
 */
import { computed, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { isRecord, readList, readText } from '@/wendle/helpers/read'

export interface RankEntry {
  user_id?: number | string
  rank?: unknown
  is_self?: unknown
  total_income?: unknown
  userInfo?: { avatar?: unknown; nickname?: unknown } | null
}

export const DEFAULT_AVATAR = '/assets/img/avatar.png'

const isEntry = (v: unknown): v is RankEntry => isRecord(v)

export const nicknameOf = (e: RankEntry | undefined) => readText(e?.userInfo?.nickname) || '--'
export const incomeOf = (e: RankEntry | undefined) => readText(e?.total_income) || '0.00'
export const rankOf = (e: RankEntry | undefined) => readText(e?.rank) || '--'
/**
 * Compared as text, so 1 and "1" both mark the own row.
 */
export const isSelf = (e: RankEntry) => String(e.is_self) === '1'

/** Avatars: nothing gives the default server avatar, a web address stays, a stored path goes to the media host. */
export function avatarOf(core: Core, e: RankEntry | undefined): string {
  const path = readText(e?.userInfo?.avatar).trim()
  if (!path) return core.$url.static(DEFAULT_AVATAR)
  if (/^https?:\/\//i.test(path)) return path
  return core.$url.cdn(path)
}

/** The podium from left to right: second, first, third; a place without an entry stays empty. */
export function podiumOf(all: RankEntry[]) {
  return [
    { place: 2, entry: all[1] as RankEntry | undefined },
    { place: 1, entry: all[0] as RankEntry | undefined },
    { place: 3, entry: all[2] as RankEntry | undefined },
  ]
}

export function useRanking(core: Core) {
  const all = shallowRef<RankEntry[]>([])
  const self = shallowRef<RankEntry | null>(null)
  const podium = computed(() => podiumOf(all.value))

  async function load() {
    const res = await core.$api.new.GetAgentRank()
    // A failed reload keeps the ranking already loaded.
    if (!res || res.code !== 1) return
    const data = (res.data ?? {}) as { allRank?: unknown; selfRank?: unknown }
    all.value = readList(data.allRank, isEntry)
    // selfRank is expected as a list; its first record counts, and anything else leaves self null.
    const own = Array.isArray(data.selfRank) ? data.selfRank.find(isEntry) : undefined
    self.value = own ?? null
  }

  return { all, self, podium, load }
}
