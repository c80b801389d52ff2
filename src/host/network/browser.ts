import type { NetworkAdapter, NetworkStatus, NetworkType } from './types'

/** The Network Information API, where the browser has it (Chromium; not Safari or Firefox). */
interface ConnectionInfo extends EventTarget {
  type?: string
  effectiveType?: string
}

const SPEED_CLASS: Record<string, NetworkType> = { 'slow-2g': '2g', '2g': '2g', '3g': '3g', '4g': '4g' }

export function readNetworkType(nav: Navigator): NetworkType {
  if (nav.onLine === false) return 'none'
  const connection = (nav as Navigator & { connection?: ConnectionInfo }).connection
  if (!connection) return 'unknown'
  switch (connection.type) {
    case 'wifi':
      return 'wifi'
    case 'ethernet':
      return 'ethernet'
    case 'none':
      return 'none'
    case 'cellular':
    case undefined:
      // Desktop Chromium gives only the speed class; a fast line reads as '4g', which is what
      // callers want to know (whether the line is slow), not the medium.
      return SPEED_CLASS[connection.effectiveType ?? ''] ?? 'unknown'
    default:
      return 'unknown'
  }
}

export function createBrowserNetwork(win: Window = window): NetworkAdapter {
  const status = (): NetworkStatus => {
    const networkType = readNetworkType(win.navigator)
    return { isConnected: networkType !== 'none', networkType }
  }
  return {
    getType: async () => readNetworkType(win.navigator),
    onChange(cb) {
      const handler = () => cb(status())
      const connection = (win.navigator as Navigator & { connection?: ConnectionInfo }).connection
      win.addEventListener('online', handler)
      win.addEventListener('offline', handler)
      connection?.addEventListener?.('change', handler)
      return () => {
        win.removeEventListener('online', handler)
        win.removeEventListener('offline', handler)
        connection?.removeEventListener?.('change', handler)
      }
    },
  }
}
