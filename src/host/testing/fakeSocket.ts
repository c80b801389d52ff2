import { SocketConnectError, createSocketTask } from '../socket/task'
import {
  SOCKET_CLOSED,
  SOCKET_CLOSING,
  SOCKET_CONNECTING,
  SOCKET_OPEN,
  type ConnectOptions,
  type SocketClient,
  type SocketTask,
  type SocketTransport,
  type TransportHandlers,
} from '../socket/types'

/** One socket as the far end sees it; the test plays the server. */
export interface FakeSocket {
  readonly url: string
  readonly options: ConnectOptions
  /** The task the app received. */
  readonly task: SocketTask
  readonly readyState: number
  /** Every text the app sent, in order. */
  readonly sent: string[]
  /** `sent`, each parsed as JSON. */
  sentJson(): unknown[]
  /** How the app closed it, or null while it has not. */
  readonly closedByClient: { code?: number; reason?: string } | null
  open(): void
  /** Delivers a frame; a value other than a string is sent as its JSON text. */
  receive(frame: unknown): void
  serverClose(code?: number, reason?: string): void
  /** A network failure: an error, then a close with 1006, as browsers report it. */
  fail(reason?: string): void
}

export interface FakeSocketServer extends SocketClient {
  /** Every socket the app opened, oldest first. */
  readonly sockets: FakeSocket[]
  last(): FakeSocket | undefined
  /** The next `connect` throws as for an address the browser refuses. */
  failNextConnect(reason?: string): void
  reset(): void
}

function createFakeSocket(options: ConnectOptions): FakeSocket {
  let state: number = SOCKET_CONNECTING
  let handlers: TransportHandlers | null = null
  let closedByClient: FakeSocket['closedByClient'] = null
  const sent: string[] = []

  const on = (): TransportHandlers => {
    if (!handlers) throw new Error('fake socket has no task listening')
    return handlers
  }
  const requireState = (wanted: number, action: string) => {
    if (state !== wanted) throw new Error(`fake socket: cannot ${action} in state ${state}`)
  }

  const transport: SocketTransport = {
    get readyState() {
      return state
    },
    send(text) {
      if (state !== SOCKET_OPEN) throw new DOMException('Still in CONNECTING state.', 'InvalidStateError')
      sent.push(text)
    },
    close(code, reason) {
      if (state === SOCKET_CLOSING || state === SOCKET_CLOSED) return
      closedByClient = { code, reason }
      state = SOCKET_CLOSING
      // Browsers report the close later, never inside close() itself.
      queueMicrotask(() => {
        state = SOCKET_CLOSED
        on().close(code ?? 1005, reason ?? '')
      })
    },
    listen(h) {
      handlers = h
    },
  }

  const task = createSocketTask(options.url, transport, options.timeout)

  return {
    url: options.url,
    options,
    task,
    get readyState() {
      return state
    },
    sent,
    sentJson: () => sent.map((text) => JSON.parse(text) as unknown),
    get closedByClient() {
      return closedByClient
    },
    open() {
      requireState(SOCKET_CONNECTING, 'open')
      state = SOCKET_OPEN
      on().open()
    },
    receive(frame) {
      requireState(SOCKET_OPEN, 'receive')
      on().message(typeof frame === 'string' ? frame : JSON.stringify(frame))
    },
    serverClose(code = 1000, reason = '') {
      if (state === SOCKET_CLOSED) return
      state = SOCKET_CLOSED
      on().close(code, reason)
    },
    fail(reason) {
      if (state === SOCKET_CLOSED) return
      on().error(reason)
      state = SOCKET_CLOSED
      on().close(1006, '')
    },
  }
}

export function createFakeSocketServer(): FakeSocketServer {
  const sockets: FakeSocket[] = []
  let refuseNext: string | null = null
  return {
    sockets,
    last: () => sockets[sockets.length - 1],
    failNextConnect(reason = 'Invalid URL') {
      refuseNext = reason
    },
    reset() {
      sockets.length = 0
      refuseNext = null
    },
    connect(options) {
      if (refuseNext !== null) {
        const reason = refuseNext
        refuseNext = null
        throw new SocketConnectError(reason)
      }
      const socket = createFakeSocket(options)
      sockets.push(socket)
      return socket.task
    },
  }
}
