export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE' | 'PATCH' | 'HEAD' | 'OPTIONS'

/** Header names as sent; reply headers always come back with lower-case names. */
export type HttpHeaders = Record<string, string>

export interface HttpRequestOptions {
  /** Absolute address; a GET's query is already part of it. */
  url: string
  /** Either case; GET when absent. */
  method?: HttpMethod | Lowercase<HttpMethod>
  header?: HttpHeaders
  /**
   * The body of a request other than GET/HEAD: sent as JSON, unless it is a string, `FormData`,
   * `Blob`, `URLSearchParams` or `ArrayBuffer`, which go as they are. Ignored on GET and HEAD.
   */
  data?: unknown
  /** Milliseconds until the request fails with "request:fail timeout"; 60000 when absent. */
  timeout?: number
}

export interface HttpResponse<T = unknown> {
  statusCode: number
  /** The parsed JSON when the body is JSON, else the body text ('' when empty). */
  data: T
  header: HttpHeaders
}

/** Byte counts beside the percentage; `total` is 0 when the server did not say. */
export interface TransferProgress {
  loaded: number
  total: number
}

export type ProgressCallback = (percent: number, progress: TransferProgress) => void

export interface UploadOptions {
  url: string
  file: Blob
  /** The form field that carries the file. */
  name: string
  /** File name sent with the part; the File's own name, else "file". */
  fileName?: string
  formData?: Record<string, string | number | boolean>
  header?: HttpHeaders
  timeout?: number
  onProgress?: ProgressCallback
}

export interface DownloadOptions {
  url: string
  header?: HttpHeaders
  timeout?: number
  onProgress?: ProgressCallback
}

export interface DownloadResponse {
  statusCode: number
  blob: Blob
  /** An object URL of `blob` on a 2xx reply, else ''. */
  tempFilePath: string
  header: HttpHeaders
  /** Frees `tempFilePath` once nothing needs it any more. */
  release(): void
}

/**
 * What every operation rejects with: `errMsg` is "<operation>:fail <reason>", and the reason is
 * "timeout" for a time-out. An HTTP status is not a failure: any reply resolves.
 */
export interface HttpFailure {
  errMsg: string
}

export interface HttpClient {
  request<T = unknown>(options: HttpRequestOptions): Promise<HttpResponse<T>>
  upload<T = unknown>(options: UploadOptions): Promise<HttpResponse<T>>
  download(options: DownloadOptions): Promise<DownloadResponse>
}
