import type { RequestFn } from '../request/types'
import { verbs } from './define'
import { PATHS } from './paths'
import type { ApiContext, UploadedFile } from './types'
import { isRecord } from '../helpers/read'

/** App-wide services: uploads, SMS codes, the points shop, feedback, version check, settings. */
export function createAppApi(request: RequestFn, ctx: ApiContext) {
  const { get, post } = verbs(request)
  return {
    /**
     * Settles with the stored file itself, not the envelope; false when the upload failed or the
     * reply names no stored address.
     */
    async upload(
      file: Blob,
      dir = 'ugc',
      opts: { onProgress?(percent: number): void } = {},
    ): Promise<UploadedFile | false> {
      const reply = await ctx.upload(file, {
        url: PATHS['app.upload'],
        dir,
        onProgress: opts.onProgress,
      })
      if (!reply || reply.code !== 1) return false
      const stored: unknown = reply.data
      if (!isRecord(stored)) return false
      const { fullurl, url } = stored as UploadedFile
      return fullurl || url ? (stored as UploadedFile) : false
    },
    sendSms: post(PATHS['app.sendSms'], { custom: { showSuccess: true } }),
    scoreShop: {
      list: get(PATHS['app.scoreShop.list']),
      detail: get.id(PATHS['app.scoreShop.detail']),
    },
    feedback: post(PATHS['app.feedback']),
    /** "ios" or "android". */
    GetVersion: get.id<string>(PATHS['app.GetVersion'], { as: 'platform' }),
    init: get(PATHS['app.init']),
  }
}
