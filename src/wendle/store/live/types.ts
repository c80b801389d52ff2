/** A user id as bound to the socket: a number when numeric, else the text itself. */
export type Uid = number | string

/** A room or broadcast id as callers hold it. */
export type RoomId = number | string

/** One chat message: a JSON object with a text `type` and the fields of that type. */
export interface ChatFrame {
  type: string
  [field: string]: unknown
}

/** What the store's actions answer; failures are values, only a connection attempt rejects. */
export interface LiveResult {
  success: boolean
  message?: string
  client_id?: string
  code?: number
  data?: unknown
  [field: string]: unknown
}

/** Connection parameters; every member is kept in `lastInitParams` except `skipAutoJoin`. */
export interface InitParams {
  live_id?: RoomId | null
  id?: RoomId | null
  is_pusher?: unknown
  uid?: Uid | null
  /** The caller enters the room itself; the store must not re-enter it after the bind. */
  skipAutoJoin?: boolean
  [field: string]: unknown
}

/** The live room record a page hands over (`GetLiveInfo`). */
export interface LiveRoomInfo {
  id?: RoomId
  liveid?: RoomId
  like?: unknown
  [field: string]: unknown
}

/** One line of the chat list. */
export interface BarrageEntry {
  id: string | number
  /** "join", "leave", "like", "gift", "follow", "seek", "system", or a chat line's barrage type. */
  type: string
  userId?: unknown
  userName?: string
  userAvatar?: string
  content: string
  createtime: unknown
  timestamp: unknown
  total_likes?: unknown
  giftInfo?: unknown
  goodsId?: unknown
  goodsInfo?: unknown
}

/** Sender fields that the socket senders put in `user_info`. */
export interface SenderInfo {
  nickname: string
  avatar: string
}
