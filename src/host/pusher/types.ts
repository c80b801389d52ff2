export type DevicePosition = 'front' | 'back'

/** What the pusher reports: a state code, and on errors the system's own words when it has them. */
export interface PusherEvent {
  code: number
  message?: string
}

/** The link figures a pusher reports now and then (bitrates, frame rate, lost packets). */
export type PusherNetStatus = Record<string, unknown>

export interface PusherListeners {
  onStateChange?(event: PusherEvent): void
  onError?(event: PusherEvent): void
  onNetStatus?(status: PusherNetStatus): void
}

export interface PusherOptions {
  /** The push address (rtmp in practice). */
  url: string
  devicePosition: DevicePosition
  /** Width to height, as "9:16". */
  aspect: string
  beauty: number
  whiteness: number
}

/** What a page holds of one pusher element: the phone's pusher context, in a browser the camera preview. */
export interface PusherContext {
  /** Starts the camera and the push; the outcome comes as state and error events. */
  start(): Promise<void>
  stop(): Promise<void>
  /** Only where the pusher can hold a push and take it up again. */
  pause?(): Promise<void>
  resume?(): Promise<void>
  switchCamera(): Promise<void>
  /** Stops everything, releases the camera and stops every listener. */
  destroy(): void
}

export interface PusherAdapter {
  /**
   * A pusher for `element` (in a browser a `<video>` that shows the preview; in a phone shell the
   * place the native view is laid under). Nothing starts before `start`.
   */
  open(element: HTMLElement, options: PusherOptions, listeners: PusherListeners): Promise<PusherContext>
}

/** Said by a pusher that can preview but cannot push from where it runs (a browser cannot push rtmp). */
export const PUSH_UNSUPPORTED_TEXT = '当前环境不支持推流'
/** The error code a pusher gives when the user has refused the camera. */
export const CAMERA_DENIED = 1001
/** The state code for a camera that would not open. */
export const CAMERA_FAILED = -1301
