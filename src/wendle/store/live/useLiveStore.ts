import { defineStore } from 'pinia'
import { toRaw } from 'vue'
import type { Core } from '../../core'
import type { Result } from '../../request/types'
import {
  HEARTBEAT_INTERVAL_MS,
  JOIN_RETRY_MAX_ATTEMPTS,
  LIVE_SOCKET_GAVE_UP,
  LIVE_SOCKET_READY,
  LIVE_SOCKET_RECONNECTING,
  RELOAD_LIVE_SUCCESS,
  SEND_REJOIN_LIMIT,
  joinRetryDelay,
} from './constants'
import {
  CONNECT_FAILED,
  createConnection,
  isLinkFrame,
  type ConnectionState,
  type LiveConnection,
} from './createConnection'
import { countOf, pick, textOf } from './entries'
import {
  ROOM_FRAMES,
  canonicalType,
  framePayload,
  frameRoom,
  isChatFrame,
  roomIdOf,
  sameRoom,
  type RoomFrameAction,
} from './frames'
import { isRecord, readRecord } from '../../helpers/read'
import { currentUid, senderInfo } from './identity'
import {
  armLikeTimer,
  cacheFrame,
  clearLikeTimer,
  keepRaw as raw,
  onEntry,
  onGoodsUpdate,
  onJoinSuccess,
  onLike,
  onUserJoin,
  onUserLeave,
  pushEntry,
  type LiveState,
} from './receive'
import { defaultLiveState, defaultRoomState } from './state'
import type {
  BarrageEntry,
  ChatFrame,
  InitParams,
  LiveResult,
  LiveRoomInfo,
  RoomId,
  SenderInfo,
  Uid,
} from './types'

const INIT_FAILED = 'socket 初始化失败'
const NO_ROOM = '缺少点播间ID'
const EMPTY_TEXT = '消息内容不能为空'
const JOIN_FAILED = '加入点播间失败，请返回重试'
const LIVE_TAB = '/pages/tabbar/live'

const log = (...args: unknown[]) => console.log('[live]', ...args)

const codeOf = (res: Result | undefined) => (res ? Number(res.code) : undefined)
const msgOf = (res: Result | undefined) => (res && typeof res.msg === 'string' ? res.msg : undefined)

type FrameHandler = (st: LiveState, core: Core, frame: ChatFrame) => void

/** The room frames handled on the spot, without a further action call per frame. */
const DIRECT: Partial<Record<RoomFrameAction, FrameHandler>> = {
  receiveJoinSuccess: (st, _core, frame) => onJoinSuccess(st, frame),
  receiveUserJoin: onUserJoin,
  receiveUserLeave: onUserLeave,
  receiveBarrage: (st, core, frame) => onEntry(st, core, frame, 'barrage'),
  receiveLike: onLike,
  receiveGift: (st, core, frame) => onEntry(st, core, frame, 'gift'),
  receiveFollow: (st, core, frame) => onEntry(st, core, frame, 'follow'),
  receiveSeek: (st, core, frame) => onEntry(st, core, frame, 'seek'),
  receiveSystemMessage: (st, core, frame) => onEntry(st, core, frame, 'system'),
  receiveGoodsUpdate: (st, core) => onGoodsUpdate(st, core),
  stopBarrageMessage: (st) => stopExplaining(st),
}

/**
 * Whether a frame that ends or confirms a visit is for the room the store is in or entering: a
 * frame naming no room counts for that room, and with no room there is nothing to end.
 */
function isForCurrentRoom(st: LiveState, frame: ChatFrame): boolean {
  const named = frameRoom(framePayload(frame) ?? {})
  return named === undefined ? roomIdOf(st.currentLiveId) !== undefined : sameRoom(st.currentLiveId, named)
}

function stopExplaining(st: LiveState): void {
  // A zero request id voids any answer still in flight.
  st.explainingGoodsRequestId = 0
  st.explainingGoodsInfo = null
  st.explainingGoodsAt = 0
}

/** The fields of the connection that screens show, as the store names them. */
function shownLink(link: Readonly<ConnectionState>) {
  return {
    socketStatus: link.status,
    clientId: link.clientId,
    boundUid: link.boundUid,
    lastPongAt: link.lastPongAt,
    reconnectAttempts: link.reconnectAttempts,
    reconnectGaveUp: link.reconnectGaveUp,
    reconnectDueAt: link.reconnectDueAt,
    appActive: link.active,
  }
}

