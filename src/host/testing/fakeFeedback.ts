import { CANCEL_TEXT, CONFIRM_TEXT, TOAST_DURATION_MS } from '../feedback/defaults'
import type { Feedback, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../feedback/types'

export type FeedbackCall =
  | { kind: 'toast'; options: Required<ToastOptions> }
  | { kind: 'showLoading'; options: Required<LoadingOptions> }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }

/** What occupies the single toast place right now, as the user would see it. */
export type ToastPlace =
  { kind: 'toast'; title: string; mask: boolean } | { kind: 'loading'; title: string; mask: boolean } | null

export interface PendingModal {
  /** As asked for, with the defaults filled in. */
  options: ModalOptions & { title: string; showCancel: boolean; confirmText: string; cancelText: string }
  confirm(): void
  cancel(): void
  readonly settled: boolean
}

export interface FakeFeedback extends Feedback {
  /** Every call, in order. */
  readonly calls: FeedbackCall[]
  /** The titles of every toast so far. */
  readonly toasts: string[]
  /** The place shared by toasts and the loading indicator; a toast leaves after its duration. */
  readonly current: ToastPlace
  readonly loadingVisible: boolean
  expireToast(): void
  /** Modals not answered yet, oldest first; only the first is on screen. */
  readonly openModals: PendingModal[]
  /** Answers every modal from now on by itself; null (the default) leaves them for the test. */
  autoRespond: 'confirm' | 'cancel' | null
  reset(): void
}

export function createFakeFeedback(): FakeFeedback {
  const calls: FeedbackCall[] = []
  let current: ToastPlace = null
  // Read against the clock rather than a timer of its own, so the fake adds nothing to the timer count.
  let toastEnds = 0
  const place = (): ToastPlace => {
    if (current?.kind === 'toast' && Date.now() >= toastEnds) current = null
    return current
  }
  let openModals: PendingModal[] = []

  const fake: FakeFeedback = {
    calls,
    get toasts() {
      return calls.flatMap((c) => (c.kind === 'toast' ? [c.options.title] : []))
    },
    get current() {
      return place()
    },
    get loadingVisible() {
      return place()?.kind === 'loading'
    },
    get openModals() {
      return [...openModals]
    },
    autoRespond: null,

    toast(options) {
      const full = {
        title: options.title,
        mask: options.mask ?? false,
        duration: options.duration ?? TOAST_DURATION_MS,
      }
      calls.push({ kind: 'toast', options: full })
      if (!full.title) return
      current = { kind: 'toast', title: full.title, mask: full.mask }
      toastEnds = Date.now() + full.duration
    },
    showLoading(options = {}) {
      const full = { title: options.title ?? '', mask: options.mask ?? false }
      calls.push({ kind: 'showLoading', options: full })
      current = { kind: 'loading', title: full.title, mask: full.mask }
    },
    hideLoading() {
      calls.push({ kind: 'hideLoading' })
      if (place()?.kind === 'loading') current = null
    },
    expireToast() {
      if (current?.kind === 'toast') current = null
    },

    modal(options) {
      calls.push({ kind: 'modal', options })
      return new Promise<ModalResult>((resolve) => {
        let settled = false
        const answer = (confirm: boolean) => {
          if (settled) return
          settled = true
          openModals = openModals.filter((m) => m !== pending)
          resolve({ confirm, cancel: !confirm })
        }
        const pending: PendingModal = {
          options: {
            ...options,
            title: options.title ?? '',
            showCancel: options.showCancel ?? true,
            confirmText: options.confirmText || CONFIRM_TEXT,
            cancelText: options.cancelText || CANCEL_TEXT,
          },
          confirm: () => answer(true),
          cancel: () => answer(false),
          get settled() {
            return settled
          },
        }
        openModals.push(pending)
        if (fake.autoRespond) answer(fake.autoRespond === 'confirm')
      })
    },

    reset() {
      calls.length = 0
      current = null
      openModals = []
    },
  }
  return fake
}
