export interface LaunchArgs {
  /** A page path when a native shell was opened for one; never set in a browser. */
  path?: string
  /** The address part from "?" up to any "#" the app was opened with ("?path=..&id=12"), or ''. */
  query: string
}

/** How another app is looked for: by its Android package, or by a scheme it answers. */
export interface AppProbe {
  packageName?: string
  action?: string
}

export type InstallResult =
  { ok: true } | { ok: false; reason: 'unavailable' } | { ok: false; reason: 'failed'; message: string }

export interface RuntimeAdapter {
  readonly version: string
  readonly versionCode: number
  launchArgs(): LaunchArgs
  /** Forgets the launch arguments, so a link is opened once, not at every return to the app. */
  clearLaunchArgs(): void
  /** Starts the app afresh at its entry address. */
  restart(): void
  /** Opens http, https, tel and mailto addresses outside the app; refuses anything else (false). */
  openURL(url: string): boolean
  /** Locks the screen upright where the platform lets it; resolves false where it does not. */
  lockPortrait(): Promise<boolean>
  isAppInstalled(app: AppProbe): Promise<boolean>
  /** Installs a downloaded package (`filePath` as the download gave it). */
  install(filePath: string, options?: { force?: boolean }): Promise<InstallResult>
  exit(): void
}
