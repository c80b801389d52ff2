import type { SocketClient, SocketTask, TimerId, Timers } from '@/host'
import { HEARTBEAT_INTERVAL_MS, PONG_TIMEOUT_MS, RECONNECT_MAX_ATTEMPTS, reconnectDelay } from './constants'
import { pick, textOf } from './entries'
import { parseFrame } from './frames'
import { bindValue } from './identity'
import type { ChatFrame, LiveResult, Uid } from './types'

export const CONNECT_FAILED = 'socket 连接失败'
const CREATE_FAILED = 'socket 创建失败'

/** `closed` also covers a socket given up on (no pong) whose close has not arrived yet. */
export type ConnectionStatus = 'idle' | 'connecting' | 'open' | 'closed'

/** What the connection shows; handed to `onChange` after every change. */
export interface ConnectionState {
  status: ConnectionStatus
  clientId: string
  /** The user the socket binds; null for a visitor. */
  boundUid: Uid | null
  lastPongAt: number
  /** Reconnects scheduled since the last confirmed socket. */
  reconnectAttempts: number
  reconnectGaveUp: boolean
  /** When the scheduled reconnect is due; 0 when none is. */
  reconnectDueAt: number
  /** False while the app is in the background: no pings, no reconnects. */
  active: boolean
}

export interface ConnectionOptions {
  socket: SocketClient
  timers: Timers
  url: string
  /** How long a socket may take to open, and then how long its user's bind may take. */
  timeout?: number
  /** The user to bind once the server greets a socket; null for a visitor. */
  uid(): Uid | null
  /** The session token that proves the bound user is the one signed in; sent with "bind_uid". */
  token?(): string
  /** Whether a socket that closed by itself is reopened. */
  reopenOnClose(): boolean
  /** What a due reconnect does; `open()` when absent. The owner may refresh what it binds first. */
  reopen?(): void
  onChange?(state: Readonly<ConnectionState>): void
  /** Each time a socket is confirmed: bound, or greeted with nobody to bind. */
  onReady?(): void
  onReconnecting?(): void
  /** Once, when the reconnects have run out. */
  onGaveUp?(): void
}

export interface OpenOptions {
  /** Runs once this attempt's socket is confirmed, just before its promise resolves. */
  onReady?(): void
}

/** One chat socket with its heartbeat, pong wait, bind time-out and reconnect back-off. */
export interface LiveConnection {
  readonly state: Readonly<ConnectionState>
  /** The attempt in flight that every caller of `open` shares; null when none is. */
  readonly pending: Promise<LiveResult> | null
  /**
   * Settles once the socket is confirmed. An open, greeted socket only binds again. Rejects with a
   * result record when the socket fails, closes, stays silent or gets no bind reply in time.
   */
  open(options?: OpenOptions): Promise<LiveResult>
  /** False, without throwing, when no socket is open. */
  send(frame: Record<string, unknown>, options?: { silent?: boolean }): boolean
  /** Sends "bind_uid" with `uid`, the bound user when absent. */
  bind(uid?: unknown): boolean
  /** Drops the socket (closing it unless `leaveOpen`); its later events are ignored. */
  close(options?: { leaveOpen?: boolean }): void
  /** `force` reconnects even where `reopenOnClose` says no. */
  scheduleReconnect(options?: { force?: boolean; delay?: number }): void
  resetBackoff(): void
  startHeartbeat(): void
  /** Stops the pings and the pong wait; the socket stays. */
  stopHeartbeat(): void
  /** The app went to the background. */
  suspend(): void
  /** The app came back; answers how long it was away, 0 when a socket opened meanwhile. */
  resume(): number
  /** Every frame of the current socket, in order, each to every handler; returns the removal. */
  onFrame(handler: (frame: ChatFrame) => void): () => void
  /** Closes for good: nothing opens or arms any more. */
  dispose(): void
}

interface Attempt {
  seq: number
  promise: Promise<LiveResult>
  onReady?: () => void
  resolve(result: LiveResult): void
  reject(result: LiveResult): void
}

const log = (...args: unknown[]) => console.log('[live]', ...args)

const LINK_FRAMES = new Set(['connect', 'init', 'pong', 'bind_success', 'error'])

/** Whether a frame belongs to the connection itself rather than to a room. */
export const isLinkFrame = (frame: ChatFrame): boolean => LINK_FRAMES.has(frame.type)

