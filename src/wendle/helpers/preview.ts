/**
 * Opens pictures full screen; the viewer loads on its first use, since most visits never open it.
 * One dynamic import keeps the viewer's file list out of the pages that only offer a preview.
 */
export async function openImagePreview(images: string[], startPosition = 0): Promise<void> {
  if (images.length === 0) return
  const { showPictures } = await import('./previewViewer')
  showPictures(images, startPosition)
}
