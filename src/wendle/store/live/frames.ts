import type { ChatFrame } from './types'
import { isRecord, readRecord } from '../../helpers/read'

/** A JSON object with a text `type`; anything else is not a frame. */
export function isChatFrame(value: unknown): value is ChatFrame {
  return isRecord(value) && typeof value.type === 'string'
}

/** The frame in a received text, or null for text that is not JSON or not a frame. */
export function parseFrame(text: string): ChatFrame | null {
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  return isChatFrame(value) ? value : null
}

/** Where a frame's event fields sit: its `data` when that is truthy, else the frame itself. */
export function framePayload(frame: unknown): Record<string, unknown> | null {
  if (!isRecord(frame)) return null
  const data = frame.data
  if (data) return readRecord(data)
  return frame
}

/**
 * A lookup table without a prototype: frame types come from the server, and a type such as
 * "constructor" or "__proto__" must find nothing rather than a member of Object.
 */
function table<T>(entries: Record<string, T>): Readonly<Record<string, T>> {
  return Object.assign(Object.create(null) as Record<string, T>, entries)
}

/** Each alias behaves exactly as the type it names. */
export const FRAME_ALIASES = table<string>({
  barrage_join: 'user_join',
  barrage_user_leave: 'user_leave',
  barrage_send: 'barrage',
  barrage_like: 'like',
  barrage_gift: 'gift',
  barrage_follow: 'follow',
  barrage_seek: 'seek',
  barrage_system: 'system',
  goods_update: 'barrage_update',
  barrage_kicked: 'kicked',
  live_end: 'end_live',
})

export function canonicalType(type: string): string {
  return FRAME_ALIASES[type] ?? type
}

export type RoomFrameAction =
  | 'receiveJoinSuccess'
  | 'receiveUserJoin'
  | 'receiveUserLeave'
  | 'receiveBarrage'
  | 'receiveLike'
  | 'receiveGift'
  | 'receiveFollow'
  | 'receiveSeek'
  | 'receiveSystemMessage'
  | 'startBarrageMessage'
  | 'stopBarrageMessage'
  | 'receiveGoodsUpdate'
  | 'receiveKicked'
  | 'receiveLiveEnd'

/**
 * The room frames by their plain type: the action that takes them, whether it needs the store in
 * the room, and whether it counts only for the room the store is in or entering (`current`).
 */
export const ROOM_FRAMES = table<{ action: RoomFrameAction; inRoom: boolean; current?: true }>({
  join_success: { action: 'receiveJoinSuccess', inRoom: false, current: true },
  user_join: { action: 'receiveUserJoin', inRoom: true },
  user_leave: { action: 'receiveUserLeave', inRoom: true },
  barrage: { action: 'receiveBarrage', inRoom: true },
  like: { action: 'receiveLike', inRoom: true },
  gift: { action: 'receiveGift', inRoom: true },
  follow: { action: 'receiveFollow', inRoom: true },
  seek: { action: 'receiveSeek', inRoom: true },
  system: { action: 'receiveSystemMessage', inRoom: true },
  start_goods_explain: { action: 'startBarrageMessage', inRoom: false },
  stop_goods_explain: { action: 'stopBarrageMessage', inRoom: false },
  barrage_update: { action: 'receiveGoodsUpdate', inRoom: true },
  kicked: { action: 'receiveKicked', inRoom: false, current: true },
  end_live: { action: 'receiveLiveEnd', inRoom: false, current: true },
})

/** A room id as a frame carries it: text or a number; anything else names no room. */
export const roomIdOf = (value: unknown): string | number | undefined =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '')
    ? value
    : undefined

/** The room a frame's payload names, if any. */
export const frameRoom = (payload: Record<string, unknown>) =>
  roomIdOf(payload.live_id) ?? roomIdOf(payload.liveid)

/** Both name a room, the same one; a number and its text are one room. */
export const sameRoom = (a: unknown, b: unknown): boolean =>
  roomIdOf(a) !== undefined && roomIdOf(b) !== undefined && String(a) === String(b)
