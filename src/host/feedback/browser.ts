import { LOADING_DELAY_MS, TOAST_DURATION_MS } from './defaults'
import type { LoadingBox } from './loadingBox'
import type { Feedback, ModalResult } from './types'

/** Loads a module on first use, once; a load that failed is tried again on the next use. */
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () =>
    (loading ??= load().catch((err: unknown) => {
      loading = undefined
      throw err
    }))
}

// The toast, the modal and the loading indicator load on first use: the first screen shows none
// of them, and Vant's toast brings its popup, overlay and icon along.
const loadToast = lazy(() => import('./toast'))
const loadModal = lazy(() => import('./modal'))
const loadBox = lazy(() => import('./loadingBox'))

export function createBrowserFeedback(doc: Document = document, loadingDelayMs = LOADING_DELAY_MS): Feedback {
  // Which toast is the latest: Vant reuses one toast, so only the latest one's close counts.
  let shown = 0
  let toastOnScreen = false
  let modals: Promise<unknown> = Promise.resolve()

  let box: LoadingBox | undefined
  let loadingTitle: string | null = null
  let loadingDue = false
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  // The indicator waits out its delay and any toast on screen; what it shows is decided here only.
  function drawLoading() {
    const wanted = loadingTitle !== null && loadingDue && !toastOnScreen
    if (wanted && !box) {
      loadBox().then(
        (mod) => {
          box ??= mod.createLoadingBox(doc)
          drawLoading()
        },
        (err: unknown) => console.error('[feedback] loading indicator could not load', err),
      )
      return
    }
    if (wanted) box!.show(loadingTitle!)
    else box?.hide()
  }

  return {
    toast({ title, mask = false, duration = TOAST_DURATION_MS, icon = 'none' }) {
      if (!title) return
      const mine = ++shown
      toastOnScreen = true
      drawLoading()
      const gone = () => {
        if (shown !== mine) return
        toastOnScreen = false
        drawLoading()
      }
      loadToast().then(
        ({ showToast }) => {
          // A later toast came while this one loaded: Vant would replace it at once anyway.
          if (shown !== mine) return
          showToast({
            type: icon === 'success' ? 'success' : 'text',
            message: title,
            forbidClick: mask,
            duration,
            onClose: gone,
          })
        },
        (err: unknown) => {
          console.error('[feedback] toast could not load', err)
          gone()
        },
      )
    },

    showLoading({ title = '' } = {}) {
      loadingTitle = title
      if (!loadingDue && loadingTimer === undefined) {
        loadingTimer = setTimeout(() => {
          loadingTimer = undefined
          loadingDue = true
          drawLoading()
        }, loadingDelayMs)
      }
      drawLoading()
    },

    hideLoading() {
      if (loadingTimer !== undefined) clearTimeout(loadingTimer)
      loadingTimer = undefined
      loadingTitle = null
      loadingDue = false
      drawLoading()
    },

    prepare() {
      void loadToast().catch((err: unknown) => console.error('[feedback] toast could not load', err))
    },

    modal(options) {
      // Vant keeps a single dialog: a second one would replace the first and strand its promise.
      const next = modals.then(() =>
        loadModal().then(
          (mod) => mod.showModal(options),
          (err: unknown): ModalResult => {
            console.error('[feedback] modal could not load', err)
            return { confirm: false, cancel: true }
          },
        ),
      )
      modals = next
      return next
    },
  }
}
