import type { CanvasKit } from './types'

/**
 * A canvas and its images for drawing a picture in the page (the share poster).
 * Images are asked for with CORS so that a picture from the media host leaves the canvas
 * exportable; one that the host does not allow simply fails to load.
 */
export function browserCanvas(): CanvasKit {
  return {
    createSurface(width, height) {
      const canvas = document.createElement('canvas')
      canvas.width = width
      canvas.height = height
      const ctx = canvas.getContext('2d')
      return ctx ? { ctx, toDataURL: () => canvas.toDataURL('image/png') } : null
    },
    loadImage: (src) =>
      new Promise((resolve, reject) => {
        const img = new Image()
        img.crossOrigin = 'anonymous'
        img.onload = () => resolve({ source: img, width: img.naturalWidth, height: img.naturalHeight })
        img.onerror = () => reject(new Error(`image failed: ${src}`))
        img.src = src
      }),
  }
}
