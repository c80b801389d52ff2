import { ref, shallowRef } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'

export type SearchKind = 'goods' | 'Online' | 'Offline'

/** At most this many keywords are kept. */
export const HISTORY_LIMIT = 10

/** Both search pages keep the goods keywords under one key, so each shows the other's searches. */
export const HISTORY_KEYS: Readonly<Record<SearchKind, string>> = {
  goods: 'searchHistory',
  Online: 'searchHistoryOnline',
  Offline: 'searchHistoryOffline',
}

/** Where a search leads; the last two are not pages of the app, so the router opens nothing for them. */
export const RESULT_PAGES: Readonly<Record<SearchKind, string>> = {
  goods: '/pages/goods/list',
  Online: '/pages/index/online-search',
  Offline: '/pages/index/course-reservation-search',
}

export const CLEAR_TEXT = '确认清除搜索历史吗？'
export const DELETE_TEXT = '确认清除吗？'

/** The kind named by a page query; any other text is no kind, whose searches do nothing. */
export function kindOf(type: unknown): SearchKind | null {
  if (type === undefined || type === null || type === '') return 'goods'
  return type === 'goods' || type === 'Online' || type === 'Offline' ? type : null
}

/** The history with K first: moved there when it stood further down, and cut to the limit. */
export function withKeyword(history: readonly string[], keyword: string): string[] {
  return [keyword, ...history.filter((k) => k !== keyword)].slice(0, HISTORY_LIMIT)
}

/** A stored history; a missing key, or a value another version wrote in another shape, reads as empty. */
export function readHistory(core: Core, key: string): string[] {
  const stored = core.host.storage.get(key)
  return Array.isArray(stored) ? stored.filter((k): k is string => typeof k === 'string') : []
}

/**
 * One kind's search history and the search itself: every change is written at once, and a dialog
 * that is already open is not opened a second time.
 */
export function useSearchHistory(core: Core) {
  const kind = shallowRef<SearchKind | null>(null)
  const history = ref<string[]>([])
  const asking = once()

  function start(next: SearchKind | null) {
    kind.value = next
    history.value = next ? readHistory(core, HISTORY_KEYS[next]) : []
  }

  function search(keyword: string) {
    const at = kind.value
    if (!at || keyword === '') return
    history.value = withKeyword(history.value, keyword)
    core.host.storage.set(HISTORY_KEYS[at], history.value)
    core.$router.go(RESULT_PAGES[at], { keyword })
  }

  function confirm(content: string): Promise<boolean> {
    return asking.run(async () => (await core.host.feedback.modal({ title: '提示', content })).confirm, false)
  }

  async function clear(): Promise<boolean> {
    const at = kind.value
    if (!at || !(await confirm(CLEAR_TEXT))) return false
    history.value = []
    core.host.storage.remove(HISTORY_KEYS[at])
    return true
  }

  async function remove(keyword: string): Promise<boolean> {
    const at = kind.value
    if (!at || !(await confirm(DELETE_TEXT))) return false
    // The list may have changed while the dialog was open.
    if (!history.value.includes(keyword)) return false
    history.value = history.value.filter((k) => k !== keyword)
    core.host.storage.set(HISTORY_KEYS[at], history.value)
    return true
  }

  return { kind, history, start, search, clear, remove }
}
