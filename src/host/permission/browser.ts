/*
 * Builds a hidden fixed-position panel from a layout of rectangles and texts, and gives browsers a
 * permission adapter whose overlays are such panels. The panel is complete at creation but joins
 * the document at its first show; hide keeps it there, and close takes it out. The adapter itself
 * reports permissions as granted without asking the browser.
 */
import type { Overlay, OverlayLayout, PermissionAdapter } from './types'

const px = (n: number) => `${n}px`

/** Draws an overlay as plain DOM, so the notice looks the same wherever it is shown. */
export function createDomOverlay(layout: OverlayLayout, doc: Document = document): Overlay {
  const root = doc.createElement('div')
  root.id = layout.id
  Object.assign(root.style, {
    position: 'fixed',
    top: px(layout.rect.top),
    left: px(layout.rect.left),
    width: px(layout.rect.width),
    height: px(layout.rect.height),
    background: layout.background,
    borderRadius: px(layout.radius),
    zIndex: '100000',
    display: 'none',
  })
  for (const item of layout.items) {
    const el = doc.createElement('div')
    Object.assign(el.style, {
      position: 'absolute',
      top: px(item.rect.top),
      left: px(item.rect.left),
      width: px(item.rect.width),
      height: px(item.rect.height),
    })
    if (item.kind === 'rect')
      Object.assign(el.style, { background: item.color, borderRadius: px(item.radius) })
    else {
      el.textContent = item.text
      Object.assign(el.style, {
        fontSize: px(item.size),
        color: item.color,
        fontWeight: item.bold ? 'bold' : 'normal',
        textAlign: 'left',
        whiteSpace: 'normal',
        overflowWrap: 'anywhere',
      })
    }
    root.appendChild(el)
  }
  // Taps on the items bubble up to the root, so one listener covers the whole panel.
  root.addEventListener('click', () => layout.onTap())
  return {
    show() {
      // After a close, another show puts the same node back with its items and listener intact.
      if (!root.isConnected) doc.body.appendChild(root)
      root.style.display = 'block'
    },
    hide() {
      root.style.display = 'none'
    },
    close() {
      root.remove()
    },
  }
}

export function createBrowserPermission(): PermissionAdapter {
  return {
    // A browser asks for its permissions itself, with no event beforehand.
    onRequest: () => () => {},
    isGranted: () => true,
    createOverlay: (layout) => createDomOverlay(layout),
  }
}
