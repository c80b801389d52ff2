import { randomBytes } from 'node:crypto'
import type { IncomingMessage } from 'node:http'
import type { Duplex } from 'node:stream'
import { WebSocketServer, type RawData, type WebSocket } from 'ws'
import { frameHandlers } from './hubHandlers.ts'
import type { ChatClient, ChatFrame, FrameHandler } from './types.ts'
// The app's own frame parser: what the stand-in accepts is what the app would read.
import { parseFrame } from '../src/wendle/store/live/frames.ts'

/** Who a socket in a room stands for, as the room's notices name them. */
export interface RoomMember {
  user_id: number | null
  nickname: string
  avatar: string
}

/** Frames larger than this close the socket: a chat line or a bind never comes near it. */
export const MAX_FRAME_BYTES = 64 * 1024

export interface ChatHubOptions {
  /** The user a session token belongs to; a socket binds only the user whose token it shows. */
  userOfToken?: (token: string) => number | undefined
}

/** The chat server: sockets by client id, rooms by name, and a handler per frame type. */
export class ChatHub {
  /** Whether "ping" frames get "pong"; off simulates a server that stopped answering. */
  answerPings = true

  constructor(private readonly options: ChatHubOptions = {}) {}

  private readonly wss = new WebSocketServer({ noServer: true, maxPayload: MAX_FRAME_BYTES })
  private readonly clients = new Map<string, ChatClient>()
  private readonly rooms = new Map<string, Set<string>>()
  private readonly handlers = new Map<string, FrameHandler>(Object.entries(frameHandlers))
  /** Set by `enter`, for the notice when the socket leaves. */
  private readonly profiles = new Map<string, RoomMember>()

  handleUpgrade(req: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.wss.handleUpgrade(req, socket, head, (ws) => this.accept(ws))
  }

  /** Adds or replaces the handler of one frame type. */
  on(type: string, handler: FrameHandler): void {
    this.handlers.set(type, handler)
  }

  client(clientId: string): ChatClient | undefined {
    return this.clients.get(clientId)
  }

  clientIds(): string[] {
    return [...this.clients.keys()]
  }

  /** Who a socket stands for since it entered a room. */
  profile(clientId: string): RoomMember | undefined {
    return this.profiles.get(clientId)
  }

  members(room: string): string[] {
    return [...(this.rooms.get(room) ?? [])]
  }

  /** The user a session token belongs to, or undefined for an unknown token. */
  userOfToken(token: unknown): number | undefined {
    return typeof token === 'string' && token !== '' ? this.options.userOfToken?.(token) : undefined
  }

  /**
   * Whether a request by `userId` (undefined for a visitor) may act for the socket `clientId`: the
   * socket exists and, once bound, is bound to that user. Client ids reach no other socket, so
   * holding one is what ties a visitor's request to the visitor's socket.
   */
  actsFor(clientId: unknown, userId: number | undefined): clientId is string {
    if (typeof clientId !== 'string') return false
    const client = this.clients.get(clientId)
    if (!client) return false
    return client.uid === undefined || (userId !== undefined && String(client.uid) === String(userId))
  }

  /** False when no socket has that client id. */
  join(clientId: string, room: string): boolean {
    const client = this.clients.get(clientId)
    if (!client) return false
    client.rooms.add(room)
    let members = this.rooms.get(room)
    if (!members) this.rooms.set(room, (members = new Set()))
    members.add(clientId)
    return true
  }

  leave(clientId: string, room: string): void {
    this.clients.get(clientId)?.rooms.delete(room)
    const members = this.rooms.get(room)
    if (!members) return
    members.delete(clientId)
    if (members.size === 0) this.rooms.delete(room)
  }

  /**
   * Puts a socket in a room as the app's room entry does: the socket gets "join_success" and the
   * room (the newcomer included) a "user_join" notice with the new count. Entering again is quiet.
   * False when no socket has that client id.
   */
  enter(clientId: string, room: string, who: RoomMember): boolean {
    const client = this.clients.get(clientId)
    if (!client) return false
    this.profiles.set(clientId, who)
    if (client.rooms.has(room)) return true
    this.join(clientId, room)
    const count = this.members(room).length
    this.send(clientId, { type: 'join_success', data: { live_id: room, count } })
    this.toRoom(room, { type: 'user_join', data: this.notice(who, count) })
    return true
  }

  /** Takes a socket out of a room and tells the ones that stay. */
  exit(clientId: string, room: string): void {
    const client = this.clients.get(clientId)
    if (!client?.rooms.has(room)) return
    this.leave(clientId, room)
    const who = this.profiles.get(clientId) ?? { user_id: null, nickname: '', avatar: '' }
    this.toRoom(room, { type: 'user_leave', data: this.notice(who, this.members(room).length) })
  }

  /** The client ids in a room whose socket is bound to this user. */
  socketsOf(room: string, userId: number | string): string[] {
    return this.members(room).filter((clientId) => {
      const uid = this.clients.get(clientId)?.uid
      return uid !== undefined && String(uid) === String(userId)
    })
  }

  /** Sends to one socket; false when it is gone or not open. */
  send(clientId: string, frame: ChatFrame): boolean {
    const client = this.clients.get(clientId)
    if (!client || client.socket.readyState !== client.socket.OPEN) return false
    client.socket.send(JSON.stringify(frame))
    return true
  }

  /** Returns how many sockets got the frame. */
  toRoom(room: string, frame: ChatFrame): number {
    return this.members(room).filter((clientId) => this.send(clientId, frame)).length
  }

  toAll(frame: ChatFrame): number {
    return this.clientIds().filter((clientId) => this.send(clientId, frame)).length
  }

  /** Closes every socket from the server side; `abrupt` cuts them without a closing handshake. */
  dropAll(abrupt = false): number {
    const clients = [...this.clients.values()]
    // Nobody stays to be told who left.
    for (const client of clients) this.forget(client, true)
    for (const client of clients) {
      if (abrupt) client.socket.terminate()
      else client.socket.close(1001, 'dropped by the stand-in')
    }
    return clients.length
  }

  /** For shutting the server down. */
  close(): void {
    this.dropAll(true)
    this.wss.close()
  }

  private accept(socket: WebSocket): void {
    const client: ChatClient = { id: randomBytes(10).toString('hex'), socket, rooms: new Set() }
    this.clients.set(client.id, client)
    socket.on('message', (data, isBinary) => {
      if (!isBinary) this.receive(client, data)
    })
    socket.on('close', () => this.forget(client))
    // A socket error is followed by close; without a listener ws would throw.
    socket.on('error', () => {})
    this.send(client.id, { type: 'connect', client_id: client.id })
  }

  private receive(client: ChatClient, data: RawData): void {
    const frame = parseFrame(data.toString())
    if (!frame) return
    this.handlers.get(frame.type)?.(frame, client, this)
  }

  private forget(client: ChatClient, quiet = false): void {
    if (this.clients.get(client.id) !== client) return
    for (const room of [...client.rooms]) {
      if (quiet) this.leave(client.id, room)
      else this.exit(client.id, room)
    }
    this.clients.delete(client.id)
    this.profiles.delete(client.id)
  }

  private notice(who: RoomMember, count: number): Record<string, unknown> {
    // No client id: whoever holds one could enter or leave rooms for that socket.
    return {
      count,
      user_id: who.user_id,
      user_nickname: who.nickname,
      user_avatar: who.avatar,
      createtime: Math.floor(Date.now() / 1000),
    }
  }
}
