import { onMounted, onScopeDispose, readonly, ref, type Ref } from 'vue'

/** How far below the visible part of its page a block counts as near: a third of a phone screen. */
export const NEAR_MARGIN_PX = 240

/**
 * Turns true, once, when the element comes within `margin` px below the visible part of its page
 * (the page box is what scrolls), so that a block further down fetches its code only as the user
 * scrolls towards it. Where the browser cannot tell, it is near at once.
 */
export function useNearScreen(
  target: Ref<Element | null | undefined>,
  margin = NEAR_MARGIN_PX,
): Readonly<Ref<boolean>> {
  const near = ref(false)
  let observer: IntersectionObserver | undefined
  const stop = () => {
    observer?.disconnect()
    observer = undefined
  }
  onMounted(() => {
    const el = target.value
    if (!el || typeof IntersectionObserver !== 'function') {
      near.value = true
      return
    }
    observer = new IntersectionObserver(
      (entries) => {
        if (!entries.some((entry) => entry.isIntersecting)) return
        near.value = true
        stop()
      },
      { root: el.closest('.vx-page'), rootMargin: `0px 0px ${margin}px 0px` },
    )
    observer.observe(el)
  })
  onScopeDispose(stop)
  return readonly(near)
}
