export interface ToastOptions {
  /** Plain text; no icon is shown. */
  title: string
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

export interface LoadingOptions {
  title?: string
  mask?: boolean
}

export interface ModalOptions {
  title?: string
  /** Plain text, shown as it is (no HTML). */
  content: string
  /** True when absent. */
  showCancel?: boolean
  /** "确定" when absent. */
  confirmText?: string
  /** "取消" when absent. */
  cancelText?: string
  confirmColor?: string
  cancelColor?: string
}

/** Exactly one of the two is true; a modal dismissed any other way counts as cancelled. */
export interface ModalResult {
  confirm: boolean
  cancel: boolean
}

/**
 * Toasts, the loading indicator and modals. A toast and the loading indicator share one place on
 * screen: a toast replaces the loading indicator, and `hideLoading` then leaves the toast alone.
 * Modals show one at a time, in the order asked for.
 */
export interface Feedback {
  toast(options: ToastOptions): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
}
