export interface ContactItem {
  label: string
  value?: string
  icon?: string
  actionIcon?: string
  /** Extra class of the label. */
  iconClass?: string
}

export const DEFAULT_ITEMS: readonly ContactItem[] = [
  { label: '联系电话', icon: '/static/icon/icon-phone.png', actionIcon: '/static/icon/icon-popup.png' },
  { label: '在线客服', icon: '/static/icon/icon-service.png', actionIcon: '/static/icon/icon-map.png' },
]

export interface Placement {
  align: 'center' | 'left' | 'right'
  /** The arrow's place, in percent of the menu's width. */
  arrow: number
  log: string
}

export interface Measures {
  /** The trigger wrapper's left edge, from the window's (or the app column's) left edge. */
  wrapperLeft: number
  wrapperWidth: number
  menuWidth: number
  windowWidth: number
  /** When not 0, the arrow's place in percent, instead of the computed one. */
  arrorPosition?: number
}

/** Where the menu goes over its trigger so that it stays on screen, and where its arrow points. */
export function placeMenu(m: Measures): Placement {
  const centre = m.wrapperLeft + m.wrapperWidth / 2
  const left = centre - m.menuWidth / 2
  const right = left + m.menuWidth
  let placement: Placement
  if (left < 0) {
    placement = { align: 'left', arrow: 15, log: '左边溢出 - 箭头位置:' }
  } else if (right > m.windowWidth) {
    const arrow = ((centre - (m.windowWidth - m.menuWidth)) / m.menuWidth) * 100
    placement = { align: 'right', arrow: Math.min(90, Math.max(10, arrow)), log: '右边溢出 - 箭头位置:' }
  } else {
    return { align: 'center', arrow: m.arrorPosition || 50, log: '居中显示 - 箭头位置: 50%' }
  }
  if (m.arrorPosition) placement.arrow = m.arrorPosition
  placement.log = `${placement.log} ${placement.arrow.toFixed(2)}%`
  return placement
}

const ID_CHARS = '0123456789abcdefghijklmnopqrstuvwxyz'

/** "popup-wrapper-" and nine random digits and lower-case letters. */
export function wrapperId(random: () => number = Math.random): string {
  let id = ''
  for (let i = 0; i < 9; i++) id += ID_CHARS[Math.floor(random() * ID_CHARS.length)]
  return `popup-wrapper-${id}`
}
