/** The properties of the live pages' popup frame, as callers may give them. */
export interface LivePopupProps {
  show?: boolean
  mode?: string
  width?: string
  round?: number | string
  zIndex?: number | string
  maskClosable?: boolean
  maskColor?: string
  backgroundColor?: string
  safeAreaBottom?: boolean
  bottomOffset?: string
}

/** A length in layout units: a bare number (or numeric text) is rpx, anything else is taken as written. */
export function layoutLength(value: number | string | undefined, fallback: number): string {
  const v = value === undefined || value === '' ? fallback : value
  return typeof v === 'number' || /^\d+(\.\d+)?$/.test(v) ? `calc(${Number(v)} * var(--rpx, 1px))` : v
}

/** How the frame draws: centred or docked to the bottom, with the sizes each mode uses. */
export function livePopupView(props: LivePopupProps) {
  const center = (props.mode ?? 'center') === 'center'
  const radius = layoutLength(props.round, 28)
  return {
    center,
    layer: { zIndex: String(props.zIndex ?? 9999) },
    mask: { background: props.maskColor ?? 'rgba(0, 0, 0, 0.45)' },
    box: center
      ? {
          width: layoutLength(props.width, 690),
          borderRadius: radius,
          background: props.backgroundColor ?? '#ffffff',
        }
      : {
          bottom: layoutLength(props.bottomOffset, 0),
          borderRadius: `${radius} ${radius} 0 0`,
          background: props.backgroundColor ?? '#ffffff',
        },
    spacer: !center && (props.safeAreaBottom ?? true),
  }
}
