import type { Host } from '@/host'
import { isRecord, replyMessage } from '@/wendle/helpers/read'
import { DEFAULT_LOADING, failureText, PLEASE_LOGIN, SERVER_BUSY } from './messages'
import type { Envelope, RequestOptions, RequestRecord, Result } from './types'

/** What the request layer needs of the stores, so that it does not import them. */
export interface Session {
  token(): string
  isLogin(): boolean
  setToken(token: string): void
  logout(flag: boolean): unknown
  openLogin(): void
  /** Counts logouts: a reply to a request sent before the last logout must not log the user back in. */
  epoch(): number
}

export interface RequestConfig {
  /** Origin of the API host with a trailing "/". */
  baseUrl: string
  /** "/addons/marlo/" */
  apiPrefix: string
  timeout: number
}

export interface RequestLayer {
  request<T = unknown>(record: RequestRecord): Promise<Result<T>>
  /** Joins the base address, the prefix and a path (with its query) into a full address. */
  address(url: string, query?: Record<string, unknown>): string
  /** The header that carries the token, for uploads that bypass `request`. */
  authHeader(): Record<string, string>
  /** Runs an upload or download with the same loading, token and failure handling as `request`. */
  settle<T = unknown>(record: RequestRecord, send: () => Promise<RawReply>): Promise<Result<T>>
}

export interface RawReply {
  statusCode: number
  data: unknown
  header: Record<string, string>
}

interface Resolved extends Required<
  Pick<RequestOptions, 'showLoading' | 'showError' | 'showSuccess' | 'auth'>
> {
  loadingMsg: string
  successMsg: string
}

export const TOKEN_HEADER = 'token'

function resolve(custom: RequestOptions | undefined): Resolved {
  return {
    showLoading: custom?.showLoading ?? true,
    loadingMsg: custom?.loadingMsg || DEFAULT_LOADING,
    showError: custom?.showError ?? true,
    showSuccess: custom?.showSuccess ?? false,
    successMsg: custom?.successMsg ?? '',
    auth: custom?.auth ?? false,
  }
}

function queryText(fields: Record<string, unknown> | undefined): string {
  if (!fields) return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(fields)) {
    if (value === undefined || value === null) continue
    const text = typeof value === 'object' ? JSON.stringify(value) : String(value)
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(text)}`)
  }
  return pairs.join('&')
}

// Any JSON object is taken as an envelope; its fields are checked where they are read.
function isEnvelope(body: unknown): body is Envelope {
  return isRecord(body)
}

export function createRequest(
  host: Pick<Host, 'http' | 'feedback'>,
  config: RequestConfig,
  session: Session,
): RequestLayer {
  const { feedback } = host
  let loading = 0

  // No mask: a stalled request must not freeze the page or its back arrow; each action guards its
  // own second tap.
  function openLoading(text: string) {
    loading++
    feedback.showLoading({ title: text })
  }
  function closeLoading() {
    if (loading === 0) return
    loading--
    if (loading === 0) feedback.hideLoading()
  }
  const toastFailure = (title: string) => feedback.toast({ title: title || SERVER_BUSY, mask: true })

  function address(url: string, query?: Record<string, unknown>): string {
    const base = config.baseUrl.endsWith('/') ? config.baseUrl : `${config.baseUrl}/`
    const path = url.startsWith('/') ? url.slice(1) : `${config.apiPrefix.replace(/^\/+/, '')}${url}`
    const text = queryText(query)
    if (!text) return base + path
    return `${base}${path}${path.includes('?') ? '&' : '?'}${text}`
  }

  function authHeader(): Record<string, string> {
    const token = session.token()
    return token ? { [TOKEN_HEADER]: token } : {}
  }

  function onReply<T>(reply: RawReply, opts: Resolved, epoch: number): Result<T> {
    const token = reply.header[TOKEN_HEADER]
    // A reply to a request sent before a logout must not revive the session.
    if (token && epoch === session.epoch()) session.setToken(token)
    if (opts.showLoading) closeLoading()
    const body = reply.data
    if (!isEnvelope(body)) {
      // A 2xx without a JSON object (an HTML error page, an array, plain text) is not an answer.
      if (opts.showError) toastFailure(SERVER_BUSY)
      return false
    }
    if (body.code !== 1 && body.code !== -1) {
      if (opts.showError) toastFailure(replyMessage(body))
    } else if (body.code === 1 && body.msg && opts.showSuccess) {
      feedback.toast({ title: opts.successMsg || body.msg, mask: false })
    }
    return body as Envelope<T>
  }

  function onFailure(
    reply: RawReply | undefined,
    errMsg: string,
    opts: Resolved,
    wasLoggedIn: boolean,
  ): false {
    const status = reply?.statusCode
    const text = failureText(status, errMsg, wasLoggedIn)
    if (status === 401) {
      // Only a session that is still ours ends here; logout(true) tells the store not to call the server.
      if (session.isLogin()) void session.logout(true)
      session.openLogin()
    }
    if (opts.showError) {
      const body = reply?.data
      const msg = isEnvelope(body) ? replyMessage(body) : ''
      toastFailure(msg || text)
    }
    if (opts.showLoading) closeLoading()
    return false
  }

  async function settle<T>(record: RequestRecord, send: () => Promise<RawReply>): Promise<Result<T>> {
    const opts = resolve(record.custom)
    if (opts.auth && !session.isLogin()) {
      if (opts.showError) toastFailure(PLEASE_LOGIN)
      session.openLogin()
      return false
    }
    const wasLoggedIn = session.isLogin()
    const epoch = session.epoch()
    if (opts.showLoading) openLoading(opts.loadingMsg)
    let reply: RawReply
    try {
      reply = await send()
    } catch (error) {
      const errMsg = String((error as { errMsg?: string })?.errMsg ?? (error as Error)?.message ?? error)
      return onFailure(undefined, errMsg, opts, wasLoggedIn)
    }
    if (reply.statusCode >= 200 && reply.statusCode < 300) return onReply<T>(reply, opts, epoch)
    return onFailure(reply, '', opts, wasLoggedIn)
  }

  function request<T = unknown>(record: RequestRecord): Promise<Result<T>> {
    const method = record.method.toUpperCase() as 'GET' | 'POST'
    const query = method === 'GET' ? { ...record.params, ...record.data } : record.params
    const url = address(record.url, query)
    return settle<T>(record, () =>
      host.http.request({
        url,
        method,
        header: { ...authHeader(), 'content-type': 'application/json' },
        data: method === 'GET' ? undefined : (record.data ?? {}),
        timeout: config.timeout,
      }),
    )
  }

  return { request, address, authHeader, settle }
}
