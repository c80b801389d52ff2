/** Opens pictures full screen; the viewer loads on its first use, since most visits never open it. */
export async function openImagePreview(images: string[], startPosition = 0): Promise<void> {
  if (images.length === 0) return
  const [{ showImagePreview }] = await Promise.all([
    import('vant/es/image-preview/function-call'),
    import('vant/es/image-preview/style/index'),
  ])
  showImagePreview({ images, startPosition })
}
