import type { Hono } from 'hono'
import type { WebSocket } from 'ws'
import type { ChatHub } from './hub'
import type { OverrideStore } from './overrides'
import type { RequestLog } from './requestLog'

/** The body of every API answer. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** A sample account as the fixtures hold it (the password stays on the server). */
export interface UserRecord {
  id: number
  username: string
  mobile: string
  password: string
  nickname: string
  avatar: string
  gender: number
  money: string
  commission: string
  score: number
  gain_score: number
  member_money: string
  share_code: string
  verification: Record<string, unknown>
  user_role: string
  is_live: number
  is_bind: number
}

/** Everything the routes read and change; rebuilt from the fixtures on reset. */
export interface StandinState {
  users: UserRecord[]
  /** token -> user id */
  sessions: Record<string, number>
}

export interface Standin {
  app: Hono
  state: StandinState
  hub: ChatHub
  overrides: OverrideStore
  requests: RequestLog
  /** Sample data back, overrides cleared, request log emptied, pings answered again. */
  reset(): void
}

/** What a route module gets. Read `state` per request: reset replaces its contents. */
export interface RouteContext {
  state: StandinState
  hub: ChatHub
}

export interface RouteModule {
  register(app: Hono, ctx: RouteContext): void
}

export type OverrideMethod = 'GET' | 'POST' | '*'

/** A canned answer for one path, as the control API and `overrideRoute` take it. */
export interface OverrideRule {
  method: OverrideMethod
  path: string
  /** Absent with `body` and `raw` also absent: the real route answers (after `delayMs`). */
  status?: number
  body?: unknown
  raw?: string
  headers: Record<string, string>
  delayMs: number
  /** Matches left; absent means until reset. */
  times?: number
}

export type OverrideInput = Partial<Omit<OverrideRule, 'path'>> & { path: string }

export interface LoggedRequest {
  method: string
  path: string
  query: Record<string, string>
  body: unknown
  headers: Record<string, string>
}

/** One chat message: a JSON object with a `type`. */
export type ChatFrame = { type: string } & Record<string, unknown>

export interface ChatClient {
  id: string
  socket: WebSocket
  rooms: Set<string>
  /** Bound user id, once the client has sent one. */
  uid?: number | string
}

export type FrameHandler = (frame: ChatFrame, client: ChatClient, hub: ChatHub) => void