type Store = ReturnType<typeof useLiveStore>

// Each store's connection: a socket, timers and promises are no state, so they stay out of Pinia.
const links = new WeakMap<object, LiveConnection>()

function linkOf(store: Store): LiveConnection {
  const key = toRaw(store)
  let link = links.get(key)
  if (link) return link
  const { host, settings } = store.$core
  link = createConnection({
    socket: host.socket,
    timers: host.timers,
    url: settings.chatUrl,
    timeout: settings.timeout,
    uid: () => store.loggedInUid(),
    token: () => store.$core.$store('user').token,
    reopenOnClose: () => store.isLiveContext,
    reopen: () => void store.initSocket(store.role, store.reconnectParams()).catch(() => {}),
    onChange: (state) => Object.assign(store.$state, shownLink(state)),
    onReady: () => host.events.emit(LIVE_SOCKET_READY),
    onReconnecting: () => host.events.emit(LIVE_SOCKET_RECONNECTING),
    onGaveUp: () => host.events.emit(LIVE_SOCKET_GAVE_UP),
  })
  link.onFrame((frame) => store.handleSocketMessage(frame))
  links.set(key, link)
  return link
}

/**
 * The state of the room its user is in, over the chat connection of one page program. Failures
 * are result records; only a connection attempt and a refused room entry reject.
 */
