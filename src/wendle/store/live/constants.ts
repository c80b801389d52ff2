/** Ping interval; also how long the app may stay hidden before its socket is replaced on show. */
export const HEARTBEAT_INTERVAL_MS = 30000
/** Wait for "pong", counted from the first unanswered ping. */
export const PONG_TIMEOUT_MS = 8000
/** First reconnect delay, doubled per attempt. */
export const RECONNECT_BASE_DELAY_MS = 3000
/** Cap of the reconnect delay and of the room re-entry delay. */
export const RETRY_DELAY_MAX_MS = 30000
/** Reconnects scheduled without a bind in between before the store gives up. */
export const RECONNECT_MAX_ATTEMPTS = 5
/** First room re-entry delay, doubled per attempt. */
export const JOIN_RETRY_BASE_DELAY_MS = 2000
/** Room re-entries after a new socket; also rejoins on a 999 reply to `JoinLive`. */
export const JOIN_RETRY_MAX_ATTEMPTS = 10
/** Resends of a chat line after a 999 reply. */
export const SEND_REJOIN_LIMIT = 1
/** Entries kept in the chat list; the oldest go first. */
export const BARRAGE_LIST_LIMIT = 100
/** Like entries leave the list this long after the last like. */
export const LIKE_BARRAGE_LIFETIME_MS = 5000

/** App-wide events the store emits. */
export const LIVE_SOCKET_READY = 'LiveSocketReady'
export const LIVE_SOCKET_RECONNECTING = 'LiveSocketReconnecting'
export const LIVE_SOCKET_GAVE_UP = 'LiveSocketGaveUp'
/** Spelled as the pages listen for it. */
export const RELOAD_LIVE_SUCCESS = 'ReloadLiveSucess'

/** Delay before reconnect number n + 1 (n counted from 0): 3000, 6000, 12000, 24000, 30000. */
export function reconnectDelay(n: number): number {
  return Math.min(RECONNECT_BASE_DELAY_MS * 2 ** n, RETRY_DELAY_MAX_MS)
}

/** Delay before room re-entry n + 1 (n re-entries made): 2000, 4000, 8000, 16000, then 30000. */
export function joinRetryDelay(n: number): number {
  return Math.min(JOIN_RETRY_BASE_DELAY_MS * 2 ** Math.max(0, n - 1), RETRY_DELAY_MAX_MS)
}
