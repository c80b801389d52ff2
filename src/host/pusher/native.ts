/*
 * Adapts a phone shell's pusher plugin to the interface pages use. Opening measures the element,
 * has the plugin create a native view there, and subscribes to three events before handing out a
 * context. The id that the plugin returned ties it together: the context's calls carry it, and
 * incoming events must match it to reach the page.
 */
import { readEvent } from './event'
import type { PusherAdapter, PusherContext, PusherNetStatus, PusherOptions } from './types'

/** Where the native view lies, in CSS pixels of the web view. */
export interface PusherFrame {
  x: number
  y: number
  width: number
  height: number
}

export interface PluginListener {
  remove(): unknown
}

/**
 * The pusher plugin the phone shells register as "LivePusher". Each `create` lays one native
 * camera view under the (transparent) web view at `frame`; its events name it by `id`.
 */
export interface LivePusherPlugin {
  create(options: PusherOptions & { frame: PusherFrame }): Promise<{ id: string }>
  start(target: { id: string }): Promise<void>
  stop(target: { id: string }): Promise<void>
  pause(target: { id: string }): Promise<void>
  resume(target: { id: string }): Promise<void>
  switchCamera(target: { id: string }): Promise<void>
  destroy(target: { id: string }): Promise<void>
  addListener(
    event: 'stateChange' | 'error' | 'netStatus',
    fn: (data: { id?: unknown; code?: unknown; message?: unknown; info?: unknown }) => void,
  ): Promise<PluginListener> | PluginListener
}

/**
 * The rectangle is relative to the viewport, so it holds for the scroll position at the moment of
 * opening.
 */
function frameOf(element: HTMLElement): PusherFrame {
  const rect = element.getBoundingClientRect()
  return { x: rect.left, y: rect.top, width: rect.width, height: rect.height }
}

/** The phone's own pusher, through the shell's plugin. */
export function createNativePusher(plugin: LivePusherPlugin): PusherAdapter {
  return {
    async open(element, options, listeners): Promise<PusherContext> {
      const { id } = await plugin.create({ ...options, frame: frameOf(element) })
      let destroyed = false
      // Ids are compared as strings, so 7 matches "7", while a missing id becomes "" and does not
      // match "p1". Once destroyed, nothing matches.
      const mine = (data: { id?: unknown }) => !destroyed && String(data?.id ?? '') === String(id)
      const subscriptions = await Promise.all([
        plugin.addListener('stateChange', (data) => mine(data) && listeners.onStateChange?.(readEvent(data))),
        plugin.addListener('error', (data) => mine(data) && listeners.onError?.(readEvent(data))),
        plugin.addListener('netStatus', (data) => {
          const info = data?.info
          if (mine(data) && info && typeof info === 'object') listeners.onNetStatus?.(info as PusherNetStatus)
        }),
      ])
      const target = { id }
      return {
        start: () => plugin.start(target),
        stop: () => plugin.stop(target),
        pause: () => plugin.pause(target),
        resume: () => plugin.resume(target),
        switchCamera: () => plugin.switchCamera(target),
        destroy() {
          if (destroyed) return
          // Set first, so a second destroy returns early and an event arriving during the teardown
          // is dropped. The plugin's teardown is not awaited; its rejection ends in the log.
          destroyed = true
          for (const subscription of subscriptions) void subscription.remove()
          void plugin.destroy(target).catch((error) => console.log('[pusher] destroy failed', error))
        },
      }
    },
  }
}
