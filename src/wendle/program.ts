import { watch } from 'vue'
import type { PageProgram } from '@/host/pages'
import { CORE, createCore, type Core, type CoreOptions } from './core'

/**
 * The page program of a natively rendered live page: a core of its own (stores, socket, timers)
 * with the launch settings of the app's core copied in, disposed with the page.
 */
export function createLiveProgram(options: CoreOptions, appCore: Core): PageProgram {
  const own = createCore(options)
  // A live page opened at launch (a deep link, a reload) exists before the launch settings arrive;
  // it takes them when they do.
  const stop = watch(
    () => appCore.$store('live').redPacketReportInterval,
    (ms) => own.$store('live').setRedPacketReportInterval(ms),
    { immediate: true },
  )
  return {
    provides: [[CORE, own]],
    dispose: () => {
      stop()
      own.dispose()
    },
  }
}
