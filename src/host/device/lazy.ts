import type { DeviceAdapter } from './types'

/**
 * The browser device, loaded on its first use: fonts and the album serve a few pages only, so the
 * first page does not carry them.
 */
export function createLazyDevice(): DeviceAdapter {
  let loaded: Promise<DeviceAdapter> | null = null
  const device = () => (loaded ??= import('./browser').then((m) => m.createBrowserDevice()))
  return {
    loadFont: async (family, url) => (await device()).loadFont(family, url),
    saveImageToAlbum: async (src, name) => (await device()).saveImageToAlbum(src, name),
    // A browser has no settings page to open; no need to load anything to say so.
    openAppSettings: () => false,
  }
}