export function createConnection(options: ConnectionOptions): LiveConnection {
  const { timers } = options
  const state: ConnectionState = {
    status: 'idle',
    clientId: '',
    boundUid: null,
    lastPongAt: 0,
    reconnectAttempts: 0,
    reconnectGaveUp: false,
    reconnectDueAt: 0,
    active: true,
  }
  const handlers = new Set<(frame: ChatFrame) => void>()
  let task: SocketTask | null = null
  let attempt: Attempt | null = null
  // Numbers the sockets; events of any but the active one are stale.
  let socketSeq = 0
  let activeSeq = 0
  let heartbeat: TimerId | null = null
  let pongWait: TimerId | null = null
  let reconnectTimer: TimerId | null = null
  let bindTimer: TimerId | null = null
  let hiddenAt = 0
  let disposed = false

  const set = (patch: Partial<ConnectionState>) => {
    Object.assign(state, patch)
    options.onChange?.(state)
  }

  function settle(seq: number, result: LiveResult): void {
    const own = attempt
    if (!own || own.seq !== seq) return
    attempt = null
    timers.clearTimeout(bindTimer)
    bindTimer = null
    if (result.success) own.resolve(result)
    else own.reject(result)
  }

  const fail = (seq: number, message = CONNECT_FAILED) => settle(seq, { success: false, message })

  function clearHeartbeat(): void {
    timers.clearInterval(heartbeat)
    heartbeat = null
  }

  function clearPongWait(): void {
    timers.clearTimeout(pongWait)
    pongWait = null
  }

  function clearReconnect(): void {
    timers.clearTimeout(reconnectTimer)
    reconnectTimer = null
    if (state.reconnectDueAt !== 0) set({ reconnectDueAt: 0 })
  }

  /** The socket is confirmed: the back-off starts over and the attempt resolves. */
  function confirmed(seq: number): void {
    set({ reconnectAttempts: 0, reconnectGaveUp: false })
    options.onReady?.()
    const own = attempt
    if (!own || own.seq !== seq) return
    own.onReady?.()
    settle(seq, { success: true, client_id: state.clientId })
  }

  /** After "connect"/"init": bind the logged-in user; a visitor's socket is ready as it stands. */
  function greeted(seq: number): void {
    const uid = options.uid()
    if (uid !== null) set({ boundUid: uid })
    if (!state.clientId) return
    if (bindValue(state.boundUid) !== null) {
      connection.bind()
      return
    }
    // Nobody to bind: no "bind_success" will come, and the server decides on the room entry.
    confirmed(seq)
  }

  function linkFrame(frame: ChatFrame): void {
    switch (frame.type) {
      case 'connect':
      case 'init':
        if (pick(frame.client_id) !== undefined) set({ clientId: textOf(frame.client_id) })
        return
      case 'pong':
        set({ lastPongAt: timers.now() })
        clearPongWait()
        return
      case 'bind_success': {
        const uid = frame.uid
        const patch: Partial<ConnectionState> = {}
        if (typeof uid === 'number' || (typeof uid === 'string' && uid !== '')) patch.boundUid = uid
        if (pick(frame.client_id) !== undefined) patch.clientId = textOf(frame.client_id)
        set(patch)
        return
      }
      case 'error':
        log('server error frame:', frame)
    }
  }

  function deliver(frame: ChatFrame): void {
    for (const handler of [...handlers]) {
      try {
        handler(frame)
      } catch (error) {
        log(`handling a "${frame.type}" frame failed:`, error)
      }
    }
  }

  /** Counts from the first unanswered ping: an armed wait is not re-armed. */
  function armPongWait(): void {
    if (pongWait !== null) return
    pongWait = timers.setTimeout(() => {
      pongWait = null
      log('no pong in time; last pong at', state.lastPongAt)
      clearHeartbeat()
      set({ status: 'closed' })
      // The close event of this socket still counts: it resets the fields and schedules again.
      task?.close()
      if (attempt) fail(attempt.seq)
      connection.scheduleReconnect({ force: true })
    }, PONG_TIMEOUT_MS)
  }

  /** The active socket ended by itself. */
  function ended(seq: number, reopen: boolean): void {
    clearHeartbeat()
    clearPongWait()
    task = null
    activeSeq = 0
    set({ clientId: '', status: 'closed' })
    // The platform's error says nothing a user could act on.
    fail(seq)
    if (reopen) connection.scheduleReconnect({ force: true })
  }

  function listen(socket: SocketTask, seq: number): void {
    socket.onOpen(() => {
      if (seq !== activeSeq) return
      hiddenAt = 0
      set({ status: 'open' })
      if (state.active) connection.startHeartbeat()
    })
    // Within one frame: the link's own fields, then every handler, then the user bound or the
    // attempt settled.
    socket.onMessage((text) => {
      if (seq !== activeSeq) return
      const frame = parseFrame(text)
      if (!frame) {
        log('dropped a message that is not a chat frame:', text)
        return
      }
      linkFrame(frame)
      deliver(frame)
      if (seq !== activeSeq) return
      if (frame.type === 'connect' || frame.type === 'init') greeted(seq)
      else if (frame.type === 'bind_success') confirmed(seq)
    })
    socket.onClose(() => {
      if (seq === activeSeq) ended(seq, options.reopenOnClose())
    })
    socket.onError(() => {
      if (seq === activeSeq) ended(seq, true)
    })
  }

  const connection: LiveConnection = {
    state,

    get pending() {
      return attempt?.promise ?? null
    },

    open(openOptions = {}) {
      if (attempt) return attempt.promise
      if (disposed) return Promise.reject({ success: false, message: CONNECT_FAILED })

      if (task && state.status === 'open' && state.clientId) {
        const uid = options.uid()
        if (uid !== null) set({ boundUid: uid })
        if (state.boundUid !== null) connection.bind()
        return Promise.resolve({ success: true, client_id: state.clientId })
      }

      connection.close()
      const seq = ++socketSeq
      activeSeq = seq
      let own!: Attempt
      const promise = new Promise<LiveResult>((resolve, reject) => {
        own = { seq, promise: undefined as never, onReady: openOptions.onReady, resolve, reject }
      })
      own.promise = promise
      attempt = own
      set({ status: 'connecting' })

      let socket: SocketTask
      try {
        socket = options.socket.connect({ url: options.url, timeout: options.timeout })
      } catch (error) {
        activeSeq = 0
        set({ status: 'closed' })
        connection.scheduleReconnect({ force: true })
        fail(seq, error instanceof Error && error.message ? error.message : CREATE_FAILED)
        return promise
      }
      task = socket
      // A bind reply that never comes must not leave every caller waiting.
      bindTimer = timers.setTimeout(() => {
        bindTimer = null
        if (attempt?.seq !== seq) return
        log('no bind reply in time; replacing the socket')
        connection.close()
        connection.scheduleReconnect({ force: true })
      }, options.timeout)
      listen(socket, seq)
      return promise
    },

    send(frame, sendOptions = {}) {
      if (!task || state.status !== 'open') {
        if (!sendOptions.silent) log('live socket not ready')
        return false
      }
      try {
        return task.send(JSON.stringify(frame))
      } catch (error) {
        log('sending failed:', error)
        return false
      }
    },

    bind(uid) {
      const value = bindValue(uid === undefined ? state.boundUid : uid)
      if (value === null) return false
      const token = options.token?.() ?? ''
      const sent = connection.send(
        token ? { type: 'bind_uid', uid: value, token } : { type: 'bind_uid', uid: value },
      )
      if (sent) set({ boundUid: value })
      return sent
    },

    close(closeOptions = {}) {
      clearHeartbeat()
      clearPongWait()
      clearReconnect()
      const socket = task
      if (attempt) fail(attempt.seq)
      task = null
      activeSeq = 0
      set({
        clientId: '',
        boundUid: null,
        status: state.status === 'idle' ? 'idle' : 'closed',
      })
      if (!closeOptions.leaveOpen) socket?.close()
    },

    scheduleReconnect(scheduleOptions = {}) {
      clearReconnect()
      if (!state.active || disposed) return
      if (!scheduleOptions.force && !options.reopenOnClose()) return
      if (state.reconnectAttempts >= RECONNECT_MAX_ATTEMPTS) {
        if (!state.reconnectGaveUp) {
          set({ reconnectGaveUp: true })
          options.onGaveUp?.()
        }
        return
      }
      const n = state.reconnectAttempts
      const delay = scheduleOptions.delay ?? reconnectDelay(n)
      set({ reconnectAttempts: n + 1 })
      options.onReconnecting?.()
      reconnectTimer = timers.setTimeout(() => {
        reconnectTimer = null
        set({ reconnectDueAt: 0 })
        // A failure schedules again from the socket's own handlers.
        if (options.reopen) options.reopen()
        else connection.open().catch(() => {})
      }, delay)
      set({ reconnectDueAt: timers.now() + delay })
    },

    resetBackoff() {
      set({ reconnectAttempts: 0, reconnectGaveUp: false })
    },

    startHeartbeat() {
      clearHeartbeat()
      clearPongWait()
      if (disposed) return
      heartbeat = timers.setInterval(() => {
        if (connection.send({ type: 'ping' })) armPongWait()
        else connection.scheduleReconnect({ force: true })
      }, HEARTBEAT_INTERVAL_MS)
    },

    stopHeartbeat() {
      clearHeartbeat()
      clearPongWait()
    },

    suspend() {
      hiddenAt = timers.now()
      set({ active: false })
      clearHeartbeat()
      clearPongWait()
      clearReconnect()
    },

    resume() {
      set({ active: true, reconnectAttempts: 0, reconnectGaveUp: false })
      return hiddenAt ? timers.now() - hiddenAt : 0
    },

    onFrame(handler) {
      handlers.add(handler)
      return () => void handlers.delete(handler)
    },

    dispose() {
      disposed = true
      connection.close()
    },
  }
  return connection
}
