import { parseOs } from './os'
import type { Platform, SafeAreaInsets, SystemAdapter, SystemInfo } from './types'

interface NativeShell {
  getPlatform?: () => string
}

/** Trusts only what a native shell says about itself; a browser is 'web' whatever its user agent. */
function platformOf(win: Window): Platform {
  try {
    const shell = (win as unknown as { Capacitor?: NativeShell }).Capacitor
    const name = shell?.getPlatform?.()
    return name === 'ios' || name === 'android' ? name : 'web'
  } catch {
    return 'web'
  }
}

const PROBE_STYLE = [
  'position:fixed',
  'top:0',
  'left:0',
  'width:0',
  'height:0',
  'visibility:hidden',
  'pointer-events:none',
  'padding-top:env(safe-area-inset-top,0px)',
  'padding-right:env(safe-area-inset-right,0px)',
  'padding-bottom:env(safe-area-inset-bottom,0px)',
  'padding-left:env(safe-area-inset-left,0px)',
].join(';')

function px(value: string): number {
  const n = parseFloat(value)
  return Number.isFinite(n) && n > 0 ? n : 0
}

/** The insets exist only as CSS values, so a hidden element padded by them is measured. */
function measureInsets(win: Window): SafeAreaInsets {
  const doc = win.document
  const parent = doc?.body ?? doc?.documentElement
  if (!parent) return { top: 0, right: 0, bottom: 0, left: 0 }
  const probe = doc.createElement('div')
  probe.setAttribute('style', PROBE_STYLE)
  parent.appendChild(probe)
  try {
    const style = win.getComputedStyle(probe)
    return {
      top: px(style.paddingTop),
      right: px(style.paddingRight),
      bottom: px(style.paddingBottom),
      left: px(style.paddingLeft),
    }
  } catch {
    return { top: 0, right: 0, bottom: 0, left: 0 }
  } finally {
    probe.remove()
  }
}

export function readSystemInfo(win: Window): SystemInfo {
  const windowWidth = win.innerWidth || win.document?.documentElement?.clientWidth || 0
  const windowHeight = win.innerHeight || win.document?.documentElement?.clientHeight || 0
  const insets = measureInsets(win)
  const nav = win.navigator
  const { os, osVersion } = parseOs(nav?.userAgent ?? '', nav?.maxTouchPoints ?? 0)
  const left = insets.left
  const top = insets.top
  const right = Math.max(left, windowWidth - insets.right)
  const bottom = Math.max(top, windowHeight - insets.bottom)
  return {
    platform: platformOf(win),
    os,
    osVersion,
    statusBarHeight: insets.top,
    screenWidth: win.screen?.width || windowWidth,
    screenHeight: win.screen?.height || windowHeight,
    windowWidth,
    windowHeight,
    pixelRatio: win.devicePixelRatio || 1,
    safeArea: { left, right, top, bottom, width: right - left, height: bottom - top },
    safeAreaInsets: insets,
    language: nav?.language ?? '',
  }
}

/** A copy for the caller: what one caller changes must not reach the next. */
const copyOf = (info: SystemInfo): SystemInfo => ({
  ...info,
  safeArea: { ...info.safeArea },
  safeAreaInsets: { ...info.safeAreaInsets },
})

export function createBrowserSystem(win: Window = window): SystemAdapter {
  // Measuring the insets forces a style pass, and every bar of a first screen asks: measured once,
  // and again only after the window changed its size or turned.
  let known: SystemInfo | undefined
  let watching = false
  const forget = () => void (known = undefined)
  return {
    info() {
      if (!watching) {
        watching = true
        win.addEventListener('resize', forget)
        win.addEventListener('orientationchange', forget)
      }
      return copyOf((known ??= readSystemInfo(win)))
    },
    onResize(cb) {
      const handler = () => cb(copyOf((known = readSystemInfo(win))))
      win.addEventListener('resize', handler)
      win.addEventListener('orientationchange', handler)
      return () => {
        win.removeEventListener('resize', handler)
        win.removeEventListener('orientationchange', handler)
      }
    },
  }
}
