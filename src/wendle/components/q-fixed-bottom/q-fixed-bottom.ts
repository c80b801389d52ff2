import { nextTick, onBeforeUnmount, onMounted, onUpdated, ref, type Ref } from 'vue'
import type { Platform } from '@/host'
import type { Core } from '@/wendle/core'

/** Room between the page's content and a fixed bar. */
export const SPACER_GAP = 10

/**
 * The spacer's height in px for a bar that measures `barHeight` (its inset padding included). An
 * iPhone adds the inset again; a browser counts like an iPhone, so a notch never hides content.
 */
export function spacerHeight(platform: Platform | string, barHeight: number, bottomInset: number): number {
  if (!(barHeight > 0)) return 0
  if (platform === 'ios' || platform === 'devtools' || platform === 'web')
    return barHeight + SPACER_GAP + bottomInset
  if (platform === 'android') return barHeight + SPACER_GAP
  return 0
}

/** Measures a fixed bar after each rendering and after a turn of the phone; gives the spacer's height. */
export function useBarSpacer(core: Core, bar: Ref<HTMLElement | undefined>) {
  const inset = ref(0)
  const spacer = ref('0px')
  let stop: (() => void) | undefined

  function measure() {
    const info = core.host.system.info()
    inset.value = info.safeAreaInsets.bottom
    const height = bar.value?.getBoundingClientRect().height ?? 0
    const next = `${spacerHeight(info.platform, height, inset.value)}px`
    if (next !== spacer.value) spacer.value = next
  }

  onMounted(() => {
    inset.value = core.host.system.info().safeAreaInsets.bottom
    void nextTick(measure)
    stop = core.host.system.onResize(() => void nextTick(measure))
  })
  onUpdated(measure)
  onBeforeUnmount(() => stop?.())

  return { inset, spacer, measure }
}
