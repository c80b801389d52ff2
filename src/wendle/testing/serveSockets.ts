import type { TestHost } from '@/host/testing'

/**
 * Plays the chat server for every fake socket still waiting: opens it, greets it with a client
 * id ("c1", "c2", ... by its place, unless `clientId` is given) and confirms the user it binds.
 */
export function serveSockets(host: TestHost, clientId?: string) {
  for (const socket of host.fake.socket.sockets) {
    if (socket.readyState !== 0) continue
    socket.open()
    socket.receive({
      type: 'connect',
      client_id: clientId ?? `c${host.fake.socket.sockets.indexOf(socket) + 1}`,
    })
    const bind = socket.sentJson().find((f) => (f as { type?: string }).type === 'bind_uid') as
      { uid: unknown } | undefined
    if (bind) socket.receive({ type: 'bind_success', uid: bind.uid })
  }
}
