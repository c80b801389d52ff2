import {
  CAMERA_DENIED,
  CAMERA_FAILED,
  PUSH_UNSUPPORTED_TEXT,
  type DevicePosition,
  type PusherAdapter,
  type PusherContext,
} from './types'

/** The state code a pusher gives once its camera is open. */
const CAMERA_OPEN = 1003

const facingOf = (position: DevicePosition) => (position === 'back' ? 'environment' : 'user')

const isVideo = (element: HTMLElement): element is HTMLVideoElement => element.tagName === 'VIDEO'

/**
 * The browser's pusher: the camera previews on the element through getUserMedia, and the push
 * itself reports that it cannot run, since a browser cannot push rtmp.
 */
export function createCameraPusher(win: Window = window): PusherAdapter {
  return {
    async open(element, options, listeners): Promise<PusherContext> {
      let position = options.devicePosition
      let stream: MediaStream | null = null
      let destroyed = false
      // Each preview and each stop takes a new turn: a camera that opens after a later turn began is let go.
      let turn = 0
      const video = isVideo(element) ? element : null

      function release() {
        for (const track of stream?.getTracks() ?? []) track.stop()
        stream = null
        if (video) video.srcObject = null
      }

      async function preview(): Promise<boolean> {
        const mine = ++turn
        release()
        const media = win.navigator?.mediaDevices
        if (typeof media?.getUserMedia !== 'function') {
          listeners.onError?.({ code: 0, message: PUSH_UNSUPPORTED_TEXT })
          return false
        }
        let got: MediaStream
        try {
          got = await media.getUserMedia({ video: { facingMode: facingOf(position) }, audio: true })
        } catch (error) {
          if (destroyed || mine !== turn) return false
          const name = (error as { name?: unknown } | null)?.name
          if (name === 'NotAllowedError' || name === 'SecurityError')
            listeners.onError?.({ code: CAMERA_DENIED })
          else listeners.onStateChange?.({ code: CAMERA_FAILED })
          return false
        }
        if (destroyed || mine !== turn) {
          for (const track of got.getTracks()) track.stop()
          return false
        }
        stream = got
        if (video) {
          // The host hears the room, not their own microphone.
          video.muted = true
          video.srcObject = got
          void Promise.resolve(video.play?.()).catch(() => undefined)
        }
        listeners.onStateChange?.({ code: CAMERA_OPEN })
        return true
      }

      function halt() {
        turn += 1
        release()
      }

      return {
        async start() {
          if (destroyed) return
          if (await preview()) listeners.onError?.({ code: 0, message: PUSH_UNSUPPORTED_TEXT })
        },
        async stop() {
          halt()
        },
        // Hidden, the page gives the camera back; there is no push to hold, so no resume either.
        async pause() {
          halt()
        },
        async switchCamera() {
          position = position === 'front' ? 'back' : 'front'
          if (stream) await preview()
        },
        destroy() {
          destroyed = true
          halt()
        },
      }
    },
  }
}
