import type { Settings } from '../config/settings'
import { readTrimmed } from './read'

/** A transparent pixel: what an image gets for a record without a picture, so it never fails. */
export const BLANK_IMAGE = 'data:image/gif;base64,R0lGODlhAQABAIAAAAAAAP///yH5BAEAAAAALAAAAAABAAEAAAIBRAA7'

const COMPLETE = /^(https?:|data:|blob:|\/\/)/i

export interface UrlHelpers {
  /** A stored media path as a picture address on the media host. */
  cdn(path: unknown): string
  /** A server asset path as an address on the API host; paths below the asset root are relative to it. */
  static(path: unknown): string
  /** The address of `static` as a style background value. */
  css(path: unknown): string
}

const join = (host: string, path: string) => host.replace(/\/+$/, '') + '/' + path.replace(/^\/+/, '')

export function createUrl(settings: Pick<Settings, 'baseUrl' | 'mediaHost' | 'assetRoot'>): UrlHelpers {
  const text = readTrimmed

  const cdn = (path: unknown) => {
    const p = text(path)
    if (!p) return BLANK_IMAGE
    return COMPLETE.test(p) ? p : join(settings.mediaHost, p)
  }
  const asset = (path: unknown) => {
    const p = text(path)
    if (!p) return BLANK_IMAGE
    if (COMPLETE.test(p)) return p
    return p.startsWith('/') ? join(settings.baseUrl, p) : join(join(settings.baseUrl, settings.assetRoot), p)
  }
  return {
    cdn,
    static: asset,
    css: (path) => `url("${asset(path).replace(/["\\\n\r]/g, (c) => encodeURIComponent(c))}")`,
  }
}
