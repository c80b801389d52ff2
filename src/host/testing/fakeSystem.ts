import type { SystemAdapter, SystemInfo } from '../system/types'

export interface FakeSystem extends SystemAdapter {
  /** Changes the facts and tells every `onResize` listener, as a turn of the phone would. */
  set(patch: Partial<SystemInfo>): void
}

/** A 375 x 812 phone in a browser, without notch insets. */
export function defaultSystemInfo(): SystemInfo {
  return {
    platform: 'web',
    os: 'android',
    osVersion: '14',
    statusBarHeight: 0,
    screenWidth: 375,
    screenHeight: 812,
    windowWidth: 375,
    windowHeight: 812,
    pixelRatio: 3,
    safeArea: { left: 0, right: 375, top: 0, bottom: 812, width: 375, height: 812 },
    safeAreaInsets: { top: 0, right: 0, bottom: 0, left: 0 },
    language: 'zh-CN',
  }
}

export function createFakeSystem(initial: Partial<SystemInfo> = {}): FakeSystem {
  let info: SystemInfo = { ...defaultSystemInfo(), ...initial }
  const listeners = new Set<(info: SystemInfo) => void>()
  const copy = (): SystemInfo => structuredClone(info)
  return {
    info: copy,
    onResize(cb) {
      listeners.add(cb)
      return () => listeners.delete(cb)
    },
    set(patch) {
      info = { ...info, ...patch }
      for (const cb of [...listeners]) cb(copy())
    },
  }
}
