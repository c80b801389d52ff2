import { createBrowserClipboard } from './clipboard/browser'
import type { ClipboardAdapter } from './clipboard/types'
import { createEventBus } from './events/browser'
import type { EventBus } from './events/types'
import { createBrowserFeedback } from './feedback/browser'
import type { Feedback } from './feedback/types'
import { createBrowserHttp } from './http/browser'
import type { HttpClient } from './http/types'
import { createBrowserNetwork } from './network/browser'
import type { NetworkAdapter } from './network/types'
import { createBrowserRuntime } from './runtime/browser'
import type { RuntimeAdapter } from './runtime/types'
import { createBrowserSocket } from './socket/browser'
import type { SocketClient } from './socket/types'
import { createBrowserStorage } from './storage/browser'
import type { KeyValueStorage } from './storage/types'
import { createBrowserSystem } from './system/browser'
import type { SystemAdapter } from './system/types'
import { createBrowserTimers } from './timers/browser'
import type { Timers } from './timers/types'
import { createBrowserLifecycle } from './lifecycle/browser'
import type { AppLifecycle } from './lifecycle/types'
import { createBrowserPayment } from './payment/browser'
import type { PaymentAdapter } from './payment/types'
import { createBrowserOauth } from './oauth/browser'
import type { OauthAdapter } from './oauth/types'
import { createBrowserShare } from './share/browser'
import type { ShareAdapter } from './share/types'
import { createBrowserPermission } from './permission/browser'
import type { PermissionAdapter } from './permission/types'
import { createBrowserVideo } from './video/browser'
import type { VideoAdapter } from './video/types'
import { createBrowserPusher } from './pusher/browser'
import type { PusherAdapter } from './pusher/types'

/** Everything the phone provides, as the core receives it. */
export interface Host {
  feedback: Feedback
  storage: KeyValueStorage
  http: HttpClient
  socket: SocketClient
  system: SystemAdapter
  runtime: RuntimeAdapter
  network: NetworkAdapter
  clipboard: ClipboardAdapter
  events: EventBus
  timers: Timers
  lifecycle: AppLifecycle
  payment: PaymentAdapter
  oauth: OauthAdapter
  share: ShareAdapter
  permission: PermissionAdapter
  video: VideoAdapter
  pusher: PusherAdapter
}

/** The host of the running app; call once at start (it captures the launch address). */
export function createBrowserHost(): Host {
  return {
    feedback: createBrowserFeedback(),
    storage: createBrowserStorage(),
    http: createBrowserHttp(),
    socket: createBrowserSocket(),
    system: createBrowserSystem(),
    runtime: createBrowserRuntime(),
    network: createBrowserNetwork(),
    clipboard: createBrowserClipboard(),
    events: createEventBus(),
    timers: createBrowserTimers(),
    lifecycle: createBrowserLifecycle(),
    payment: createBrowserPayment(),
    oauth: createBrowserOauth(),
    share: createBrowserShare(),
    permission: createBrowserPermission(),
    video: createBrowserVideo(),
    pusher: createBrowserPusher(),
  }
}

export type * from './clipboard/types'
export type * from './events/types'
export type * from './feedback/types'
export type * from './http/types'
export type * from './network/types'
export type * from './runtime/types'
export type * from './socket/types'
export type * from './storage/types'
export type * from './system/types'
export type * from './timers/types'
export type * from './lifecycle/types'
export type * from './payment/types'
export type * from './oauth/types'
export type * from './share/types'
export type * from './permission/types'
export type * from './video/types'
export type * from './pusher/types'
export { SOCKET_CLOSED, SOCKET_CLOSING, SOCKET_CONNECTING, SOCKET_OPEN } from './socket/types'
export { SocketConnectError } from './socket/task'
export { HttpError } from './http/failure'
export { APP_BUILD } from './runtime/version'
