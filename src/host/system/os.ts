import type { OsName } from './types'

export interface OsFacts {
  os: OsName
  osVersion: string
}

const dotted = (raw: string | undefined) => (raw ?? '').replace(/_/g, '.')

/** Reads the operating system from a user agent; `maxTouchPoints` tells an iPad from a Mac. */
export function parseOs(ua: string, maxTouchPoints = 0): OsFacts {
  let m: RegExpExecArray | null
  // Android first: the Android-compatible HarmonyOS builds name both and install Android packages.
  if ((m = /Android[ /]?([\d.]+)?/i.exec(ua))) return { os: 'android', osVersion: dotted(m[1]) }
  if ((m = /OpenHarmony ([\d.]+)?/i.exec(ua))) return { os: 'harmony', osVersion: dotted(m[1]) }
  if ((m = /(?:iPhone|iPad|iPod)[^)]*? OS ([\d_]+)/i.exec(ua)) || /iPhone|iPad|iPod/i.test(ua)) {
    return { os: 'ios', osVersion: dotted(m?.[1]) }
  }
  if ((m = /Mac OS X ([\d_.]+)?/i.exec(ua))) {
    // iPadOS asks for desktop pages and says "Macintosh"; only the touch screen gives it away.
    return { os: maxTouchPoints > 1 ? 'ios' : 'macos', osVersion: maxTouchPoints > 1 ? '' : dotted(m[1]) }
  }
  if ((m = /Windows NT ([\d.]+)?/i.exec(ua))) return { os: 'windows', osVersion: dotted(m[1]) }
  if (/Linux|X11|CrOS/i.test(ua)) return { os: 'linux', osVersion: '' }
  return { os: 'unknown', osVersion: '' }
}
