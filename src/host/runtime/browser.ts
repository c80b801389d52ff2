import type { LaunchArgs, RuntimeAdapter } from './types'
import { APP_BUILD } from './version'

const OPENABLE = new Set(['http:', 'https:', 'tel:', 'mailto:'])

function protocolOf(url: string): string | null {
  try {
    return new URL(url).protocol
  } catch {
    return null
  }
}

/** The app's address without query or fragment: where a restart lands. */
function entryOf(href: string): string {
  return href.replace(/[?#].*$/, '')
}

export function createBrowserRuntime(win: Window = window): RuntimeAdapter {
  // Captured once: the page host rewrites the address as soon as it shows the first page.
  let args: LaunchArgs = { query: win.location.search }

  return {
    version: APP_BUILD.version,
    versionCode: APP_BUILD.versionCode,

    launchArgs: () => ({ ...args }),

    clearLaunchArgs() {
      args = { query: '' }
      // Out of the address bar too, or a reload would open the same link again.
      const { pathname, search, hash } = win.location
      if (search) win.history.replaceState(win.history.state, '', `${pathname}${hash}`)
    },

    restart() {
      win.location.replace(entryOf(win.location.href))
    },

    openURL(url) {
      const protocol = protocolOf(url)
      if (!protocol || !OPENABLE.has(protocol)) {
        console.warn('[runtime] refused to open an address that is not http, https, tel or mailto:', url)
        return false
      }
      if (protocol === 'http:' || protocol === 'https:') {
        win.open(url, '_blank', 'noopener,noreferrer')
        return true
      }
      // tel: and mailto: are handed to the phone's dialler or mail app; the page stays.
      const link = win.document.createElement('a')
      link.href = url
      link.rel = 'noopener'
      link.click()
      return true
    },

    async lockPortrait() {
      try {
        const orientation = win.screen?.orientation as
          (ScreenOrientation & { lock?: (o: string) => Promise<void> }) | undefined
        if (typeof orientation?.lock !== 'function') return false
        await orientation.lock('portrait')
        return true
      } catch {
        // Most browsers lock only in full screen; an upright layout works either way.
        return false
      }
    },

    isAppInstalled: async () => false,

    install: async () => ({ ok: false, reason: 'unavailable' }),

    exit() {
      // Closes only a window that a script opened; elsewhere there is nothing to leave to.
      win.close()
    },
  }
}
