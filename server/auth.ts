import type { Context } from 'hono'
import type { StandinState, UserRecord } from './types'

/** The request header that carries the session token. */
export const TOKEN_HEADER = 'token'

/** The signed-in user of a request (its `token` header in `state.sessions`), or undefined. */
export function userOf(c: Context, state: StandinState): UserRecord | undefined {
  const token = c.req.header(TOKEN_HEADER)
  if (!token) return undefined
  const id = state.sessions[token]
  return id === undefined ? undefined : state.users.find((user) => user.id === id)
}

/** The answer to a request that needs a signed-in user. */
export function needLogin(c: Context): Response {
  return c.json({ code: 401, msg: '请先登录', data: null }, 401)
}
