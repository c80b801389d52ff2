/** Per-request options; absent fields take the defaults below. */
export interface RequestOptions {
  /** Default on. */
  showLoading?: boolean
  loadingMsg?: string
  /** Default on. */
  showError?: boolean
  /** Default off. */
  showSuccess?: boolean
  successMsg?: string
  /** Default off: the request needs a logged-in user. */
  auth?: boolean
}

export type Method = 'GET' | 'POST' | 'get' | 'post'

/** What an API function hands to the request function. */
export interface RequestRecord {
  /** "/..." from the API host's root; anything else lies under the API prefix. */
  url: string
  method: Method
  /** POST: the JSON body. GET: its fields travel as query fields. */
  data?: Record<string, unknown>
  /** Query fields, also beside a POST body. */
  params?: Record<string, unknown>
  custom?: RequestOptions
}

/** The JSON body of every reply. */
export interface Envelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** Settles with the envelope on a 2xx reply, false on anything else; never rejects. */
export type Result<T = unknown> = Envelope<T> | false

export type RequestFn = <T = unknown>(record: RequestRecord) => Promise<Result<T>>
