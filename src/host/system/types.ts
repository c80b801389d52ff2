/** 'web' in any browser; 'ios' or 'android' only when a native shell reports it. */
export type Platform = 'web' | 'ios' | 'android'

/** Operating system read from the user agent, for display and for choosing an update channel. */
export type OsName = 'ios' | 'android' | 'windows' | 'macos' | 'linux' | 'harmony' | 'unknown'

export interface SafeAreaInsets {
  top: number
  right: number
  bottom: number
  left: number
}

/** The part of the window that no notch, status bar or home indicator covers, in px from its top left. */
export interface SafeArea {
  left: number
  right: number
  top: number
  bottom: number
  width: number
  height: number
}

export interface SystemInfo {
  platform: Platform
  os: OsName
  /** Dotted version text when the user agent gives one, else ''. */
  osVersion: string
  /** The height of what covers the top of the window: 0 in a browser that draws its own bar. */
  statusBarHeight: number
  screenWidth: number
  screenHeight: number
  windowWidth: number
  windowHeight: number
  pixelRatio: number
  safeArea: SafeArea
  safeAreaInsets: SafeAreaInsets
  language: string
}

export interface SystemAdapter {
  /** Measured afresh at each call. */
  info(): SystemInfo
  /** Called with fresh facts after the window is resized or turned; returns the unsubscribe. */
  onResize(cb: (info: SystemInfo) => void): () => void
}
