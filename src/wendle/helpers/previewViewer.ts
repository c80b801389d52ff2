/*
 * Hands pictures to Vant's full-screen viewer, with the styles it needs.
 */
import { showImagePreview } from 'vant/es/image-preview/function-call'
import 'vant/es/image-preview/style/index'

export function showPictures(images: string[], startPosition: number): void {
  showImagePreview({ images, startPosition })
}
