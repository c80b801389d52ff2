import { ref } from 'vue'
import { onHide, onShow } from '@/host/pages'
import { usePageScope } from '@/host/pages/pageScope'
import type { Core } from '../core'

/**
 * The current time, renewed every `ms` while the page is shown: stopped when it hides, and
 * released with the page.
 */
export function usePageClock(core: Core, ms = 1000) {
  const scope = usePageScope(core.host)
  const now = ref(core.host.timers.now())
  let timer: ReturnType<typeof scope.setInterval> | null = null
  const tick = () => (now.value = core.host.timers.now())
  function stop() {
    if (timer !== null) scope.clearInterval(timer)
    timer = null
  }
  function start() {
    stop()
    tick()
    timer = scope.setInterval(tick, ms)
  }
  onShow(start)
  onHide(stop)
  return { now, start, stop, running: () => timer !== null }
}
