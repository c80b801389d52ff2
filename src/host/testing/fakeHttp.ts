import { createBrowserHttp } from '../http/browser'
import type {
  DownloadOptions,
  DownloadResponse,
  HttpClient,
  HttpRequestOptions,
  HttpResponse,
  UploadOptions,
} from '../http/types'

export type HttpCall =
  | { kind: 'request'; options: HttpRequestOptions }
  | { kind: 'upload'; options: UploadOptions }
  | { kind: 'download'; options: DownloadOptions }

/** Reports progress as the real transfer would: percent, then the byte counts. */
export type ReportProgress = (loaded: number, total: number) => void

export interface FakeHttp extends HttpClient {
  /** Every call, in order, whoever answered it. */
  readonly calls: HttpCall[]
  /** Answers uploads in the test instead of over the network (null: the network, i.e. MSW). */
  uploadHandler: ((options: UploadOptions, report: ReportProgress) => Promise<HttpResponse>) | null
  /** Answers downloads in the test; `downloadReply` builds the usual result. */
  downloadHandler: ((options: DownloadOptions, report: ReportProgress) => Promise<DownloadResponse>) | null
}

export function downloadReply(statusCode: number, body: BlobPart = ''): DownloadResponse {
  return {
    statusCode,
    blob: new Blob([body]),
    tempFilePath:
      statusCode >= 200 && statusCode < 300 ? `blob:fake/${Math.random().toString(36).slice(2)}` : '',
    header: {},
    release: () => {},
  }
}

const reporter =
  (onProgress: UploadOptions['onProgress']): ReportProgress =>
  (loaded, total) =>
    onProgress?.(total > 0 ? Math.min(100, Math.round((loaded / total) * 100)) : 0, { loaded, total })

/**
 * Requests go to the real fetch client, so the MSW stand-in answers them as it answers the app;
 * this only records them, and lets a test script transfers that need progress.
 */
export function createFakeHttp(inner: HttpClient = createBrowserHttp()): FakeHttp {
  const calls: HttpCall[] = []
  const fake: FakeHttp = {
    calls,
    uploadHandler: null,
    downloadHandler: null,
    request<T>(options: HttpRequestOptions) {
      calls.push({ kind: 'request', options })
      return inner.request<T>(options)
    },
    upload<T>(options: UploadOptions) {
      calls.push({ kind: 'upload', options })
      const handler = fake.uploadHandler
      return handler
        ? (handler(options, reporter(options.onProgress)) as Promise<HttpResponse<T>>)
        : inner.upload<T>(options)
    },
    download(options) {
      calls.push({ kind: 'download', options })
      const handler = fake.downloadHandler
      return handler ? handler(options, reporter(options.onProgress)) : inner.download(options)
    },
  }
  return fake
}
