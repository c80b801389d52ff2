/*
 * Turns document and window events into show, hide and error callbacks, each subscription
 * returning its own unsubscribe. The visibility hooks share one event and check the state when it
 * fires, so subscribing reports nothing about the state already in force.
 */
import type { AppLifecycle } from './types'

/** A browser tab's visibility stands for the app going to the background and back. */
export function createBrowserLifecycle(win: Window = window): AppLifecycle {
  const doc = win.document
  const listen = (when: 'visible' | 'hidden', cb: () => void) => {
    const handler = () => {
      if (doc.visibilityState === when) cb()
    }
    doc.addEventListener('visibilitychange', handler)
    return () => doc.removeEventListener('visibilitychange', handler)
  }
  return {
    onShow: (cb) => listen('visible', cb),
    onHide: (cb) => listen('hidden', cb),
    onError(cb) {
      // `error` can be null, as for a cross-origin script, and then the message is passed.
      const onError = (e: ErrorEvent) => cb(e.error ?? e.message)
      const onRejection = (e: PromiseRejectionEvent) => cb(e.reason)
      win.addEventListener('error', onError)
      win.addEventListener('unhandledrejection', onRejection)
      return () => {
        win.removeEventListener('error', onError)
        win.removeEventListener('unhandledrejection', onRejection)
      }
    },
  }
}
