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

/** Each alias behaves exactly as the type it names. */
export const FRAME_ALIASES: Readonly<Record<string, string>> = {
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
}

export function canonicalType(type: string): string {
  return Object.prototype.hasOwnProperty.call(FRAME_ALIASES, type) ? FRAME_ALIASES[type] : type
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

/** The room frames by their plain type: the action that takes them and whether it needs the room. */
export const ROOM_FRAMES: Readonly<Record<string, { action: RoomFrameAction; inRoom: boolean }>> = {
  join_success: { action: 'receiveJoinSuccess', inRoom: false },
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
  kicked: { action: 'receiveKicked', inRoom: false },
  end_live: { action: 'receiveLiveEnd', inRoom: false },
}
