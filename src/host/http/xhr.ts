/*
 * Runs a single XMLHttpRequest and turns its events into one promise. Load, error, abort, the
 * timer and a throw while sending all compete to settle it; the `settled` flag lets the first one
 * win and silences later events, progress included. Failures go through `fail`, which puts the
 * operation's name in front of the reason.
 */
import { headersFromXhr, timeoutOf, withoutHeader } from './body'
import { HttpError, reasonOf } from './failure'
import type { HttpHeaders, ProgressCallback } from './types'

export interface XhrRun {
  op: 'upload' | 'download'
  method: 'GET' | 'POST'
  url: string
  header?: HttpHeaders
  timeout?: number
  body?: XMLHttpRequestBodyInit
  responseType: XMLHttpRequestResponseType
  onProgress?: ProgressCallback
}

export interface XhrReply {
  status: number
  response: unknown
  responseText: string
  header: HttpHeaders
}

function percentOf(event: ProgressEvent): number {
  if (!event.lengthComputable || event.total <= 0) return 0
  // Rounded and capped at 100: 1 of 3 bytes gives 33, and 199 of 200 already gives 100, so 100
  // does not prove the transfer is over.
  return Math.min(100, Math.round((event.loaded / event.total) * 100))
}

/** One exchange over XMLHttpRequest, the only browser API that reports upload progress. */
export function runXhr(run: XhrRun): Promise<XhrReply> {
  return new Promise((resolve, reject) => {
    const Xhr = globalThis.XMLHttpRequest
    if (typeof Xhr !== 'function') {
      reject(new HttpError(`${run.op}:fail XMLHttpRequest is unavailable`))
      return
    }
    const xhr = new Xhr()
    let settled = false
    const fail = (reason: string) => {
      if (settled) return
      settled = true
      globalThis.clearTimeout(timer)
      reject(new HttpError(`${run.op}:fail ${reason}`))
    }

    // Our own timer rather than `xhr.timeout`, so a time-out behaves the same as in `request`.
    const timer = globalThis.setTimeout(() => {
      // Must come before `abort()`, which fires `onabort` synchronously: the other way round the
      // caller would be told "abort" instead of "timeout".
      fail('timeout')
      xhr.abort()
    }, timeoutOf(run.timeout))

    xhr.onload = () => {
      if (settled) return
      settled = true
      globalThis.clearTimeout(timer)
      resolve({
        status: xhr.status,
        response: xhr.response,
        responseText: run.responseType === '' || run.responseType === 'text' ? xhr.responseText : '',
        header: headersFromXhr(xhr.getAllResponseHeaders()),
      })
    }
    xhr.onerror = () => fail('network error')
    xhr.onabort = () => fail('abort')
    xhr.ontimeout = () => fail('timeout')

    const { onProgress } = run
    if (onProgress) {
      // Bytes sent are reported on `xhr.upload`; progress on `xhr` itself counts the reply's
      // bytes.
      const target = run.op === 'upload' ? xhr.upload : xhr
      target.onprogress = (event) => {
        if (!settled)
          onProgress(percentOf(event), {
            loaded: event.loaded,
            total: event.lengthComputable ? event.total : 0,
          })
      }
    }

    try {
      xhr.open(run.method, run.url)
      xhr.responseType = run.responseType
      // A multipart body carries its boundary in the type the browser writes; a caller's own would break it.
      const header =
        run.body instanceof FormData ? withoutHeader(run.header ?? {}, 'content-type') : (run.header ?? {})
      for (const [name, value] of Object.entries(header)) xhr.setRequestHeader(name, value)
      xhr.send(run.body ?? null)
    } catch (err) {
      // `open` throws on an address it cannot parse and `setRequestHeader` on an invalid name or
      // value; both end as a rejection with the timer cleared.
      fail(reasonOf(err))
    }
  })
}
