import type { Result } from '../request/types'

/** An argument record: its fields travel as query fields or as the body, as each function says. */
export type Args = Record<string, unknown>

/** A record's id as the caller holds it. */
export type Id = string | number

export interface UploadOptions {
  /** The API path the file goes to. */
  url: string
  /** Storage directory, sent as the form field `dir` beside the file. */
  dir: string
  onProgress?(percent: number): void
}

/** The request layer's file upload; settles with the reply envelope, or false, like a request. */
export type UploadFn = (file: Blob, opts: UploadOptions) => Promise<Result>

/** What a few functions need besides the request function. */
export interface ApiContext {
  /** Origin of the API host. */
  baseUrl: string
  /** "/addons/marlo/" */
  apiPrefix: string
  upload: UploadFn
}

/** The stored file as the upload reply gives it. */
export interface UploadedFile {
  url?: string
  fullurl?: string
  [field: string]: unknown
}

// Field hints for the records that several pages and the live store build; other fields pass through.

export interface LiveClientArgs {
  liveid?: Id
  client_id?: string
  [field: string]: unknown
}

export interface BarrageArgs {
  liveid?: Id
  content?: string
  /** "text" when left out. */
  barrage_type?: string
  [field: string]: unknown
}

export interface OrderGoods {
  goods_id: Id
  goods_num: number
  goods_sku_price_id: Id
}

export interface OrderBody {
  goods_list?: OrderGoods[]
  order_type?: string
  order_buy_type?: Id
  /** 0 for none. */
  coupon_id?: Id
  [field: string]: unknown
}

export interface WithdrawApplication {
  money?: Id
  type?: string
  account_header?: string
  account_name?: string
  account_no?: string
  pic?: unknown
  [field: string]: unknown
}
