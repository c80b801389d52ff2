/*
 * Opens a `ws` connection and wraps it in a transport that `createSocketTask` drives, with the
 * timeout left to that task.
 */
import { WebSocket } from 'ws'
import { SocketConnectError, createSocketTask } from '@/host/socket/task'
import type { SocketClient, SocketTransport } from '@/host/socket/types'

/** A socket adapter on the `ws` package, for tests in node against a real chat server. */
export function createWsSocketClient(): SocketClient {
  return {
    connect({ url, timeout, protocols }) {
      let ws: WebSocket
      try {
        // A malformed URL throws here at once; a refused connection comes later, as an "error"
        // event.
        ws = new WebSocket(url, protocols)
      } catch (err) {
        throw new SocketConnectError(err instanceof Error ? err.message : String(err))
      }
      const transport: SocketTransport = {
        // A getter, because a copied value would stay at 0 (connecting) after the socket opens.
        get readyState() {
          return ws.readyState
        },
        send: (text) => ws.send(text),
        close: (code, reason) => ws.close(code, reason),
        listen(handlers) {
          ws.on('open', () => handlers.open())
          // `ws` delivers text as bytes too, so only `isBinary` tells which messages to decode.
          ws.on('message', (data, isBinary) => handlers.message(isBinary ? data : data.toString()))
          ws.on('close', (code, reason) => handlers.close(code, reason.toString()))
          ws.on('error', (error) => handlers.error(error.message))
        },
      }
      return createSocketTask(url, transport, timeout)
    },
  }
}
