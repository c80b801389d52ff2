import { markRaw, toRaw } from 'vue'
import type { Core } from '../../core'
import { BARRAGE_LIST_LIMIT, LIKE_BARRAGE_LIFETIME_MS } from './constants'
import { buildEntry, likeTotal, pick, type EntryKind } from './entries'
import { framePayload, frameRoom } from './frames'
import { isRecord, readRecord } from '../../helpers/read'
import type { defaultLiveState } from './state'
import type { BarrageEntry, ChatFrame } from './types'

/**
 * The store's reactive state. The frame handlers below work on it directly rather than through
 * store actions: a chat frame is the hot path, and each action call and each read through the
 * store proxy costs more than the work itself.
 */
export type LiveState = ReturnType<typeof defaultLiveState>

/** Timer handles and sockets stay out of reactivity: a proxy would not match the id it stands for. */
export function keepRaw<T>(value: T): T {
  return typeof value === 'object' && value !== null ? (markRaw(value) as T) : value
}

/** A number the server sent as a count; numeric text does not count here. */
export const isCount = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0

const payloadOf = (frame: ChatFrame) => framePayload(frame) ?? {}

export function cacheFrame(st: LiveState, frame: unknown): void {
  // A new record each time, so that watchers see a repeated frame too.
  if (isRecord(frame)) st.latestSocketMessage = { ...(frame as ChatFrame) }
}

/** Appends an entry; the oldest goes once the list holds more than the limit. */
export function pushEntry(st: LiveState, entry: BarrageEntry): void {
  const list = toRaw(st).barrageList
  if (list.length < BARRAGE_LIST_LIMIT) {
    st.barrageList.push(entry)
    return
  }
  // One new array rather than a shift: a shift moves every entry through the reactive proxy.
  const next = list.slice(list.length - BARRAGE_LIST_LIMIT + 1)
  next.push(entry)
  st.barrageList = next
}

export function clearLikeTimer(st: LiveState, core: Core): void {
  core.host.timers.clearTimeout(st.likeBarrageTimer)
  st.likeBarrageTimer = null
}

/** Like entries stay until 5000 ms pass without a like, then all go at once. */
export function armLikeTimer(st: LiveState, core: Core): void {
  clearLikeTimer(st, core)
  if (st.disposed) return
  st.likeBarrageTimer = keepRaw(
    core.host.timers.setTimeout(() => {
      st.likeBarrageTimer = null
      st.barrageList = toRaw(st).barrageList.filter((entry) => entry.type !== 'like')
    }, LIKE_BARRAGE_LIFETIME_MS),
  )
}

export function onJoinSuccess(st: LiveState, frame: ChatFrame): void {
  const payload = payloadOf(frame)
  const room = frameRoom(payload)
  if (room !== undefined) st.currentLiveId = room
  st.isInLive = true
  st.liveEnded = false
  if (isCount(payload.count)) st.onlineCount = payload.count
}

export function onUserJoin(st: LiveState, core: Core, frame: ChatFrame): void {
  const payload = payloadOf(frame)
  st.onlineCount = isCount(payload.count) ? payload.count : st.onlineCount + 1
  pushEntry(st, buildEntry('join', frame, payload, core.host.timers.now()))
}

export function onUserLeave(st: LiveState, core: Core, frame: ChatFrame): void {
  const payload = payloadOf(frame)
  st.onlineCount = isCount(payload.count) ? payload.count : Math.max(0, st.onlineCount - 1)
  pushEntry(st, buildEntry('leave', frame, payload, core.host.timers.now()))
}

/** A chat line, gift, follow, seek or system line: one entry of its kind. */
export function onEntry(st: LiveState, core: Core, frame: ChatFrame, kind: EntryKind): void {
  pushEntry(st, buildEntry(kind, frame, payloadOf(frame), core.host.timers.now()))
}

/** Likes merge into one entry per user (or like id) instead of adding one each. */
export function onLike(st: LiveState, core: Core, frame: ChatFrame): void {
  const payload = payloadOf(frame)
  const userInfo = readRecord(payload.user_info)
  const userId = pick(payload.user_id, userInfo.uid)
  const likeId = pick(payload.id)
  const idText = likeId === undefined ? undefined : String(likeId)
  const userText = userId === undefined ? undefined : String(userId)
  const total = likeTotal(payload)

  const list = toRaw(st).barrageList
  let at = -1
  for (let i = 0; i < list.length; i++) {
    const entry = list[i]
    if (entry.type !== 'like') continue
    if (
      (idText !== undefined && String(entry.id) === idText) ||
      (userText !== undefined && entry.userId != null && String(entry.userId) === userText)
    ) {
      at = i
      break
    }
  }

  st.likeCount = total !== 0 ? total : st.likeCount + 1
  if (at >= 0) st.barrageList[at] = { ...list[at], total_likes: total }
  else pushEntry(st, buildEntry('like', frame, payload, core.host.timers.now()))
  armLikeTimer(st, core)
}

export function onGoodsUpdate(st: LiveState, core: Core): void {
  st.goodsUpdatedAt = core.host.timers.now()
}
