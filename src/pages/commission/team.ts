import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import type { LoadStatus } from '@/wendle/helpers/usePagedList'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readText } from '@/wendle/helpers/read'

export interface TeamMember {
  id?: number | string
  nickname?: unknown
  username?: unknown
  user_role_text?: unknown
  createtime?: unknown
  create_time?: unknown
  created_at?: unknown
}

export type SortOrder = 'desc' | 'asc'

const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

const asCount = (v: unknown) => {
  const n = Number(v)
  return Number.isFinite(n) ? n : 0
}

/** Totals of the header: managers may outnumber the total in odd data, users never go below 0. */
export function teamCounts(agent: Record<string, unknown>) {
  const total = asCount(agent.child_user_count_all ?? 0)
  const managers = asCount(agent.child_agent_count_all ?? 0)
  return { total, managers, users: Math.max(total - managers, 0) }
}

/** The name searched: nickname, else username; empty when neither is set. */
export const nameOf = (m: TeamMember) => readText(m.nickname) || readText(m.username)
export const shownName = (m: TeamMember) => nameOf(m) || '未知用户'

function joinedRaw(m: TeamMember): unknown {
  if (isSet(m.createtime)) return m.createtime
  if (isSet(m.create_time)) return m.create_time
  if (isSet(m.created_at)) return m.created_at
  return undefined
}

export const joinedText = (m: TeamMember) => {
  const raw = joinedRaw(m)
  return raw === undefined ? '--' : readText(raw) || '--'
}

/** The sort key: a number as is, a date text read with "/" so every engine reads it locally; else 0. */
export function joinedKey(m: TeamMember): number {
  const raw = joinedRaw(m)
  if (typeof raw === 'number') return Number.isFinite(raw) ? raw : 0
  if (typeof raw !== 'string') return 0
  const t = new Date(raw.replace(/-/g, '/')).getTime()
  return Number.isFinite(t) ? t : 0
}

export function matches(m: TeamMember, keyword: string): boolean {
  const k = keyword.trim().toLowerCase()
  if (!k) return true
  return [nameOf(m), readText(m.user_role_text), joinedText(m)].some((t) => t.toLowerCase().includes(k))
}

/** A filtered, sorted copy; equal keys keep their loaded order (Array sort is stable). */
export function shownMembers(rows: TeamMember[], keyword: string, order: SortOrder): TeamMember[] {
  const sign = order === 'desc' ? -1 : 1
  return rows.filter((m) => matches(m, keyword)).sort((a, b) => sign * (joinedKey(a) - joinedKey(b)))
}

export const TEAM_LOAD_TEXTS = {
  moreText: '上拉加载更多',
  loadingText: '加载中...',
  noMoreText: '已加载全部数据~',
}

export function useTeam(core: Core) {
  const list = usePagedList<TeamMember>({
    fetch: (params) => core.$api.commission.team(params),
    pageSize: 16,
  })
  const agent = ref<Record<string, unknown>>({})
  const keyword = ref('')
  const order = ref<SortOrder>('desc')

  const counts = computed(() => teamCounts(agent.value))
  const searching = computed(() => keyword.value.trim() !== '')
  const shown = computed(() => shownMembers(list.rows.value, keyword.value, order.value))
  const status = computed<LoadStatus>(() => list.status.value)

  /** What stands under the rows: nothing while loading, the empty picture, or "no match". */
  const emptyState = computed<'none' | 'empty' | 'noMatch'>(() => {
    if (shown.value.length || list.loading.value) return 'none'
    return list.total.value === 0 ? 'empty' : 'noMatch'
  })
  const showLoadMore = computed(() => list.total.value > 0 && !searching.value && shown.value.length > 0)

  async function loadAgent() {
    const res = await core.$api.commission.agent()
    if (res && res.code === 1) agent.value = (res.data as Record<string, unknown> | null) || {}
  }

  function start() {
    void loadAgent()
    return list.reload()
  }

  /** Reaching the bottom pages only through the full list; a search works on loaded rows alone. */
  function more() {
    if (searching.value) return Promise.resolve()
    return list.next()
  }

  const flipOrder = () => void (order.value = order.value === 'desc' ? 'asc' : 'desc')

  return {
    list,
    agent,
    keyword,
    order,
    counts,
    shown,
    status,
    emptyState,
    showLoadMore,
    start,
    more,
    flipOrder,
  }
}
