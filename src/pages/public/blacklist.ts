import { computed, shallowRef, watch } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { usePagedList } from '@/wendle/helpers/usePagedList'

/** A blacklisted viewer as the list sends it; any field may be missing. */
export interface BlacklistEntry {
  id?: number | string
  userInfo?: { avatar?: string; nickname?: string } | null
  [field: string]: unknown
}

export const DEFAULT_AVATAR = '/assets/img/avatar.png'

export const entryName = (entry: BlacklistEntry) => entry.userInfo?.nickname || '未知用户'

export function entryAvatar(core: Core, entry: BlacklistEntry): string {
  const avatar = entry.userInfo?.avatar
  return avatar ? core.$url.cdn(avatar) : core.$url.static(DEFAULT_AVATAR)
}

/** The host's blacklisted viewers, page by page, each of whom can be taken off the list. */
export function createBlacklist(core: Core) {
  const list = usePagedList<BlacklistEntry>({
    // The back end pages this list by `page` alone.
    fetch: (params) => core.$api.new.GetUserBlackList({ page: params.page }),
    failStatus: 'noMore',
  })
  const removing = once()
  // What stays on screen while the list reloads after a removal, instead of a blank page.
  const kept = shallowRef<BlacklistEntry[] | null>(null)

  const rows = computed(() => (kept.value && list.loading.value ? kept.value : list.rows.value))
  const ended = computed(() => list.status.value === 'noMore' && list.rows.value.length === 0)
  const empty = computed(() => ended.value && list.loaded.value)
  const failed = computed(() => ended.value && !list.loaded.value)

  // Opened signed out, the list is refused and the login popup opens over it: once signed in, load it.
  watch(
    () => core.$store('user').isLogin,
    (isLogin) => {
      if (isLogin && failed.value) void list.reload()
    },
  )

  /** Takes one viewer off the list; a tap while a removal runs is ignored. */
  async function remove(entry: BlacklistEntry) {
    const id = entry.id
    if (id === undefined || id === null || id === '') return
    const res = await removing.run(() => core.$api.new.shiftBlackList({ b_id: id }))
    if (!res || res.code !== 1) return
    kept.value = list.rows.value.filter((e) => e.id !== entry.id)
    await list.reload()
    kept.value = null
  }

  return {
    list,
    rows,
    actionLoading: removing.busy,
    empty,
    failed,
    load: () => list.reload(),
    more: () => list.next(),
    remove,
  }
}
