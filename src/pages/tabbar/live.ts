import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { isRecord, readText } from '@/wendle/helpers/read'

/** A room on air as the live list gives it. */
export interface RoomCard {
  id: number | string
  liveid: number | string
  image: string
  name: string
  content: string
}

const isId = (v: unknown): v is number | string =>
  (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')

/** Rows that name no room cannot be opened; they are left out rather than shown as dead cards. */
export function roomCardsOf(rows: unknown[]): RoomCard[] {
  return rows.filter(isRecord).flatMap((row) =>
    isId(row.id)
      ? [
          {
            id: row.id,
            liveid: isId(row.liveid) ? row.liveid : '',
            image: readText(row.image),
            name: readText(row.name),
            content: readText(row.content),
          },
        ]
      : [],
  )
}

/** The card's second line: the room's title, or "点播中" for a room without one. */
export const roomTitle = (card: RoomCard) => card.content.trim() || '点播中'

/** A signed-in host; the server sends `is_live` as a number or as its text. */
export function isLiveHost(core: Core): boolean {
  const user = core.$store('user')
  const flag = (user.userInfo as { is_live?: unknown }).is_live
  return user.isLogin && (flag === 1 || flag === '1')
}

/** Bound rather than written in the template, so that the build leaves the app's own pictures alone. */
export const START_ICON = '/static/icon/add-icon.png'

export const LIVE_ROOM_PAGE = '/pages/live/live-play'
export const REPLAY_LIST_PAGE = '/pages/live/live-history'
export const START_BROADCAST_PAGE = '/pages/live/start-broadcast'

/**
 * The live tab's state: the rooms on air, 15 a page until a reply names its own page size. A refused
 * page stops paging until the list is loaded again.
 */
export function useLiveTab(core: Core) {
  const list = usePagedList<RoomCard>({
    fetch: (params) => core.$api.new.getLiveList(params),
    pageSize: 15,
    followPerPage: true,
    failStatus: 'noMore',
    map: roomCardsOf,
  })
  // The empty state needs an answer: before one, and after a failed first page, nothing shows.
  const empty = computed(() => list.loaded.value && !list.loading.value && list.total.value === 0)
  const showLoadMore = computed(() => list.total.value > 0)
  const host = computed(() => isLiveHost(core))

  return {
    list,
    empty,
    showLoadMore,
    host,
    refresh: () => list.reload(),
    more: () => list.next(),
    open: (card: RoomCard) => core.$router.go(LIVE_ROOM_PAGE, { live_id: card.id, liveid: card.liveid }),
    openReplays: () => core.$router.go(REPLAY_LIST_PAGE),
    startBroadcast: () => core.$router.go(START_BROADCAST_PAGE),
  }
}
