import { rpx } from '@/wendle/helpers/length'
import { readTrimmed } from '../../helpers/read'

export interface HotZone {
  top: number | string
  left: number | string
  width: number | string
  height: number | string
  url?: string
}

export interface HotZoneData {
  src?: string
  list?: HotZone[]
}

const units = (value: unknown) => {
  const n = typeof value === 'number' ? value : parseFloat(String(value ?? ''))
  return Number.isFinite(n) ? n : 0
}

/** The box of one zone over the picture, in layout units. */
export function zoneStyle(zone: HotZone): Record<string, string> {
  return {
    top: rpx(units(zone.top)),
    left: rpx(units(zone.left)),
    width: rpx(Math.max(0, units(zone.width))),
    height: rpx(Math.max(0, units(zone.height))),
  }
}

/** The address a zone leads to, or '' when it leads nowhere. The router refuses unknown pages itself. */
export function zoneTarget(zone: HotZone): string {
  return readTrimmed(zone.url)
}
