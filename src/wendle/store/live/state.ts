import type { TimerId } from '@/host'
import type { ConnectionStatus } from './createConnection'
import type { BarrageEntry, ChatFrame, InitParams, LiveRoomInfo, RoomId, Uid } from './types'

/** What the store shows of its connection (kept in step by the connection) and how it opens it. */
export function defaultSocketState() {
  return {
    socketStatus: 'idle' as ConnectionStatus,
    clientId: '',
    boundUid: null as Uid | null,
    lastPongAt: 0,
    reconnectAttempts: 0,
    reconnectGaveUp: false,
    /** When the scheduled reconnect is due; 0 when none is. */
    reconnectDueAt: 0,
    appActive: true,
    role: 'user',
    liveInfo: {} as LiveRoomInfo,
    lastInitParams: {} as InitParams,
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
