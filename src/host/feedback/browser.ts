import { showToast } from 'vant'
import 'vant/es/toast/style'
import { LOADING_DELAY_MS, TOAST_DURATION_MS } from './defaults'
import type { LoadingBox } from './loadingBox'
import type { Feedback, ModalResult } from './types'

/** Loads a module on first use, once. */
function lazy<T>(load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | undefined
  return () => (loading ??= load())
}

// The modal and the loading indicator load on first use: most visits never show either.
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
      showToast({
        type: icon === 'success' ? 'success' : 'text',
        message: title,
        forbidClick: mask,
        duration,
        onClose: () => {
          if (shown !== mine) return
          toastOnScreen = false
          drawLoading()
        },
      })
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
