import type { SocketTask, TimerId } from '@/host'
import type { BarrageEntry, ChatFrame, InitParams, LiveResult, LiveRoomInfo, RoomId, Uid } from './types'

/**
 * The connection attempt in flight. Kept outside reactivity (`markRaw`): it holds the functions
 * that settle the promise that every caller shares.
 */
export interface PendingAttempt {
  /** The socket attempt it belongs to. */
  seq: number
  promise: Promise<LiveResult>
  skipAutoJoin: boolean
  resolve(result: LiveResult): void
  reject(result: LiveResult): void
}

export function defaultSocketState() {
  return {
    ws: null as SocketTask | null,
    clientId: '',
    heartbeatTimer: null as TimerId | null,
    pongTimeoutTimer: null as TimerId | null,
    lastPongAt: 0,
    reconnectTimer: null as TimerId | null,
    initPromise: null as Promise<LiveResult> | null,
    isConnecting: false,
    isConnected: false,
    wsReady: false,
    role: 'user',
    boundUid: null as Uid | null,
    liveInfo: {} as LiveRoomInfo,
    appActive: true,
    appHideTime: 0,
    lastInitParams: {} as InitParams,
    socketSeq: 0,
    activeSocketSeq: 0,
    reconnectAttempts: 0,
    reconnectGaveUp: false,
    /** How a pending attempt is settled; null when none is pending. */
    pendingAttempt: null as PendingAttempt | null,
    /** Rejects a pending attempt whose bind reply does not come in time. */
    bindTimeoutTimer: null as TimerId | null,
  }
}

export function defaultRoomState() {
  return {
    currentLiveId: null as RoomId | null,
    isInLive: false,
    isPusher: false,
    barrageList: [] as BarrageEntry[],
    latestSocketMessage: null as ChatFrame | null,
    onlineCount: 0,
    likeCount: 0,
    goodsUpdatedAt: 0,
    explainingGoodsInfo: null as Record<string, unknown> | null,
    explainingGoodsAt: 0,
    explainingGoodsRequestId: 0,
    likeBarrageTimer: null as TimerId | null,
    liveEnded: false,
    joinRetryTimer: null as TimerId | null,
    joinRetryAttempts: 0,
  }
}

export type SocketState = ReturnType<typeof defaultSocketState>
export type RoomState = ReturnType<typeof defaultRoomState>

export function defaultLiveState() {
  return {
    ...defaultSocketState(),
    ...defaultRoomState(),
    redPacketReportInterval: 1000,
    /** Numbers the explain fetches; only grows, so an older answer can never match a newer request. */
    explainRequestSeq: 0,
    /** Set by `dispose`: nothing opens or arms any more. */
    disposed: false,
  }
}
