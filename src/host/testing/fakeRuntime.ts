import type { AppProbe, InstallResult, LaunchArgs, RuntimeAdapter } from '../runtime/types'
import { APP_BUILD } from '../runtime/version'

export interface FakeRuntime extends RuntimeAdapter {
  /** What `launchArgs()` returns until cleared; set it to simulate a deep link. */
  args: LaunchArgs
  restarts: number
  exits: number
  portraitLocks: number
  /** Addresses handed to `openURL`, refused ones included. */
  readonly opened: Array<{ url: string; accepted: boolean }>
  readonly installs: Array<{ filePath: string; force: boolean }>
  /** Answer of `isAppInstalled`; false by default, as in a browser. */
  installed: (app: AppProbe) => boolean
  /** Answer of `install`; unavailable by default, as in a browser. */
  installResult: InstallResult
}

const OPENABLE = /^(https?|tel|mailto):/i

export function createFakeRuntime(
  init: { args?: LaunchArgs; version?: string; versionCode?: number } = {},
): FakeRuntime {
  const fake: FakeRuntime = {
    version: init.version ?? APP_BUILD.version,
    versionCode: init.versionCode ?? APP_BUILD.versionCode,
    args: init.args ?? { query: '' },
    restarts: 0,
    exits: 0,
    portraitLocks: 0,
    opened: [],
    installs: [],
    installed: () => false,
    installResult: { ok: false, reason: 'unavailable' },

    launchArgs: () => ({ ...fake.args }),
    clearLaunchArgs() {
      fake.args = { query: '' }
    },
    restart() {
      fake.restarts++
    },
    openURL(url) {
      const accepted = OPENABLE.test(url)
      fake.opened.push({ url, accepted })
      return accepted
    },
    async lockPortrait() {
      fake.portraitLocks++
      return false
    },
    isAppInstalled: async (app) => fake.installed(app),
    async install(filePath, options) {
      fake.installs.push({ filePath, force: options?.force ?? false })
      return fake.installResult
    },
    exit() {
      fake.exits++
    },
  }
  return fake
}
