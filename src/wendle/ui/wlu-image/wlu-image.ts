import type { ImageFit } from 'vant'

export type ImageMode = 'aspectFill' | 'aspectFit' | 'scaleToFill' | 'widthFix' | 'heightFix'

/** How a picture fills its box; "widthFix" keeps the width and lets the height follow the picture. */
export function fitOf(mode: string | undefined): ImageFit {
  switch (mode) {
    case 'aspectFit':
      return 'contain'
    case 'scaleToFill':
      return 'fill'
    case 'widthFix':
    case 'heightFix':
      return 'contain'
    default:
      return 'cover'
  }
}

/** The pictures a tap previews, from `current`: the list when there is one, else the picture itself. */
export function previewOf(
  src: unknown,
  list: readonly unknown[] | undefined,
  current: unknown,
  address: (path: unknown) => string,
): { images: string[]; startPosition: number } {
  const images = (list?.length ? list : [src])
    .filter((p) => typeof p === 'string' && p.trim() !== '')
    .map(address)
  let start = typeof current === 'number' ? current : images.indexOf(address(current))
  if (!(start >= 0 && start < images.length)) start = Math.max(0, images.indexOf(address(src)))
  return { images, startPosition: start }
}
