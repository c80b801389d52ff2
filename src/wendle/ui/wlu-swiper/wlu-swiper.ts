export interface SwiperItem {
  type?: 'image'
  src: string
}

/** The swiper's pictures as addresses, from items or plain paths; empty entries are skipped. */
export function swiperImages(list: unknown, address: (path: unknown) => string): string[] {
  if (!Array.isArray(list)) return []
  return list
    .map((item) => (typeof item === 'string' ? item : (item as SwiperItem | null)?.src))
    .filter((src): src is string => typeof src === 'string' && src.trim() !== '')
    .map(address)
}
