/*
 * Drives `upload` and `download` through a scripted XMLHttpRequest, so each test decides when
 * progress, a reply or a failure arrives. A test starts a transfer, picks up the newest stub with
 * `xhr()`, fires its events by hand and then awaits the promise. The stubs collect in a static
 * list that is emptied before each test. The last test goes through the browser client instead, to
 * cover loading the transfer code on demand.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createBrowserHttp } from './browser'
import { download, upload } from './transfer'

type Handler = ((event: { lengthComputable: boolean; loaded: number; total: number }) => void) | null

/** Scripted XMLHttpRequest: the test decides what the network does. */
class StubXhr {
  /**
   * Code under test creates the request itself, so the constructor leaves each one here for the
   * test to find.
   */
  static instances: StubXhr[] = []
  method = ''
  url = ''
  headers: Record<string, string> = {}
  body: unknown = undefined
  responseType = ''
  status = 0
  response: unknown = null
  responseText = ''
  rawHeaders = ''
  aborted = false
  /**
   * As in the real object, bytes sent report on `upload` and bytes received on the request itself.
   */
  upload: { onprogress: Handler } = { onprogress: null }
  onprogress: Handler = null
  onload: (() => void) | null = null
  onerror: (() => void) | null = null
  onabort: (() => void) | null = null
  ontimeout: (() => void) | null = null

  constructor() {
    StubXhr.instances.push(this)
  }
  open(method: string, url: string) {
    this.method = method
    this.url = url
  }
  setRequestHeader(name: string, value: string) {
    this.headers[name] = value
  }
  send(body: unknown) {
    this.body = body
  }
  /**
   * Calls `onabort` synchronously, so a time-out that aborts the transfer sets off the abort
   * handler too; the time-out test relies on "timeout" still being the reported reason.
   */
  abort() {
    this.aborted = true
    this.onabort?.()
  }
  getAllResponseHeaders() {
    return this.rawHeaders
  }

  progress(of: 'upload' | 'download', loaded: number, total: number, lengthComputable = true) {
    const target = of === 'upload' ? this.upload.onprogress : this.onprogress
    target?.({ lengthComputable, loaded, total })
  }
  /**
   * Ends the request with any status, 404 and 413 included: an HTTP error still fires `onload`,
   * and `onerror` is left for network failures. A blob fills only `response`, since the real
   * object has no `responseText` for blob replies.
   */
  finish(status: number, body: string | Blob, rawHeaders = '') {
    this.status = status
    this.rawHeaders = rawHeaders
    if (typeof body === 'string') {
      this.responseText = body
      this.response = body
    } else {
      this.response = body
    }
    this.onload?.()
  }
}

/**
 * The functions are called directly, without the browser client's dynamic import, so the request
 * exists as soon as the call returns and `xhr()` can be read on the next line.
 */
const http = { upload, download }
const xhr = () => StubXhr.instances[StubXhr.instances.length - 1]

// Starting from an empty list keeps `xhr()` from picking up a request of an earlier test.
beforeEach(() => {
  StubXhr.instances = []
  vi.stubGlobal('XMLHttpRequest', StubXhr)
})
afterEach(() => {
  vi.unstubAllGlobals()
  vi.useRealTimers()
})

describe('upload', () => {
  it('posts the file and the form fields as multipart, reporting progress as it goes', async () => {
    const progress: Array<[number, number, number]> = []
    const file = new File(['avatar-bytes'], 'me.png', { type: 'image/png' })
    const pending = http.upload({
      url: 'https://api.test/upload',
      file,
      name: 'file',
      formData: { type: 'avatar', uid: 42 },
      header: { token: 't1', 'Content-Type': 'application/json' },
      onProgress: (percent, { loaded, total }) => progress.push([percent, loaded, total]),
    })
    const req = xhr()
    req.progress('upload', 0, 4000)
    // 1333 of 4000 is 33.3 %, reported as the whole number 33.
    req.progress('upload', 1333, 4000)
    req.progress('upload', 4000, 4000)
    // Raw headers use CRLF line ends, the last one included; the empty piece after it must not
    // become a header.
    req.finish(200, '{"code":1,"data":{"url":"/a.png"}}', 'Content-Type: application/json\r\nToken: t2\r\n')
    const reply = await pending

    expect(progress).toEqual([
      [0, 0, 4000],
      [33, 1333, 4000],
      [100, 4000, 4000],
    ])
    expect(req.method).toBe('POST')
    // The browser must write the multipart type itself, with its boundary.
    expect(req.headers).toEqual({ token: 't1' })
    const form = req.body as FormData
    expect(form.get('type')).toBe('avatar')
    // `FormData` holds text, so the number 42 comes back as "42".
    expect(form.get('uid')).toBe('42')
    expect((form.get('file') as File).name).toBe('me.png')
    expect(reply).toEqual({
      statusCode: 200,
      data: { code: 1, data: { url: '/a.png' } },
      header: { 'content-type': 'application/json', token: 't2' },
    })
  })

  it('gives a non-JSON reply back as text', async () => {
    const pending = http.upload({ url: 'https://api.test/upload', file: new Blob(['x']), name: 'file' })
    xhr().finish(413, 'Request Entity Too Large')
    expect(await pending).toMatchObject({ statusCode: 413, data: 'Request Entity Too Large' })
  })

  it('reports 0 % while the size is unknown', async () => {
    const onProgress = vi.fn()
    void http.upload({ url: 'https://api.test/u', file: new Blob(['x']), name: 'f', onProgress })
    // With no computable length the total is 0, so a plain division could not give a usable
    // percent.
    xhr().progress('upload', 500, 0, false)
    expect(onProgress).toHaveBeenCalledWith(0, { loaded: 500, total: 0 })
  })

  it.each([
    ['a network failure', (req: StubXhr) => req.onerror?.(), 'upload:fail network error'],
    ['an abort', (req: StubXhr) => req.abort(), 'upload:fail abort'],
  ])('rejects on %s', async (_, act, errMsg) => {
    const pending = http.upload({ url: 'https://api.test/u', file: new Blob(['x']), name: 'f' })
    // The handlers fire before the promise is awaited, but in the same turn, so the rejection is
    // handled in time.
    act(xhr())
    await expect(pending).rejects.toMatchObject({ errMsg })
  })
})

