import type { DeviceAdapter } from './types'

/** Family names are used bare in styles and font lists, so only plain names are accepted. */
export const FONT_FAMILY = /^[\w-]{1,64}$/

/**
 * The font source as a quoted CSS url() of the parsed address: the URL parser percent-encodes
 * quotes and drops line breaks, so no server text reaches the descriptor unencoded.
 */
export function fontSource(url: string, base: string): string | null {
  let parsed: URL
  try {
    parsed = new URL(url, base)
  } catch {
    return null
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null
  return `url("${parsed.href.replace(/["\\]/g, (c) => encodeURIComponent(c))}")`
}

export function createBrowserDevice(): DeviceAdapter {
  return {
    async loadFont(family, url) {
      const source = fontSource(url, location.href)
      if (!FONT_FAMILY.test(family) || !source || typeof FontFace === 'undefined') return false
      try {
        const face = await new FontFace(family, source).load()
        document.fonts.add(face)
        return true
      } catch (err) {
        console.warn('[device] the font did not load', family, err)
        return false
      }
    },
    async saveImageToAlbum(src, name) {
      // A browser has no album: the picture is offered as a download.
      const link = document.createElement('a')
      link.href = src
      link.download = name
      document.body.appendChild(link)
      link.click()
      link.remove()
    },
    openAppSettings: () => false,
  }
}
