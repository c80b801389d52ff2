/** What the system reports around one of its permission dialogs (Android). */
export interface PermissionRequestListener {
  /** The system is about to ask; full permission names ("android.permission.CAMERA"). */
  confirm(permissions: string[]): void
  request(): void
  complete(): void
}

export interface OverlayRect {
  top: number
  left: number
  width: number
  height: number
}

export type OverlayItem =
  | { kind: 'rect'; rect: OverlayRect; color: string; radius: number }
  | { kind: 'text'; rect: OverlayRect; text: string; size: number; color: string; bold?: boolean }

export interface OverlayLayout {
  id: string
  rect: OverlayRect
  background: string
  radius: number
  items: OverlayItem[]
  onTap(): void
}

export interface Overlay {
  show(): void
  hide(): void
  close(): void
}

export interface PermissionAdapter {
  /** Only Android reports permission requests; elsewhere the listener is never called. */
  onRequest(listener: PermissionRequestListener): () => void
  /** Throws where the system cannot be asked. */
  isGranted(permission: string): boolean
  /** A view laid over everything, pages included. */
  createOverlay(layout: OverlayLayout): Overlay
}
