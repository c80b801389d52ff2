import type { UrlHelpers } from './url'

/**
 * A picture path as an image source: "/static/..." pictures ship with the app and load from it;
 * anything else is a stored media path of the server.
 */
export function pictureSrc(url: UrlHelpers, path: unknown): string {
  if (typeof path === 'string' && path.trim().startsWith('/static/')) return path.trim()
  return url.cdn(path)
}
