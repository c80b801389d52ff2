import { createTestHost, type TestHost } from '@/host/testing'
import type { Host } from '@/host'
import { readSettings } from '../config/settings'
import { createCore, type Core } from '../core'

export const TEST_ORIGIN = 'http://standin.test'

/** A navigator that records what the router asks of the page host. */
export function createRecordingNavigator() {
  const calls: string[] = []
  return {
    calls,
    navigateTo: (url: string) => void calls.push(`push ${url}`),
    redirectTo: (url: string) => void calls.push(`redirect ${url}`),
    switchTab: (url: string) => void calls.push(`tab ${url}`),
    navigateBack: () => void calls.push('back'),
  }
}

/** A core over fake adapters whose requests reach the stand-in at TEST_ORIGIN (through MSW). */
export function createTestCore(opts: { host?: TestHost; overrides?: Partial<Host> } = {}) {
  const host = opts.host ?? createTestHost(opts.overrides)
  const navigator = createRecordingNavigator()
  const core: Core = createCore({
    host,
    settings: readSettings({}, TEST_ORIGIN),
    navigator,
    appUrl: () => `${TEST_ORIGIN}/`,
  })
  return { core, host, navigator }
}
