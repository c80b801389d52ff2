import type { LivePusherPlugin } from './native'
import type { PusherAdapter } from './types'

interface NativeShell {
  isNativePlatform?(): boolean
  isPluginAvailable?(name: string): boolean
  Plugins?: Record<string, unknown>
}

/** The shell's pusher plugin, when the app runs in a phone shell that registers one. */
export function pusherPlugin(win: Window): LivePusherPlugin | null {
  try {
    const shell = (win as unknown as { Capacitor?: NativeShell }).Capacitor
    if (!shell?.isNativePlatform?.()) return null
    if (shell.isPluginAvailable && !shell.isPluginAvailable('LivePusher')) return null
    const plugin = shell.Plugins?.LivePusher as Partial<LivePusherPlugin> | undefined
    return typeof plugin?.create === 'function' ? (plugin as LivePusherPlugin) : null
  } catch {
    return null
  }
}

/** The phone's pusher in a shell, the camera preview in a browser; either loads with the first pusher page. */
export function createBrowserPusher(win: Window = window): PusherAdapter {
  return {
    async open(...args) {
      const plugin = pusherPlugin(win)
      if (plugin) return (await import('./native')).createNativePusher(plugin).open(...args)
      return (await import('./camera')).createCameraPusher(win).open(...args)
    },
  }
}
