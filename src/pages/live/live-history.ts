import { computed } from 'vue'
import type { Core } from '@/wendle/core'
import { usePagedList } from '@/wendle/helpers/usePagedList'
import { isRecord, readRecord, readTrimmed } from '@/wendle/helpers/read'

/** A recording of a past room, as the replay list gives it; kept whole under the "look" key. */
export interface Replay {
  id?: number | string
  image?: unknown
  content?: unknown
  likes?: unknown
  comment_num?: unknown
  views?: unknown
  start_time_text?: unknown
  start_time?: unknown
  url?: unknown
  userInfo?: { avatar?: unknown; nickname?: unknown } | null
  [field: string]: unknown
}

/** What a replay card shows. */
export interface ReplayCard {
  image: string
  likes: string
  comments: string
  time: string
  title: string
  avatar: string
  nickname: string
  views: string
}

/** The storage key the list writes the chosen replay under and the player reads it from. */
export const LOOK_KEY = 'look'
/** The app's own pictures, bound rather than written in the template so the build leaves them alone. */
export const ICONS = {
  likes: '/static/live/icon-live-dz.png',
  comments: '/static/live/icon-live-msg.png',
  time: '/static/live/icon-live-time.png',
}

export const PLAYER_PAGE = '/pages/live/live-playback'

const figure = (v: unknown) => readTrimmed(v) || '0'

export function replaysOf(rows: unknown[]): Replay[] {
  return rows.filter(isRecord) as Replay[]
}

export function replayCardOf(replay: Replay): ReplayCard {
  const host = readRecord(replay.userInfo)
  return {
    image: readTrimmed(replay.image),
    likes: figure(replay.likes),
    comments: figure(replay.comment_num),
    time: readTrimmed(replay.start_time_text) || readTrimmed(replay.start_time),
    title: readTrimmed(replay.content) || '暂无标题',
    avatar: readTrimmed(host.avatar),
    nickname: readTrimmed(host.nickname) || '未知用户',
    views: figure(replay.views),
  }
}

/** The replay list: 10 a page until a reply names its own size; a refused page ends paging. */
export function useReplayList(core: Core) {
  const list = usePagedList<Replay>({
    fetch: (params) => core.$api.new.getLiveRecordList(params),
    pageSize: 10,
    followPerPage: true,
    failStatus: 'noMore',
    map: replaysOf,
  })
  const empty = computed(() => list.loaded.value && !list.loading.value && list.total.value === 0)
  const showLoadMore = computed(() => list.total.value > 0)

  /** The player reads the record from storage, so the last card tapped is always the one played. */
  function open(replay: Replay) {
    core.host.storage.set(LOOK_KEY, replay)
    core.$router.go(PLAYER_PAGE)
  }

  return { list, empty, showLoadMore, open, load: () => list.reload(), more: () => list.next() }
}
