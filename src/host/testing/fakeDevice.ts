/*
 * Stands in for the device by recording font loads, album saves and settings visits in fields a
 * test reads, with saves that fail on demand.
 */
import type { DeviceAdapter } from '../device/types'

export interface FakeDevice extends DeviceAdapter {
  readonly fonts: { family: string; url: string }[]
  readonly saved: { src: string; name: string }[]
  settingsOpened: number
  /** The message a save fails with ("saveImageToPhotosAlbum:fail auth deny"), or null to succeed. */
  saveFailure: string | null
}

export function createFakeDevice(): FakeDevice {
  const fake: FakeDevice = {
    fonts: [],
    saved: [],
    settingsOpened: 0,
    saveFailure: null,
    async loadFont(family, url) {
      fake.fonts.push({ family, url })
      return true
    },
    async saveImageToAlbum(src, name) {
      // Thrown before the push, so `saved` lists successes only; the caller gets a rejected
      // promise.
      if (fake.saveFailure !== null) throw new Error(fake.saveFailure)
      fake.saved.push({ src, name })
    },
    openAppSettings: () => (fake.settingsOpened++, true),
  }
  return fake
}
