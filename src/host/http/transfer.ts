/*
 * Sends a file as a multipart form and fetches one as a blob, both through `runXhr`, which does
 * the exchange and rejects on a time-out or network failure. A reply with an error status still
 * resolves, so callers must look at `statusCode`. A 2xx download also carries an object URL, which
 * holds the blob in memory until `release` is called or the document goes away.
 */
import { parseBody } from './body'
import type { DownloadOptions, DownloadResponse, HttpResponse, UploadOptions } from './types'
import { runXhr } from './xhr'

function objectUrlOf(blob: Blob): string {
  try {
    return globalThis.URL.createObjectURL(blob)
  } catch (err) {
    console.warn('[http] cannot create an object URL for the download', err)
    return ''
  }
}

export async function upload<T>(options: UploadOptions): Promise<HttpResponse<T>> {
  const form = new FormData()
  for (const [key, value] of Object.entries(options.formData ?? {})) form.append(key, String(value))
  const fileName = options.fileName ?? (options.file as Partial<File>).name ?? 'file'
  form.append(options.name, options.file, fileName)
  // The empty `responseType` keeps `responseText` filled, which `parseBody` reads.
  const reply = await runXhr({
    op: 'upload',
    method: 'POST',
    url: options.url,
    header: options.header,
    timeout: options.timeout,
    body: form,
    responseType: '',
    onProgress: options.onProgress,
  })
  return { statusCode: reply.status, data: parseBody(reply.responseText) as T, header: reply.header }
}

export async function download(options: DownloadOptions): Promise<DownloadResponse> {
  const reply = await runXhr({
    op: 'download',
    method: 'GET',
    url: options.url,
    header: options.header,
    timeout: options.timeout,
    responseType: 'blob',
    onProgress: options.onProgress,
  })
  // A missing response becomes an empty blob, so `blob` is set whatever the status.
  const blob = reply.response instanceof Blob ? reply.response : new Blob([String(reply.response ?? '')])
  // An error page is not a file anyone will open: no object URL for it.
  const ok = reply.status >= 200 && reply.status < 300
  const tempFilePath = ok ? objectUrlOf(blob) : ''
  return {
    statusCode: reply.status,
    blob,
    tempFilePath,
    header: reply.header,
    release: () => {
      if (tempFilePath) globalThis.URL.revokeObjectURL(tempFilePath)
    },
  }
}
