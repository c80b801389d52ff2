import { SocketConnectError, createSocketTask } from './task'
import type { SocketClient, SocketTransport } from './types'

function transportOf(ws: WebSocket): SocketTransport {
  // Binary frames arrive as ArrayBuffer, which the task decodes synchronously (a Blob could not be).
  ws.binaryType = 'arraybuffer'
  return {
    get readyState() {
      return ws.readyState
    },
    send: (text) => ws.send(text),
    close: (code, reason) => ws.close(code, reason),
    listen(handlers) {
      ws.onopen = () => handlers.open()
      ws.onmessage = (event) => handlers.message(event.data)
      ws.onclose = (event) => handlers.close(event.code, event.reason)
      // The browser's error event says nothing about the cause, on purpose.
      ws.onerror = () => handlers.error()
    },
  }
}

export function createBrowserSocket(): SocketClient {
  return {
    connect({ url, timeout, protocols }) {
      const Socket = globalThis.WebSocket
      if (typeof Socket !== 'function') throw new SocketConnectError('WebSocket is unavailable')
      let ws: WebSocket
      try {
        ws = new Socket(url, protocols)
      } catch (err) {
        throw new SocketConnectError(err instanceof Error ? err.message : String(err))
      }
      return createSocketTask(url, transportOf(ws), timeout)
    },
  }
}
