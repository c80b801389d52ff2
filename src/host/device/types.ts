/** Fonts, the photo album and the app's settings page. */
export interface DeviceAdapter {
  /** Loads the font file at an http(s) address under a family name; false when it cannot. */
  loadFont(family: string, url: string): Promise<boolean>
  /** Saves a picture (a data address) to the photo album; a browser downloads it. Rejects with the system's message. */
  saveImageToAlbum(src: string, name: string): Promise<void>
  /** Opens the app's permission settings; false where there are none (a browser). */
  openAppSettings(): boolean
}