export const useLiveStore = defineStore('live', {
  state: defaultLiveState,

  getters: {
    isConnecting: (s): boolean => s.socketStatus === 'connecting',
    isConnected: (s): boolean => s.socketStatus === 'open',
    wsReady: (s): boolean => s.socketStatus === 'open',
    hasSocket: (s): boolean => s.socketStatus === 'open',
    hasClientId: (s): boolean => s.clientId !== '',
    /** A closed socket is reopened by itself only in a live context. */
    isLiveContext: (s): boolean =>
      s.isInLive ||
      pick(s.currentLiveId) !== undefined ||
      pick(s.lastInitParams.live_id, s.lastInitParams.id) !== undefined,
    /**
     * Whether the store may re-enter its room by itself after a new socket: only while it is in
     * the room. A room that was left, ended or that put the user out stays left.
     */
    mayReenterRoom: (s): boolean => s.isInLive && !s.liveEnded && !s.disposed,
  },

  actions: {
    // ---- connection ----------------------------------------------------------------------

    /** Opens the socket (or shares the attempt in flight) and settles once the user is bound. */
    initSocket(role = 'user', params: InitParams = {}): Promise<LiveResult> {
      const skipAutoJoin = Boolean(params.skipAutoJoin)
      this.initLive(role, params)
      this.cacheInitParams(role, params)
      return linkOf(this).open({ onReady: skipAutoJoin ? undefined : () => this.reenterAfterConnect() })
    },

    /** The first confirmation of a new socket: the room it was in is entered again by itself. */
    reenterAfterConnect(): void {
      if (pick(this.liveInfo.liveid) === undefined) return
      this.joinRetryAttempts = 0
      this.clearJoinRetryTimer()
      void this.JoinLiveSocket()
    },

    /** Every frame of the store's socket, in order, as it arrives; returns the removal. */
    onFrame(handler: (frame: ChatFrame) => void): () => void {
      return linkOf(this).onFrame(handler)
    },

    initLive(role: string, params: InitParams = {}): LiveResult {
      this.role = role || this.role || 'user'
      if (params.is_pusher !== undefined) this.isPusher = Boolean(params.is_pusher)
      const room = pick(params.live_id, params.id) as RoomId | undefined
      if (room !== undefined) this.currentLiveId = room
      const uid = this.loggedInUid()
      return { success: true, role: this.role, uid, live_id: this.currentLiveId }
    },

    cacheInitParams(role?: string, params: InitParams = {}): void {
      this.role = role || this.role || 'user'
      const { skipAutoJoin: _skip, ...kept } = params
      this.lastInitParams = { ...this.lastInitParams, ...kept }
    },

    /** The logged-in user's id as the socket binds it; null when nobody is logged in. */
    loggedInUid(): Uid | null {
      return currentUid(this.$core.$store('user').userInfo)
    },

    /** Sends "bind_uid" with `uid`, the bound user's id when absent. */
    bindUid(uid?: unknown): boolean {
      return linkOf(this).bind(uid)
    },

    sendSocketMessage(frame: Record<string, unknown>, options: { silent?: boolean } = {}): boolean {
      return linkOf(this).send(frame, options)
    },

    /** Closes the socket; its later events are stale. A pending attempt fails: its socket is gone. */
    closeSocket(options: { forceClose?: boolean } = {}): void {
      linkOf(this).close({ leaveOpen: options.forceClose === false })
    },

    scheduleReconnect(options: { force?: boolean; delay?: number } = {}): void {
      linkOf(this).scheduleReconnect(options)
    },

    /** What a reconnect asks for: the cached parameters with the room and user of now. */
    reconnectParams(): InitParams {
      const last = this.lastInitParams
      return {
        ...last,
        uid: this.loggedInUid(),
        live_id: (pick(this.currentLiveId, last.live_id, last.id) as RoomId | undefined) ?? null,
        is_pusher: this.isPusher,
      }
    },

    manualReconnect(): void {
      const link = linkOf(this)
      link.resetBackoff()
      this.joinRetryAttempts = 0
      this.clearJoinRetryTimer()
      link.scheduleReconnect({ force: true, delay: 0 })
    },

    handleAppHide(): void {
      linkOf(this).suspend()
      this.clearJoinRetryTimer()
    },

    handleAppShow(): Promise<LiveResult> {
      const link = linkOf(this)
      const hidden = link.resume()
      const noSocket = this.socketStatus !== 'open' && this.socketStatus !== 'connecting'
      if (!this.isInLive && pick(this.currentLiveId) === undefined && noSocket && !this.clientId)
        return Promise.resolve({ success: true })
      // The app root does not wait for this: a failed attempt is answered, never thrown.
      const answered = (attempt: Promise<LiveResult>) => attempt.catch((failure: LiveResult) => failure)
      if (link.pending) return answered(link.pending)
      if (this.isConnecting) return Promise.resolve({ success: true, client_id: this.clientId })
      if (!this.wsReady || hidden > HEARTBEAT_INTERVAL_MS) {
        this.closeSocket()
        return this.initSocket(this.role, this.reconnectParams()).catch((failure: LiveResult) => {
          link.scheduleReconnect({ force: true })
          return failure
        })
      }
      link.startHeartbeat()
      return Promise.resolve({ success: true, client_id: this.clientId })
    },

    /** Closes the socket and clears every timer; the page program that owns the store has ended. */
    dispose(): void {
      this.disposed = true
      linkOf(this).dispose()
      this.clearJoinRetryTimer()
      this.clearLikeBarrageTimer()
    },

    handleSocketMessage(frame: unknown): void {
      if (!isChatFrame(frame)) {
        log('dropped a message that is not a chat frame:', frame)
        return
      }
      // The raw store: its state and core without a reactive proxy around each step.
      const own = toRaw(this)
      const st = own.$state
      cacheFrame(st, frame)
      // The connection keeps its own fields from these.
      if (isLinkFrame(frame)) return
      const room = ROOM_FRAMES[canonicalType(frame.type)]
      if (!room) {
        log(`unhandled frame type "${frame.type}"`)
        return
      }
      if (room.inRoom && !st.isInLive) return
      // A frame that ends or confirms a visit of another room is not this visit's.
      if (room.current && !isForCurrentRoom(st, frame)) return
      const direct = DIRECT[room.action]
      if (direct) direct(st, own.$core, frame)
      else (this[room.action] as (frame: ChatFrame) => unknown).call(this, frame)
    },

    setLiveInfo(info: LiveRoomInfo = {}): void {
      this.liveInfo = readRecord(info)
      this.likeCount = countOf(this.liveInfo.like) ?? 0
    },

    setRedPacketReportInterval(ms: unknown = 1000): void {
      const n = typeof ms === 'string' && ms.trim() === '' ? NaN : Number(ms)
      this.redPacketReportInterval = Number.isFinite(n) && n > 0 ? n : 1000
    },

    // ---- room ----------------------------------------------------------------------------

    async joinGroup(params: InitParams = {}, attempt = 0): Promise<LiveResult> {
      const room = pick(params.live_id, params.id, this.currentLiveId) as RoomId | undefined
      if (room === undefined) return { success: false, message: NO_ROOM }
      const { feedback } = this.$core.host

      if (!this.wsReady || !this.clientId) {
        let result: LiveResult | undefined
        try {
          result = await this.initSocket(this.role, {
            ...this.lastInitParams,
            ...params,
            live_id: room,
            uid: this.loggedInUid(),
            is_pusher: params.is_pusher !== undefined ? params.is_pusher : this.isPusher,
            skipAutoJoin: true,
          })
        } catch (failure) {
          result = isRecord(failure) ? (failure as LiveResult) : undefined
        }
        if (!result?.success) return result ?? { success: false, message: INIT_FAILED }
      }

      // The room being entered is the current one from now: its "join_success" comes before the reply.
      this.currentLiveId = room
      const res = await this.$core.$api.new.JoinLive({ liveid: room, client_id: this.clientId })
      const code = codeOf(res)
      const msg = msgOf(res)
      if (code === -1) {
        void feedback
          .modal({ title: '温馨提示', content: msg ?? '', showCancel: false, confirmText: '我知道了' })
          .then((answer) => {
            if (answer.confirm) this.leadBack()
          })
        return Promise.reject({ success: false, message: msg })
      }
      if (code === 999) {
        if (attempt >= JOIN_RETRY_MAX_ATTEMPTS) {
          feedback.toast({ title: msg || JOIN_FAILED, duration: 2500 })
          return { success: false, message: msg }
        }
        // The server does not know this client id: a new socket, then the same entry again.
        this.closeSocket()
        try {
          await this.initSocket(this.role, {
            ...this.lastInitParams,
            live_id: room,
            uid: this.loggedInUid(),
            is_pusher: this.isPusher,
            skipAutoJoin: true,
          })
        } catch (failure) {
          const message = isRecord(failure) ? textOf(failure.message) : ''
          return { success: false, message: message || CONNECT_FAILED }
        }
        return this.joinGroup({ ...params, live_id: room }, attempt + 1)
      }
      if (code === 0) {
        void feedback
          .modal({ title: '温馨提示', content: msg || JOIN_FAILED, showCancel: false })
          .then((answer) => {
            if (answer.confirm) this.leadBack()
          })
        return { success: false, message: msg }
      }
      if (code === 1) {
        this.currentLiveId = room
        this.isInLive = true
        this.isPusher = Boolean(params.is_pusher)
        this.liveEnded = false
        this.barrageList = []
        return { success: true }
      }
      return { success: false, message: msg }
    },

    /** The store's own re-entry after a new socket was bound, with back-off on failure. */
    async JoinLiveSocket(): Promise<void> {
      const liveid = pick(this.liveInfo.liveid) as RoomId | undefined
      if (liveid === undefined || !this.clientId || !this.mayReenterRoom) return
      const { feedback, events } = this.$core.host
      if (this.joinRetryAttempts >= JOIN_RETRY_MAX_ATTEMPTS) {
        feedback.hideLoading()
        this.joinRetryAttempts = 0
        void feedback
          .modal({ title: '温馨提示', content: '尝试重新加入点播间失败,请重新进入直播间', showCancel: false })
          .then((answer) => {
            if (answer.confirm) this.leadBack()
          })
        return
      }
      this.joinRetryAttempts += 1
      feedback.showLoading({ title: '重连中...' })
      const clientId = this.clientId
      let res: Result | undefined
      try {
        res = await this.$core.$api.new.reloadLive({ liveid, client_id: clientId })
      } catch (error) {
        log('re-entering the room failed:', error)
      }
      feedback.hideLoading()
      // A newer socket re-enters by itself; a room left meanwhile stays left.
      if (clientId !== this.clientId || !this.mayReenterRoom) return
      if (codeOf(res) === 1) {
        events.emit(RELOAD_LIVE_SUCCESS)
        this.joinRetryAttempts = 0
        this.clearJoinRetryTimer()
        return
      }
      this.scheduleJoinRetry()
    },

    scheduleJoinRetry(): void {
      this.clearJoinRetryTimer()
      if (!this.appActive || this.disposed) return
      this.joinRetryTimer = raw(
        this.$core.host.timers.setTimeout(() => {
          this.joinRetryTimer = null
          void this.JoinLiveSocket()
        }, joinRetryDelay(this.joinRetryAttempts)),
      )
    },

    clearJoinRetryTimer(): void {
      this.$core.host.timers.clearTimeout(this.joinRetryTimer)
      this.joinRetryTimer = null
    },

    async leaveGroup(params: { live_id?: RoomId | null } = {}): Promise<LiveResult> {
      const room = pick(params.live_id, this.currentLiveId) as RoomId | undefined
      if (room === undefined) return { success: false, message: NO_ROOM }
      const res = await this.$core.$api.new.leaveLive({ liveid: room, client_id: this.clientId })
      const left = codeOf(res) === 1
      if (left) this.resetLiveState()
      return { success: left, data: res ? res.data : undefined, message: msgOf(res) }
    },

    async finishLive(params: { id?: RoomId | null } = {}): Promise<void> {
      const res = await this.$core.$api.new.endLive({ id: params.id })
      const code = codeOf(res)
      if (code === 1 || code === 2) this.resetLiveState()
      else this.$core.$router.go(LIVE_TAB)
    },

    async sendBarrageMessage(params: Record<string, unknown> = {}, attempt = 0): Promise<LiveResult> {
      const room = pick(params.liveid, params.live_id, this.currentLiveId) as RoomId | undefined
      const content = textOf(params.content).trim()
      if (room === undefined) return { success: false, message: NO_ROOM }
      if (!content) return { success: false, message: EMPTY_TEXT }
      const res = await this.$core.$api.new.sendMessage({
        barrage_type: textOf(pick(params.barrage_type)) || 'text',
        content,
        liveid: room,
      })
      if (!res) return { success: false }
      const code = codeOf(res)
      if (code === 1) return { success: true, data: res.data }
      if (code === 999 && attempt < SEND_REJOIN_LIMIT) {
        let joined: LiveResult
        try {
          joined = await this.joinGroup({ live_id: room, is_pusher: this.isPusher })
        } catch (failure) {
          const message = isRecord(failure) ? textOf(failure.message) : ''
          return { success: false, code: 999, message: message || '重连失败' }
        }
        if (!joined.success)
          return { success: false, code: 999, message: joined.message || msgOf(res) || '重连失败' }
        return this.sendBarrageMessage(params, attempt + 1)
      }
      return { success: false, code, message: msgOf(res) }
    },

    sendGroupMsg(params: Record<string, unknown> = {}): LiveResult {
      const room = pick(params.live_id, this.currentLiveId)
      if (room === undefined) return { success: false, message: NO_ROOM }
      const content = textOf(params.content).trim()
      if (!content) return { success: false, message: EMPTY_TEXT }
      const sent = this.sendSocketMessage({
        type: 'barrage',
        live_id: room,
        content,
        user_info: this.sender(params),
      })
      return sent ? { success: true } : { success: false, message: '弹幕发送失败' }
    },

    sendLike(params: Record<string, unknown> = {}): LiveResult {
      const room = pick(params.live_id, this.currentLiveId)
      if (room === undefined) return { success: false, message: NO_ROOM }
      const sent = this.sendSocketMessage({ type: 'like', live_id: room, user_info: this.sender(params) })
      return sent ? { success: true } : { success: false, message: '点赞发送失败' }
    },

    sendGift(params: Record<string, unknown> = {}): LiveResult {
      const room = pick(params.live_id, this.currentLiveId)
      if (room === undefined) return { success: false, message: NO_ROOM }
      const gift_info = {
        name: pick(params.gift_name, params.name) ?? '礼物',
        price: pick(params.price) ?? 0,
        image: pick(params.image) ?? '',
        ...readRecord(params.gift_info),
      }
      const sent = this.sendSocketMessage({
        type: 'gift',
        live_id: room,
        gift_info,
        user_info: this.sender(params),
      })
      return sent ? { success: true } : { success: false, message: '礼物发送失败' }
    },

    sender(params: Record<string, unknown>): SenderInfo {
      return senderInfo(params, this.$core.$store('user').userInfo)
    },

    // ---- received room frames ----------------------------------------------------------

    async startBarrageMessage(frame: ChatFrame): Promise<void> {
      const payload = framePayload(frame)
      if (!payload) return
      const room = frameRoom(payload) ?? roomIdOf(this.currentLiveId)
      if (room === undefined) {
        this.explainingGoodsInfo = null
        this.explainingGoodsAt = 0
        return
      }
      this.currentLiveId = room
      // A counter, not the clock: two starts in one millisecond must still tell their answers apart.
      const requestId = ++this.explainRequestSeq
      this.explainingGoodsRequestId = requestId
      let res: Result | undefined
      try {
        res = await this.$core.$api.new.goodsExplainInfo({ liveid: room })
      } catch (error) {
        log('fetching the explained goods failed:', error)
      }
      if (this.explainingGoodsRequestId !== requestId) return
      const info = res && codeOf(res) === 1 && isRecord(res.data) ? res.data : null
      this.explainingGoodsInfo = info
      this.explainingGoodsAt = info ? this.$core.host.timers.now() : 0
    },

    stopBarrageMessage(): void {
      stopExplaining(this.$state)
    },

    receiveJoinSuccess(frame: ChatFrame): void {
      onJoinSuccess(this.$state, frame)
    },

    receiveUserJoin(frame: ChatFrame): void {
      onUserJoin(this.$state, toRaw(this.$core), frame)
    },

    receiveUserLeave(frame: ChatFrame): void {
      onUserLeave(this.$state, toRaw(this.$core), frame)
    },

    receiveBarrage(frame: ChatFrame): void {
      onEntry(this.$state, toRaw(this.$core), frame, 'barrage')
    },

    receiveGift(frame: ChatFrame): void {
      onEntry(this.$state, toRaw(this.$core), frame, 'gift')
    },

    receiveFollow(frame: ChatFrame): void {
      onEntry(this.$state, toRaw(this.$core), frame, 'follow')
    },

    receiveSeek(frame: ChatFrame): void {
      onEntry(this.$state, toRaw(this.$core), frame, 'seek')
    },

    receiveSystemMessage(frame: ChatFrame): void {
      onEntry(this.$state, toRaw(this.$core), frame, 'system')
    },

    receiveLike(frame: ChatFrame): void {
      onLike(this.$state, toRaw(this.$core), frame)
    },

    receiveGoodsUpdate(): void {
      onGoodsUpdate(this.$state, toRaw(this.$core))
    },

    receiveKicked(frame: ChatFrame): void {
      // Both names of the frame, or a repeat, end one visit once: a second back would pop a page more.
      if (this.liveEnded) return
      const payload = framePayload(frame) ?? {}
      this.isInLive = false
      this.liveEnded = true
      linkOf(this).stopHeartbeat()
      this.clearJoinRetryTimer()
      const content = textOf(pick(payload.msg, payload.message)) || '您已被移出点播间'
      const modal = this.$core.host.feedback.modal({ title: '提示', content, showCancel: false })
      // A kick of type 2 leaves the user on the page.
      if (String(payload.type) === '2') return
      void modal.then(() => this.leadBack())
    },

    receiveLiveEnd(frame: ChatFrame): void {
      if (this.liveEnded) return
      const payload = framePayload(frame) ?? {}
      this.isInLive = false
      this.liveEnded = true
      this.clearJoinRetryTimer()
      const content = textOf(pick(payload.text, payload.message)) || '点播已结束，感谢观看'
      void this.$core.host.feedback
        .modal({ title: '点播结束', content, showCancel: false })
        .then(() => this.leadBack())
    },

    /** Back one page, unless the page program that owns the store has ended meanwhile. */
    leadBack(): void {
      if (!this.disposed) this.$core.$router.back()
    },

    pushBarrage(entry: BarrageEntry): void {
      pushEntry(this.$state, entry)
    },

    resetLikeBarrageTimer(): void {
      armLikeTimer(this.$state, toRaw(this.$core))
    },

    clearLikeBarrageTimer(): void {
      clearLikeTimer(this.$state, toRaw(this.$core))
    },

    cacheSocketMessage(frame: unknown): void {
      cacheFrame(this.$state, frame)
    },

    resetLiveState(): void {
      this.clearLikeBarrageTimer()
      this.clearJoinRetryTimer()
      this.$patch((state) => Object.assign(state, defaultRoomState()))
    },
  },
})

export type LiveStore = ReturnType<typeof useLiveStore>
