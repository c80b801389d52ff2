export const SOCKET_CONNECTING = 0
export const SOCKET_OPEN = 1
export const SOCKET_CLOSING = 2
export const SOCKET_CLOSED = 3

/** The numbers of `WebSocket.readyState`. */
export type SocketReadyState = 0 | 1 | 2 | 3

export interface SocketCloseEvent {
  code: number
  reason: string
}

export interface SocketErrorEvent {
  /** "connectSocket:fail timeout" when the socket did not open in time. */
  errMsg: string
}

export interface ConnectOptions {
  url: string
  /** Milliseconds the socket may take to open; 60000 when absent. */
  timeout?: number
  protocols?: string | string[]
}

/**
 * One socket. Events follow the browser's order: an error is followed by a close, and a close is
 * reported once. Each `on*` returns the function that removes that listener.
 */
export interface SocketTask {
  readonly url: string
  readonly readyState: SocketReadyState
  /** False, without throwing, when the socket is not open or the send fails. */
  send(text: string): boolean
  /** Never throws; a code the browser refuses (not 1000 or 3000-4999) closes without a code. */
  close(code?: number, reason?: string): void
  onOpen(cb: () => void): () => void
  onMessage(cb: (text: string) => void): () => void
  onClose(cb: (event: SocketCloseEvent) => void): () => void
  onError(cb: (event: SocketErrorEvent) => void): () => void
}

export interface SocketClient {
  /**
   * Opens a socket. Throws a `SocketConnectError` when no socket can even be created (an address
   * the browser refuses, or no WebSocket at all); every later failure arrives through `onError`.
   */
  connect(options: ConnectOptions): SocketTask
}

/**
 * What a task is built on: the browser's WebSocket in the app, a scripted one in tests. The task
 * adds the connect time-out, the once-only close and safe sends on top.
 */
export interface SocketTransport {
  readonly readyState: number
  send(text: string): void
  close(code?: number, reason?: string): void
  listen(handlers: TransportHandlers): void
}

export interface TransportHandlers {
  open(): void
  message(data: unknown): void
  close(code: number, reason: string): void
  error(reason?: string): void
}
