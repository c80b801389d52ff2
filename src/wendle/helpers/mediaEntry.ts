/**
 * A stored media path as a picture, or as a video with its first-frame poster (the shop media).
 * The home tab keeps its own copy of these few lines: its first screen has no bytes to spare.
 */

/** The object store's first-frame picture of a stored video. */
export const SNAPSHOT = 'x-oss-process=video/snapshot,t_0,f_jpg,w_750,h_632,m_fast'

export interface MediaEntry {
  type: 'video' | 'image'
  url: string
  poster: string
}

/** The text after the last "." of an address's path (its query cut off), in lower case. */
export function extensionOf(address: unknown): string {
  if (typeof address !== 'string') return ''
  const path = address.split('?')[0]
  const dot = path.lastIndexOf('.')
  return dot < 0 ? '' : path.slice(dot + 1).toLowerCase()
}

/** A stored media path as a picture or a video with its snapshot poster. */
export function mediaEntryOf(
  path: unknown,
  cdn: (path: unknown) => string,
  videoExtensions: ReadonlySet<string>,
): MediaEntry {
  const url = cdn(path)
  const video = [path, url].some((a) => videoExtensions.has(extensionOf(a)))
  const poster = video ? `${url}${url.includes('?') ? '&' : '?'}${SNAPSHOT}` : url
  return { type: video ? 'video' : 'image', url, poster }
}
