import { watch } from 'vue'
import type { PageProgram } from '@/host/pages'
import { CORE, createCore, type Core, type CoreOptions } from './core'

/**
 * The page program of a natively rendered live page: a core of its own (stores, socket, timers)
 * that follows the launch settings of the app's core, disposed with the page.
 */
export function createLiveProgram(options: CoreOptions, appCore: Core): PageProgram {
  const own = createCore(options)
  // The app root learns the report interval at launch, maybe after a linked live page opened.
  const appLive = appCore.$store('live')
  const unfollow = watch(
    () => appLive.redPacketReportInterval,
    (ms) => own.$store('live').setRedPacketReportInterval(ms),
    { immediate: true, flush: 'sync' },
  )
  return {
    provides: [[CORE, own]],
    dispose: () => {
      unfollow()
      own.dispose()
    },
  }
}
