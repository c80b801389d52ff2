/*
 * Checks that a live page's own core copies the report interval from the app's core while the page
 * is open, and stops once it is disposed.
 */
import { describe, expect, it } from 'vitest'
import { createTestHost } from '@/host/testing'
import { readSettings } from './config/settings'
import type { Core } from './core'
import { createLiveProgram } from './program'
import { createRecordingNavigator, createTestCore, TEST_ORIGIN } from './testing/createTestCore'

describe('a live page program', () => {
  it('takes the report interval the app root sets after the page opened, until it closes', async () => {
    const { core: app } = createTestCore()
    const options = {
      host: createTestHost(),
      settings: readSettings({}, TEST_ORIGIN),
      navigator: createRecordingNavigator(),
      appUrl: () => `${TEST_ORIGIN}/`,
    }
    const program = createLiveProgram(options, app)
    // Each provides entry is a key and value pair; the first one holds the page's own core.
    const own = program.provides[0][1] as Core
    expect(own.$store('live').redPacketReportInterval).toBe(1000)
    app.$store('live').setRedPacketReportInterval(60000)
    await Promise.resolve()
    expect(own.$store('live').redPacketReportInterval).toBe(60000)
    program.dispose?.()
    app.$store('live').setRedPacketReportInterval(30000)
    // Gives a late copy the chance to land before the check that none did.
    await Promise.resolve()
    expect(own.$store('live').redPacketReportInterval).toBe(60000)
  })
})
