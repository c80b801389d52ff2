import { showToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'
import './loading.css'
import { CANCEL_TEXT, CONFIRM_TEXT, LOADING_DELAY_MS, TOAST_DURATION_MS } from './defaults'
import type { Feedback, ModalOptions, ModalResult } from './types'

type ShowDialog = (options: DialogOptions) => Promise<unknown>

// The dialog loads on the first modal: most visits never show one.
let dialog: Promise<ShowDialog> | undefined
const loadDialog = () =>
  (dialog ??= Promise.all([
    import('vant/es/dialog/function-call'),
    import('vant/es/dialog/style/index'),
  ]).then(([mod]) => mod.showDialog as ShowDialog))

function openModal(options: ModalOptions): Promise<ModalResult> {
  return loadDialog().then(
    (showDialog) => showModal(showDialog, options),
    (err: unknown) => {
      console.error('[feedback] modal could not load', err)
      return { confirm: false, cancel: true }
    },
  )
}

function showModal(showDialog: ShowDialog, options: ModalOptions): Promise<ModalResult> {
  return new Promise((resolve) => {
    let settled = false
    const settle = (confirm: boolean) => {
      if (settled) return
      settled = true
      resolve({ confirm, cancel: !confirm })
    }
    try {
      showDialog({
        title: options.title ?? '',
        message: options.content,
        showCancelButton: options.showCancel ?? true,
        confirmButtonText: options.confirmText || CONFIRM_TEXT,
        cancelButtonText: options.cancelText || CANCEL_TEXT,
        confirmButtonColor: options.confirmColor,
        cancelButtonColor: options.cancelColor,
        // The dialog also closes without either button (the browser's back does it), and then Vant
        // never settles its promise; counting that as a cancel keeps every caller's await finite.
        onClosed: () => settle(false),
      } as DialogOptions).then(
        () => settle(true),
        () => settle(false),
      )
    } catch (err) {
      console.error('[feedback] modal could not open', err)
      settle(false)
    }
  })
}

/** The loading indicator: a box of its own beside Vant's single toast, which it never touches. */
function createLoadingBox(doc: Document) {
  let box: HTMLElement | undefined
  let text: HTMLElement | undefined
  return {
    show(title: string) {
      if (!box || !box.isConnected) {
        box = doc.createElement('div')
        box.className = 'vx-loading'
        box.setAttribute('role', 'status')
        box.setAttribute('aria-live', 'polite')
        const spinner = doc.createElement('span')
        spinner.className = 'vx-loading__spinner'
        text = doc.createElement('span')
        text.className = 'vx-loading__text'
        box.append(spinner, text)
        doc.body.append(box)
      }
      text!.textContent = title
      text!.hidden = !title
      box.hidden = false
    },
    hide() {
      if (box) box.hidden = true
    },
  }
}

export function createBrowserFeedback(doc: Document = document, loadingDelayMs = LOADING_DELAY_MS): Feedback {
  // Which toast is the latest: Vant reuses one toast, so only the latest one's close counts.
  let shown = 0
  let toastOnScreen = false
  let modals: Promise<unknown> = Promise.resolve()

  const box = createLoadingBox(doc)
  let loadingTitle: string | null = null
  let loadingDue = false
  let loadingTimer: ReturnType<typeof setTimeout> | undefined

  // The indicator waits out its delay and any toast on screen; what it shows is decided here only.
  function drawLoading() {
    if (loadingTitle !== null && loadingDue && !toastOnScreen) box.show(loadingTitle)
    else box.hide()
  }

  return {
    toast({ title, mask = false, duration = TOAST_DURATION_MS }) {
      if (!title) return
      const mine = ++shown
      toastOnScreen = true
      drawLoading()
      showToast({
        type: 'text',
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
      const next = modals.then(() => openModal(options))
      modals = next
      return next
    },
  }
}
