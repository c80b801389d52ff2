import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { parseServerDate } from '@/wendle/helpers/date'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { readText } from '@/wendle/helpers/read'

export interface ShareLogRow {
  id?: number | string
  user?: { avatar?: unknown; nickname?: unknown } | null
  ext?: { image?: unknown; memo?: unknown } | null
  createtime?: unknown
}

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

/** How long ago, in words; "" for a time that cannot be read. A time a little ahead of the phone's clock is "刚刚". */
export function timeAgo(createtime: unknown, now: number): string {
  const at = parseServerDate(createtime)
  if (at === null) return ''
  const gone = now - at
  if (gone < MINUTE) return '刚刚'
  if (gone < HOUR) return `${Math.floor(gone / MINUTE)}分钟前`
  if (gone < DAY) return `${Math.floor(gone / HOUR)}小时前`
  if (gone < 30 * DAY) return `${Math.floor(gone / DAY)}天前`
  if (gone < 365 * DAY) return `${Math.floor(gone / (30 * DAY))}个月前`
  return `${Math.floor(gone / (365 * DAY))}年前`
}

export const nicknameOf = (r: ShareLogRow) => readText(r.user?.nickname)
export const imageOf = (r: ShareLogRow) => readText(r.ext?.image)
export const memoOf = (r: ShareLogRow) => readText(r.ext?.memo)

export function useShareLog(core: Core) {
  const list = usePagedList<ShareLogRow>({
    fetch: (params) => core.$api.user.share.list(params),
    pageSize: 8,
    // A refused page keeps "loading"; a tap on the line asks for the same page again.
    failStatus: 'loading',
  })
  const empty = computed(() => list.loaded.value && list.total.value === 0)
  // Shown until the list is known to be empty, so a failed first page leaves a line that retries.
  const showLoadMore = computed(() => !empty.value)
  const ago = (r: ShareLogRow) => timeAgo(r.createtime, core.host.timers.now())
  return { list, empty, showLoadMore, ago }
}
