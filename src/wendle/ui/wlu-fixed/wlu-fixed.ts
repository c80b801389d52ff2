/** How much of the bar's background shows after `scrollTop` px of page scroll, fading in over `val`. */
export function backgroundOpacity(fade: boolean, scrollTop: number, val: number): number {
  if (!fade) return 1
  if (!(val > 0)) return scrollTop > 0 ? 1 : 0
  return Math.min(1, Math.max(0, scrollTop / val))
}
