import { closeToast, showLoadingToast, showToast, type DialogOptions } from 'vant'
import 'vant/es/toast/style'
import { CANCEL_TEXT, CONFIRM_TEXT, TOAST_DURATION_MS } from './defaults'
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

export function createBrowserFeedback(): Feedback {
  // Vant has one toast for both; remember which one is up so hideLoading cannot close a toast.
  let showing: 'toast' | 'loading' | null = null
  let shown = 0
  let modals: Promise<unknown> = Promise.resolve()

  return {
    toast({ title, mask = false, duration = TOAST_DURATION_MS }) {
      if (!title) return
      const mine = ++shown
      showing = 'toast'
      showToast({
        type: 'text',
        message: title,
        forbidClick: mask,
        duration,
        onClose: () => {
          if (shown === mine) showing = null
        },
      })
    },

    showLoading({ title = '', mask = false } = {}) {
      shown++
      showing = 'loading'
      showLoadingToast({ message: title, forbidClick: mask, duration: 0 })
    },

    hideLoading() {
      if (showing !== 'loading') return
      shown++
      showing = null
      closeToast()
    },

    modal(options) {
      // Vant keeps a single dialog: a second one would replace the first and strand its promise.
      const next = modals.then(() => openModal(options))
      modals = next
      return next
    },
  }
}
