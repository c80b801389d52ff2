/** The tick of a selectable row and of "全选": ticked in the page's tone, grey when not. */
export function tickLook(tone: 'brand' | 'price' = 'brand') {
  return {
    size: 36,
    ActiveColor: tone === 'price' ? 'var(--vx-price)' : 'var(--vx-brand)',
    DefaultColor: 'var(--vx-text-4)',
  }
}
