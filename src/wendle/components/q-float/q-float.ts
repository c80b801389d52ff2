export interface Point {
  x: number
  y: number
}

export interface Size {
  width: number
  height: number
}

/** Until mounted, a phone of this size is assumed. */
export const DEFAULT_WINDOW: Size = { width: 375, height: 667 }

/** "85%" is a share of `extent`; anything else is a number of px (0 when it is not one). */
export function toPx(value: string | number, extent: number): number {
  if (typeof value === 'string' && value.trim().endsWith('%')) return (parseFloat(value) / 100) * extent || 0
  const n = typeof value === 'number' ? value : parseFloat(value)
  return Number.isFinite(n) ? n : 0
}

/** Keeps the whole button inside the window. */
export function clampPoint(p: Point, button: Size, win: Size): Point {
  return {
    x: Math.min(Math.max(0, p.x), Math.max(0, win.width - button.width)),
    y: Math.min(Math.max(0, p.y), Math.max(0, win.height - button.height)),
  }
}

export function startPoint(init: { x: string | number; y: string | number }, button: Size, win: Size): Point {
  return clampPoint({ x: toPx(init.x, win.width), y: toPx(init.y, win.height) }, button, win)
}
