import { CANCEL_TEXT, CONFIRM_TEXT, LOADING_DELAY_MS, TOAST_DURATION_MS } from '../feedback/defaults'
import type { Feedback, LoadingOptions, ModalOptions, ModalResult, ToastOptions } from '../feedback/types'

export type FeedbackCall =
  | { kind: 'toast'; options: Required<Omit<ToastOptions, 'icon'>> & Pick<ToastOptions, 'icon'> }
  | { kind: 'showLoading'; options: Required<LoadingOptions> }
  | { kind: 'hideLoading' }
  | { kind: 'modal'; options: ModalOptions }

/** The toast on screen right now, as the user would see it. */
export type ToastPlace = { kind: 'toast'; title: string; mask: boolean; icon?: 'success' } | null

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
  /** The toast on screen; it leaves after its duration or when the next toast takes its place. */
  readonly current: ToastPlace
  /** The text of the toast on screen, or null: what a test reads to check a toast. */
  readonly shown: string | null
  /** The loading indicator is on screen: asked for at least `LOADING_DELAY_MS` ago, and no toast up. */
  readonly loadingVisible: boolean
  /** A loading is asked for and not hidden yet, on screen or not. */
  readonly loadingWanted: boolean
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
  // Read against the clock rather than timers of its own, so the fake adds nothing to the timer count.
  let toastEnds = 0
  let loadingSince: number | null = null
  const place = (): ToastPlace => {
    if (current && Date.now() >= toastEnds) current = null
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
    get shown() {
      return place()?.title ?? null
    },
    get loadingVisible() {
      return loadingSince !== null && Date.now() - loadingSince >= LOADING_DELAY_MS && place() === null
    },
    get loadingWanted() {
      return loadingSince !== null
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
        // A plain toast keeps no icon field, so a test can compare it whole.
        ...(options.icon === 'success' ? { icon: options.icon } : {}),
      }
      calls.push({ kind: 'toast', options: full })
      if (!full.title) return
      current = {
        kind: 'toast',
        title: full.title,
        mask: full.mask,
        ...(full.icon ? { icon: full.icon } : {}),
      }
      toastEnds = Date.now() + full.duration
    },
    showLoading(options = {}) {
      calls.push({ kind: 'showLoading', options: { title: options.title ?? '' } })
      loadingSince ??= Date.now()
    },
    hideLoading() {
      calls.push({ kind: 'hideLoading' })
      loadingSince = null
    },
    expireToast() {
      current = null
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
      loadingSince = null
      openModals = []
    },
  }
  return fake
}
