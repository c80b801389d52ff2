import { computed, ref } from 'vue'
import type { Core } from '@/wendle/core'
import { once } from '@/wendle/helpers/once'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { isRecord, replyMessage } from '@/wendle/helpers/read'

/** A followed host: `id` is the live room. */
export interface FollowedHost {
  id?: number | string
  avatar?: string
  nickname?: string
  state?: number | string
}

export const LIVE_PAGE = '/pages/live/live-play'
export const DEFAULT_AVATAR = '/assets/img/avatar.png'

const hasId = (id: unknown): id is number | string =>
  (typeof id === 'number' && Number.isFinite(id)) || (typeof id === 'string' && id.trim() !== '')

/** Live now: 1, as a number or as its text. */
export const isLive = (host: FollowedHost) => String(host.state ?? '').trim() === '1'

export const hostName = (host: FollowedHost) =>
  typeof host.nickname === 'string' && host.nickname ? host.nickname : '未知主播'

const isHost = (v: unknown): v is FollowedHost => isRecord(v)

/** The followed-hosts page: the list by keyword (10 a page, or what the reply's `per_page` says) and unfollowing. */
export function useWatchList(core: Core) {
  const keyword = ref('')
  const unfollowing = once()
  const list = usePagedList<FollowedHost>({
    fetch: (params) => core.$api.new.getMyFollow(params),
    params: () => ({ keyword: keyword.value }),
    followPerPage: true,
    failStatus: 'noMore',
    map: (rows) => rows.filter(isHost),
  })
  // The empty state waits for the first answer (or a failed one), so it never flashes while page 1 loads.
  const empty = computed(
    () =>
      list.rows.value.length === 0 &&
      !list.loading.value &&
      (list.loaded.value || list.status.value === 'noMore'),
  )

  function search(text: string = keyword.value) {
    keyword.value = text.trim()
    return list.reload()
  }

  async function unfollow(host: FollowedHost): Promise<boolean> {
    const id = host.id
    if (!hasId(id) || unfollowing.busy.value) return false
    const res = await unfollowing.run(() => core.$api.new.unfollow({ live_id: id }))
    const msg = replyMessage(res)
    if (res && res.code === 1) {
      core.$helper.toast(msg || '已取消关注')
      await list.reload()
      return true
    }
    core.$helper.toast(msg || '操作失败')
    return false
  }

  function open(host: FollowedHost) {
    if (hasId(host.id)) core.$router.go(LIVE_PAGE, { live_id: host.id })
  }

  return { list, keyword, unfollowing: unfollowing.busy, empty, search, unfollow, open }
}
