import type { BarrageEntry } from './types'
import { readNumber, readRecord, readText } from '../../helpers/read'

/** The first value that is given: not undefined, null or empty text. */
export function pick(...values: unknown[]): unknown {
  for (const value of values) if (value !== undefined && value !== null && value !== '') return value
  return undefined
}

/** Shown text: numbers and booleans as written, anything else that is not text as nothing. */
export const textOf = (value: unknown): string =>
  typeof value === 'boolean' ? String(value) : readText(value)

const recordOf = readRecord

export type EntryKind = 'barrage' | 'like' | 'gift' | 'follow' | 'join' | 'leave' | 'seek' | 'system'

/**
 * One chat-list entry from a received frame. `payload` holds the event fields (the frame's `data`
 * or the frame itself); the times always come from the frame.
 */
export function buildEntry(
  kind: EntryKind,
  frame: Record<string, unknown>,
  payload: Record<string, unknown>,
  now: number,
): BarrageEntry {
  const createtime = pick(payload.createtime, frame.time) ?? now
  const timestamp = pick(frame.timestamp, frame.time) ?? now
  const given = textOf(payload.text)

  switch (kind) {
    case 'barrage':
      return {
        id: idOf(payload.id, now),
        type: textOf(pick(payload.barrage_type, payload.type)) || 'text',
        ...senderOf(payload),
        content: textOf(payload.content),
        createtime,
        timestamp,
        total_likes: payload.total_likes,
      }
    case 'like': {
      const who = senderOf(payload)
      return {
        id: idOf(payload.id, `like_${now}`),
        type: 'like',
        ...who,
        content: given || `${who.userName} 点了个赞`,
        createtime,
        timestamp,
        total_likes: likeTotal(payload),
      }
    }
    case 'gift': {
      const who = senderOf(payload)
      const userName = who.userName || '匿名用户'
      const giftName = textOf(pick(payload.gift_name, recordOf(payload.gift_info).name)) || '礼物'
      return {
        id: idOf(payload.id, `gift_${now}`),
        type: 'gift',
        ...who,
        userName,
        content: given || `${userName} 送出了 ${giftName}`,
        createtime,
        timestamp,
        giftInfo: readRecord(payload.gift_info),
      }
    }
    case 'follow':
    case 'seek': {
      const userName = textOf(payload.user_nickname)
      const entry: BarrageEntry = {
        id: idOf(payload.id, `${kind}_${now}`),
        type: kind,
        userId: payload.user_id,
        userName,
        userAvatar: textOf(payload.user_avatar),
        content: given || `${userName} ${kind === 'follow' ? '关注了主播' : '请求讲解商品'}`,
        createtime,
        timestamp,
      }
      if (kind === 'seek') {
        entry.goodsId = payload.goods_id
        entry.goodsInfo = payload.goods_info ?? null
      }
      return entry
    }
    case 'join':
    case 'leave': {
      const clientId = pick(payload.client_id)
      const userName = textOf(pick(payload.user_nickname, clientId)) || '用户'
      return {
        id: idOf(clientId, `${kind}_${now}`),
        type: kind,
        userId: pick(payload.user_id, clientId),
        userName,
        userAvatar: textOf(payload.user_avatar),
        content: given || `${userName} ${kind === 'join' ? '进入了点播间' : '离开了点播间'}`,
        createtime,
        timestamp,
      }
    }
    case 'system':
      return {
        id: idOf(payload.id, `sys_${now}`),
        type: 'system',
        content: given || textOf(payload.message) || '系统消息',
        createtime,
        timestamp,
      }
  }
}

/** Who caused a chat line, like or gift: the payload's own fields, else those of its `user_info`. */
function senderOf(payload: Record<string, unknown>) {
  const userInfo = recordOf(payload.user_info)
  return {
    userId: pick(payload.user_id, userInfo.uid),
    userName: textOf(pick(payload.user_nickname, userInfo.nickname)),
    userAvatar: textOf(pick(payload.user_avatar, userInfo.avatar)),
  }
}

/** A like frame's room total as a count: `total_likes`, else `total_like`, else 0. */
export function likeTotal(payload: Record<string, unknown>): number {
  return countOf(pick(payload.total_likes, payload.total_like)) ?? 0
}

/** A count the server sent, as a number; numeric text is taken as its number, anything else is none. */
export function countOf(value: unknown): number | undefined {
  const n = readNumber(value, -1)
  return n >= 0 ? n : undefined
}

function idOf(given: unknown, fallback: string | number): string | number {
  const id = pick(given)
  return typeof id === 'string' || typeof id === 'number' ? id : fallback
}
