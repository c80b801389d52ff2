import type { PageProgram } from '@/host/pages'
import { CORE, createCore, type Core, type CoreOptions } from './core'

/**
 * The page program of a natively rendered live page: a core of its own (stores, socket, timers)
 * with the launch settings of the app's core copied in, disposed with the page.
 */
export function createLiveProgram(options: CoreOptions, appCore: Core): PageProgram {
  const own = createCore(options)
  own.$store('live').setRedPacketReportInterval(appCore.$store('live').redPacketReportInterval)
  return { provides: [[CORE, own]], dispose: () => own.dispose() }
}
