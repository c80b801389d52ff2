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
  PONG_TIMEOUT_MS,
  RECONNECT_MAX_ATTEMPTS,
  RELOAD_LIVE_SUCCESS,
  SEND_REJOIN_LIMIT,
  joinRetryDelay,
  reconnectDelay,
} from './constants'
import { countOf, pick, textOf } from './entries'
import {
  ROOM_FRAMES,
  canonicalType,
  framePayload,
  isChatFrame,
  isRecord,
  parseFrame,
  type RoomFrameAction,
} from './frames'
import { bindValue, currentUid, senderInfo } from './identity'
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
import { defaultLiveState, defaultRoomState, type PendingAttempt } from './state'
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

const CONNECT_FAILED = 'socket 连接失败'
const CREATE_FAILED = 'socket 创建失败'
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

function stopExplaining(st: LiveState): void {
  // A zero request id voids any answer still in flight.
  st.explainingGoodsRequestId = 0
  st.explainingGoodsInfo = null
  st.explainingGoodsAt = 0
}

/**
 * The chat socket of one page program and the state of the room its user is in. Failures are
 * result records; only a connection attempt and a refused room entry reject.
 */
export const useLiveStore = defineStore('live', {
  state: defaultLiveState,

  getters: {
    hasSocket: (s): boolean => s.ws !== null && s.wsReady,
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
      if (this.initPromise) return this.initPromise
      if (this.disposed) return Promise.reject({ success: false, message: CONNECT_FAILED })

      if (this.ws && this.wsReady && this.clientId) {
        const uid = this.loggedInUid()
        if (uid !== null) this.boundUid = uid
        if (this.boundUid !== null) this.bindUid()
        return Promise.resolve({ success: true, client_id: this.clientId })
      }

      this.closeSocket()
      this.role = role
      this.isConnecting = true
      const seq = this.socketSeq + 1
      this.socketSeq = seq
      this.activeSocketSeq = seq
      const promise = this.openAttempt(seq, skipAutoJoin)

      const { host, settings } = this.$core
      let task
      try {
        task = host.socket.connect({ url: settings.chatUrl, timeout: settings.timeout })
      } catch (error) {
        this.isConnecting = false
        this.wsReady = false
        this.isConnected = false
        this.ws = null
        this.activeSocketSeq = 0
        this.scheduleReconnect({ force: true })
        const message = error instanceof Error && error.message ? error.message : CREATE_FAILED
        this.settleAttempt(seq, { success: false, message })
        return promise
      }
      this.ws = raw(task)
      // A bind reply that never comes must not leave every caller waiting.
      this.bindTimeoutTimer = raw(
        host.timers.setTimeout(() => {
          this.bindTimeoutTimer = null
          if (this.pendingAttempt?.seq !== seq) return
          log('no bind reply in time; replacing the socket')
          this.closeSocket()
          this.scheduleReconnect({ force: true })
        }, settings.timeout),
      )

      task.onOpen(() => {
        if (seq !== this.activeSocketSeq) return
        this.isConnecting = false
        this.isConnected = true
        this.wsReady = true
        this.appHideTime = 0
        if (this.appActive) this.startHeartbeat()
      })
      // Within one frame: cached and handled (events), then the user bound, then the attempt settled.
      task.onMessage((text) => {
        if (seq !== this.activeSocketSeq) return
        const frame = parseFrame(text)
        if (!frame) {
          log('dropped a message that is not a chat frame:', text)
          return
        }
        try {
          this.handleSocketMessage(frame)
        } catch (error) {
          log(`handling a "${frame.type}" frame failed:`, error)
          return
        }
        if (seq !== this.activeSocketSeq) return
        if (frame.type === 'connect' || frame.type === 'init') this.bindAfterConnect(seq)
        else if (frame.type === 'bind_success') this.completeAttempt(seq)
      })
      task.onClose(() => {
        if (seq !== this.activeSocketSeq) return
        const reopen = this.isLiveContext
        this.clearHeartbeat()
        this.clearPongTimeout()
        this.ws = null
        this.clientId = ''
        this.isConnecting = false
        this.isConnected = false
        this.wsReady = false
        this.activeSocketSeq = 0
        this.settleAttempt(seq, { success: false, message: CONNECT_FAILED })
        if (reopen) this.scheduleReconnect({ force: true })
      })
      task.onError(() => {
        if (seq !== this.activeSocketSeq) return
        this.clearHeartbeat()
        this.clearPongTimeout()
        this.isConnecting = false
        this.isConnected = false
        this.wsReady = false
        this.ws = null
        this.clientId = ''
        this.activeSocketSeq = 0
        this.scheduleReconnect({ force: true })
        // The platform's error says nothing a user could act on.
        this.settleAttempt(seq, { success: false, message: CONNECT_FAILED })
      })
      return promise
    },

    /** The attempt every caller shares; it settles once, and the first outcome wins. */
    openAttempt(seq: number, skipAutoJoin: boolean): Promise<LiveResult> {
      let resolve!: (result: LiveResult) => void
      let reject!: (result: LiveResult) => void
      const promise = new Promise<LiveResult>((res, rej) => {
        resolve = res
        reject = rej
      })
      const attempt: PendingAttempt = { seq, promise, skipAutoJoin, resolve, reject }
      this.pendingAttempt = raw(attempt)
      this.initPromise = promise
      return promise
    },

    /** Settles the pending attempt of socket `seq`, if it is still pending. */
    settleAttempt(seq: number, result: LiveResult): void {
      const attempt = this.pendingAttempt
      if (!attempt || attempt.seq !== seq) return
      this.pendingAttempt = null
      this.initPromise = null
      this.$core.host.timers.clearTimeout(this.bindTimeoutTimer)
      this.bindTimeoutTimer = null
      if (result.success) attempt.resolve(result)
      else attempt.reject(result)
    },

    /** After "connect"/"init": bind the logged-in user; a visitor's socket is ready as it stands. */
    bindAfterConnect(seq: number): void {
      const uid = this.loggedInUid()
      if (uid !== null) this.boundUid = uid
      if (!this.clientId) return
      if (bindValue(this.boundUid) !== null) {
        this.bindUid()
        return
      }
      // Nobody to bind: no "bind_success" will come, and the server decides on the room entry.
      this.reconnectAttempts = 0
      this.reconnectGaveUp = false
      this.$core.host.events.emit(LIVE_SOCKET_READY)
      this.completeAttempt(seq)
    },

    /** The first confirmation of a socket: re-enter the room by itself, then resolve the attempt. */
    completeAttempt(seq: number): void {
      const attempt = this.pendingAttempt
      if (!attempt || attempt.seq !== seq) return
      if (pick(this.liveInfo.liveid) !== undefined && !attempt.skipAutoJoin) {
        this.joinRetryAttempts = 0
        this.clearJoinRetryTimer()
        void this.JoinLiveSocket()
      }
      this.settleAttempt(seq, { success: true, client_id: this.clientId })
    },

    initLive(role: string, params: InitParams = {}): LiveResult {
      this.role = role || this.role || 'user'
      if (params.is_pusher !== undefined) this.isPusher = Boolean(params.is_pusher)
      const room = pick(params.live_id, params.id) as RoomId | undefined
      if (room !== undefined) this.currentLiveId = room
      const uid = this.loggedInUid()
      if (uid !== null) this.boundUid = uid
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
      const value = bindValue(uid === undefined ? this.boundUid : uid)
      if (value === null) return false
      const sent = this.sendSocketMessage({ type: 'bind_uid', uid: value })
      if (sent) this.boundUid = value
      return sent
    },

    sendSocketMessage(frame: Record<string, unknown>, options: { silent?: boolean } = {}): boolean {
      const task = this.ws
      if (!task || !this.wsReady) {
        if (!options.silent) log('live socket not ready')
        return false
      }
      try {
        return task.send(JSON.stringify(frame))
      } catch (error) {
        log('sending failed:', error)
        return false
      }
    },

    sendHeartbeat(): boolean {
      return this.sendSocketMessage({ type: 'ping' })
    },

    startHeartbeat(): void {
      this.clearHeartbeat()
      this.clearPongTimeout()
      if (this.disposed) return
      this.heartbeatTimer = raw(
        this.$core.host.timers.setInterval(() => {
          if (this.sendHeartbeat()) this.armPongTimeout()
          else this.scheduleReconnect({ force: true })
        }, HEARTBEAT_INTERVAL_MS),
      )
    },

    /** Counts from the first unanswered ping: an armed wait is not re-armed. */
    armPongTimeout(): void {
      if (this.pongTimeoutTimer !== null) return
      this.pongTimeoutTimer = raw(
        this.$core.host.timers.setTimeout(() => {
          this.pongTimeoutTimer = null
          log('no pong in time; last pong at', this.lastPongAt)
          this.clearHeartbeat()
          this.wsReady = false
          this.isConnected = false
          // The close event of this socket still counts: it resets the fields and schedules again.
          try {
            this.ws?.close()
          } catch (error) {
            log('closing a silent socket failed:', error)
          }
          if (this.pendingAttempt)
            this.settleAttempt(this.pendingAttempt.seq, { success: false, message: CONNECT_FAILED })
          this.scheduleReconnect({ force: true })
        }, PONG_TIMEOUT_MS),
      )
    },

    clearHeartbeat(): void {
      this.$core.host.timers.clearInterval(this.heartbeatTimer)
      this.heartbeatTimer = null
    },

    clearPongTimeout(): void {
      this.$core.host.timers.clearTimeout(this.pongTimeoutTimer)
      this.pongTimeoutTimer = null
    },

    clearReconnectTimer(): void {
      this.$core.host.timers.clearTimeout(this.reconnectTimer)
      this.reconnectTimer = null
    },

    /** Closes the socket; its later events are stale. A pending attempt fails: its socket is gone. */
    closeSocket(options: { forceClose?: boolean } = {}): void {
      const { forceClose = true } = options
      this.clearHeartbeat()
      this.clearPongTimeout()
      this.clearReconnectTimer()
      const task = this.ws
      this.resetSocketState()
      if (forceClose && task) {
        try {
          task.close()
        } catch (error) {
          log('closing the socket failed:', error)
        }
      }
    },

    resetSocketState(): void {
      this.clearHeartbeat()
      this.clearPongTimeout()
      this.clearReconnectTimer()
      if (this.pendingAttempt)
        this.settleAttempt(this.pendingAttempt.seq, { success: false, message: CONNECT_FAILED })
      this.ws = null
      this.clientId = ''
      this.initPromise = null
      this.isConnecting = false
      this.isConnected = false
      this.wsReady = false
      this.boundUid = null
      this.activeSocketSeq = 0
    },

    scheduleReconnect(options: { force?: boolean; delay?: number } = {}): void {
      this.clearReconnectTimer()
      if (!this.appActive || this.disposed) return
      if (!options.force && !this.isLiveContext) return
      const { events, timers } = this.$core.host
      if (this.reconnectAttempts >= RECONNECT_MAX_ATTEMPTS) {
        if (!this.reconnectGaveUp) {
          this.reconnectGaveUp = true
          events.emit(LIVE_SOCKET_GAVE_UP)
        }
        return
      }
      const n = this.reconnectAttempts
      const delay = options.delay ?? reconnectDelay(n)
      this.reconnectAttempts = n + 1
      events.emit(LIVE_SOCKET_RECONNECTING)
      this.reconnectTimer = raw(
        timers.setTimeout(() => {
          this.reconnectTimer = null
          // A failure schedules again from the socket's own handlers.
          this.initSocket(this.role, this.reconnectParams()).catch(() => {})
        }, delay),
      )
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
      this.reconnectAttempts = 0
      this.reconnectGaveUp = false
      this.joinRetryAttempts = 0
      this.clearJoinRetryTimer()
      this.scheduleReconnect({ force: true, delay: 0 })
    },

    handleAppHide(): void {
      this.appActive = false
      this.appHideTime = this.$core.host.timers.now()
      this.clearHeartbeat()
      this.clearPongTimeout()
      this.clearReconnectTimer()
      this.clearJoinRetryTimer()
    },

    handleAppShow(): Promise<LiveResult> {
      this.appActive = true
      this.reconnectAttempts = 0
      this.reconnectGaveUp = false
      const hidden = this.appHideTime ? this.$core.host.timers.now() - this.appHideTime : 0
      if (!this.isInLive && pick(this.currentLiveId) === undefined && !this.ws && !this.clientId)
        return Promise.resolve({ success: true })
      // The app root does not wait for this: a failed attempt is answered, never thrown.
      const answered = (attempt: Promise<LiveResult>) => attempt.catch((failure: LiveResult) => failure)
      if (this.initPromise) return answered(this.initPromise)
      if (this.isConnecting) return Promise.resolve({ success: true, client_id: this.clientId })
      if (!this.ws || !this.wsReady || !this.isConnected || hidden > HEARTBEAT_INTERVAL_MS) {
        this.closeSocket()
        return this.initSocket(this.role, this.reconnectParams()).catch((failure: LiveResult) => {
          this.scheduleReconnect({ force: true })
          return failure
        })
      }
      this.startHeartbeat()
      return Promise.resolve({ success: true, client_id: this.clientId })
    },

    /** Closes the socket and clears every timer; the page program that owns the store has ended. */
    dispose(): void {
      this.disposed = true
      this.closeSocket()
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
      switch (frame.type) {
        case 'connect':
        case 'init':
          if (pick(frame.client_id) !== undefined) this.clientId = textOf(frame.client_id)
          this.isConnected = true
          return
        case 'pong':
          this.lastPongAt = this.$core.host.timers.now()
          this.clearPongTimeout()
          return
        case 'bind_success':
          if (typeof frame.uid === 'number' || (typeof frame.uid === 'string' && frame.uid !== ''))
            this.boundUid = frame.uid
          if (pick(frame.client_id) !== undefined) this.clientId = textOf(frame.client_id)
          this.reconnectAttempts = 0
          this.reconnectGaveUp = false
          this.$core.host.events.emit(LIVE_SOCKET_READY)
          return
        case 'error':
          log('server error frame:', frame)
          return
      }
      const room = ROOM_FRAMES[canonicalType(frame.type)]
      if (!room) {
        log(`unhandled frame type "${frame.type}"`)
        return
      }
      if (room.inRoom && !st.isInLive) return
      const direct = DIRECT[room.action]
      if (direct) direct(st, own.$core, frame)
      else (this[room.action] as (frame: ChatFrame) => unknown).call(this, frame)
    },

    setLiveInfo(info: LiveRoomInfo = {}): void {
      this.liveInfo = isRecord(info) ? info : {}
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

      const res = await this.$core.$api.new.JoinLive({ liveid: room, client_id: this.clientId })
      const code = codeOf(res)
      const msg = msgOf(res)
      if (code === -1) {
        void feedback
          .modal({ title: '温馨提示', content: msg ?? '', showCancel: false, confirmText: '我知道了' })
          .then((answer) => {
            if (answer.confirm) this.$core.$router.back()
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
            if (answer.confirm) this.$core.$router.back()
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
            if (answer.confirm) this.$core.$router.back()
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
        ...(isRecord(params.gift_info) ? params.gift_info : {}),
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
      const room = pick(payload.live_id, payload.liveid, this.currentLiveId) as RoomId | undefined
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
      const payload = framePayload(frame) ?? {}
      this.isInLive = false
      this.liveEnded = true
      this.clearHeartbeat()
      this.clearPongTimeout()
      this.clearJoinRetryTimer()
      const content = textOf(pick(payload.msg, payload.message)) || '您已被移出点播间'
      const modal = this.$core.host.feedback.modal({ title: '提示', content, showCancel: false })
      // A kick of type 2 leaves the user on the page.
      if (String(payload.type) === '2') return
      void modal.then(() => this.$core.$router.back())
    },

    receiveLiveEnd(frame: ChatFrame): void {
      const payload = framePayload(frame) ?? {}
      this.isInLive = false
      this.liveEnded = true
      this.clearJoinRetryTimer()
      const content = textOf(pick(payload.text, payload.message)) || '点播已结束，感谢观看'
      void this.$core.host.feedback
        .modal({ title: '点播结束', content, showCancel: false })
        .then(() => this.$core.$router.back())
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
