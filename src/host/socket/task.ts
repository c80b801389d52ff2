/*
 * Turns a bare transport into a SocketTask. createSocketTask starts the connect timer, attaches
 * its handlers to the transport and passes events on to the listener sets, decoding message data
 * to text on the way. The shared finished flag ends it all: finish sets it once, and from then on
 * transport events are dropped, sends return false and readyState reads as closed.
 */
import {
  SOCKET_CLOSED,
  SOCKET_OPEN,
  type SocketCloseEvent,
  type SocketErrorEvent,
  type SocketReadyState,
  type SocketTask,
  type SocketTransport,
} from './types'

export const DEFAULT_CONNECT_TIMEOUT_MS = 60000

export class SocketConnectError extends Error {
  readonly errMsg: string
  constructor(reason: string) {
    super(`connectSocket:fail ${reason}`)
    this.name = 'SocketConnectError'
    this.errMsg = this.message
  }
}

type Listeners<T extends unknown[]> = Set<(...args: T) => void>

/**
 * Loops over a copy, so a listener that adds or removes listeners does not change the current
 * round; one removed midway is still called in it.
 */
function notify<T extends unknown[]>(what: string, listeners: Listeners<T>, ...args: T): void {
  for (const cb of [...listeners]) {
    try {
      cb(...args)
    } catch (err) {
      console.error(`[socket] ${what} listener failed`, err)
    }
  }
}

/**
 * The Set holds a function once: registering it twice gives one call per event, and either
 * returned function removes it.
 */
function subscribe<T extends unknown[]>(listeners: Listeners<T>, cb: (...args: T) => void): () => void {
  listeners.add(cb)
  return () => listeners.delete(cb)
}

function textOf(data: unknown): string {
  if (typeof data === 'string') return data
  if (data instanceof ArrayBuffer || ArrayBuffer.isView(data)) return new TextDecoder().decode(data)
  return String(data)
}

/** Close codes a browser accepts from a page; any other makes `WebSocket.close` throw. */
function isSendableCode(code: number): boolean {
  return code === 1000 || (code >= 3000 && code <= 4999)
}

export function createSocketTask(url: string, transport: SocketTransport, timeout?: number): SocketTask {
  const opens: Listeners<[]> = new Set()
  const messages: Listeners<[string]> = new Set()
  const closes: Listeners<[SocketCloseEvent]> = new Set()
  const errors: Listeners<[SocketErrorEvent]> = new Set()
  // Set once the close has been reported; later events of the transport are ignored.
  let finished = false

  const ms =
    typeof timeout === 'number' && Number.isFinite(timeout) && timeout > 0
      ? timeout
      : DEFAULT_CONNECT_TIMEOUT_MS
  let openTimer: ReturnType<typeof globalThis.setTimeout> | undefined = globalThis.setTimeout(() => {
    openTimer = undefined
    // The transport may already be open with its open event still to come; that is no time-out.
    if (finished || transport.readyState === SOCKET_OPEN) return
    notify('error', errors, { errMsg: 'connectSocket:fail timeout' })
    // Finishing comes before closing the transport, so listeners get 1006 with 'timeout' and the
    // transport's own close event is then ignored.
    finish({ code: 1006, reason: 'timeout' })
    try {
      transport.close()
    } catch (err) {
      console.warn('[socket] closing a socket that timed out failed', err)
    }
  }, ms)

  const stopTimer = () => {
    if (openTimer === undefined) return
    globalThis.clearTimeout(openTimer)
    openTimer = undefined
  }

  function finish(event: SocketCloseEvent) {
    if (finished) return
    finished = true
    stopTimer()
    notify('close', closes, event)
  }

  transport.listen({
    open() {
      stopTimer()
      if (!finished) notify('open', opens)
    },
    message(data) {
      if (!finished) notify('message', messages, textOf(data))
    },
    close(code, reason) {
      finish({ code, reason })
    },
    // An error does not finish the task; the transport's close event has to follow for that.
    error(reason) {
      if (!finished) notify('error', errors, { errMsg: `socket:fail ${reason || 'connection error'}` })
    },
  })

  return {
    url,
    get readyState() {
      return (finished ? SOCKET_CLOSED : transport.readyState) as SocketReadyState
    },
    send(text) {
      if (finished || transport.readyState !== SOCKET_OPEN) return false
      try {
        transport.send(text)
        return true
      } catch (err) {
        console.warn('[socket] send failed', err)
        return false
      }
    },
    close(code, reason) {
      // A closing task must not be reported as timed out while the transport winds down.
      stopTimer()
      if (finished) return
      try {
        if (code !== undefined && isSendableCode(code)) transport.close(code, reason)
        else transport.close()
      } catch (err) {
        // A reason over 123 bytes is refused: close without one rather than stay open.
        console.warn('[socket] close refused; closing plainly', err)
        try {
          transport.close()
        } catch {
          // Both closes threw, so the close is reported here, with 1005 when no code was given.
          finish({ code: code ?? 1005, reason: reason ?? '' })
        }
      }
    },
    onOpen: (cb) => subscribe(opens, cb),
    onMessage: (cb) => subscribe(messages, cb),
    onClose: (cb) => subscribe(closes, cb),
    onError: (cb) => subscribe(errors, cb),
  }
}
