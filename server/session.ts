import { randomUUID } from 'node:crypto'
import type { Context } from 'hono'
import { needLogin, TOKEN_HEADER, userOf } from './auth.ts'
import type { StandinState, UserRecord } from './types.ts'

/** A user record with the fields that the sample accounts and registration add to the fixture's. */
export type Account = UserRecord & {
  store_name?: string
  company_logo?: string[]
  member_status?: Record<string, unknown>
  createtime?: number
  invite_code?: string
  /** The share record the user registered through, as the app sent it. */
  shareInfo?: Record<string, unknown>
  /** The user whose share brought this one in. */
  parent_user_id?: number
  logoff_apply?: number
}

export const accountsOf = (state: StandinState) => state.users as Account[]

/** The record as the app may see it: everything but the password. */
export function publicUser(user: Account): Omit<Account, 'password'> {
  const { password: _password, ...shown } = user
  return shown
}

type UserHandler = (c: Context, user: Account) => Response | Promise<Response>

/** Runs `handler` for a request with a known `token` header; anything else gets HTTP 401. */
export function requireUser(
  state: StandinState,
  handler: UserHandler,
): (c: Context) => Response | Promise<Response> {
  return (c) => {
    const user = userOf(c, state)
    return user ? handler(c, user as Account) : needLogin(c)
  }
}

/** Signs the user in: a fresh token in state and in the reply header, where the app takes it from. */
export function startSession(c: Context, state: StandinState, user: Account) {
  const token = randomUUID()
  state.sessions[token] = user.id
  c.header(TOKEN_HEADER, token)
  return { token, userInfo: publicUser(user) }
}

/** Ends the session of the request's token, if it has one. */
export function endSession(c: Context, state: StandinState): void {
  const token = c.req.header(TOKEN_HEADER)
  if (token) delete state.sessions[token]
}

/** Ends every session of one user, as a password reset must. */
export function endSessionsOf(state: StandinState, userId: number): void {
  for (const [token, id] of Object.entries(state.sessions)) if (id === userId) delete state.sessions[token]
}