describe('download', () => {
  it('reports bytes and percent, and hands back the blob with an object URL', async () => {
    // Fixed return values let the test follow one URL from its creation to its release.
    const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:app/1')
    const revoked = vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => {})
    const onProgress = vi.fn()
    const pending = http.download({ url: 'https://cdn.test/app.apk', onProgress })
    const req = xhr()
    expect(req.responseType).toBe('blob')
    req.progress('download', 1048576, 4194304)
    const blob = new Blob(['apk'])
    req.finish(200, blob, 'content-length: 3')
    const reply = await pending

    // 1048576 of 4194304 bytes is exactly a quarter, hence 25.
    expect(onProgress).toHaveBeenCalledWith(25, { loaded: 1048576, total: 4194304 })
    expect(reply.statusCode).toBe(200)
    expect(reply.blob).toBe(blob)
    expect(reply.tempFilePath).toBe('blob:app/1')
    expect(created).toHaveBeenCalledWith(blob)
    // Releasing is up to the caller; the URL is revoked by this call.
    reply.release()
    expect(revoked).toHaveBeenCalledWith('blob:app/1')
  })

  it('resolves a failed status without an object URL, so the caller can tell it from a file', async () => {
    const created = vi.spyOn(URL, 'createObjectURL')
    const pending = http.download({ url: 'https://cdn.test/missing.apk' })
    xhr().finish(404, new Blob(['not found']))
    const reply = await pending
    expect(reply.statusCode).toBe(404)
    // An empty path marks the failure, while the status and the reply still reach the caller.
    expect(reply.tempFilePath).toBe('')
    expect(created).not.toHaveBeenCalled()
  })

  it('fails with "timeout" and aborts the transfer when it runs past its time-out', async () => {
    vi.useFakeTimers()
    const pending = http.download({ url: 'https://cdn.test/big.wgt', timeout: 30000 })
    // Attached before the clock moves, so the rejection never goes unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ errMsg: 'download:fail timeout' })
    await vi.advanceTimersByTimeAsync(29999)
    expect(xhr().aborted).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    await outcome
    expect(xhr().aborted).toBe(true)
  })

  it('stops reporting progress once it has failed', async () => {
    vi.useFakeTimers()
    const onProgress = vi.fn()
    const pending = http
      .download({ url: 'https://cdn.test/big.wgt', timeout: 1000, onProgress })
      .catch(() => 'failed')
    await vi.advanceTimersByTimeAsync(1000)
    // A late event, sent after the 1000 ms time-out has failed the download; it must not reach the
    // caller's callback.
    xhr().progress('download', 10, 100)
    expect(await pending).toBe('failed')
    expect(onProgress).not.toHaveBeenCalled()
  })
})

describe('the browser client', () => {
  it('hands uploads and downloads to the transfer module, loaded on first use', async () => {
    const pending = createBrowserHttp().download({ url: 'https://cdn.test/pkg.apk' })
    // The import settles some time after the call, so the test polls until the request has been
    // created; reading `xhr()` straight away would find nothing.
    await vi.waitFor(() => expect(StubXhr.instances).toHaveLength(1))
    xhr().finish(404, 'missing')
    expect(await pending).toMatchObject({ statusCode: 404, tempFilePath: '' })
  })
})
