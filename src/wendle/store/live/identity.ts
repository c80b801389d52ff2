import { pick, textOf } from './entries'
import type { SenderInfo, Uid } from './types'

const isNumericText = (text: string) => text.trim() !== '' && Number.isFinite(Number(text))

/** The logged-in user's id as the socket is bound to it: numeric text as a number; null without one. */
export function currentUid(userInfo: Record<string, unknown> | null | undefined): Uid | null {
  const id = userInfo?.id
  if (id === undefined || id === null || id === '') return null
  if (typeof id === 'string') return isNumericText(id) ? Number(id) : id
  return typeof id === 'number' ? id : null
}

/** What "bind_uid" carries for `uid`, or null when there is nothing to bind (none, empty text, 0). */
export function bindValue(uid: unknown): Uid | null {
  const n = Number(uid)
  const value = Number.isFinite(n) && n !== 0 ? n : uid
  if (value === null || value === undefined || value === '' || value === 0) return null
  return typeof value === 'number' || typeof value === 'string' ? value : null
}

/** The `user_info` of a sent frame: the caller's fields first, then the logged-in user's. */
export function senderInfo(
  params: Record<string, unknown>,
  userInfo: Record<string, unknown> | null | undefined,
): SenderInfo {
  const user = userInfo ?? {}
  return {
    nickname: textOf(pick(params.nickname, params.user_nickname, user.nickname, user.user_nickname)),
    avatar: textOf(pick(params.avatar, params.user_avatar, user.avatar, user.user_avatar, user.head_img)),
  }
}
