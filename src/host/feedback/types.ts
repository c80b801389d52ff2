export interface ToastOptions {
  /** Plain text. */
  title: string
  /** "success" shows a tick above the text; none (the default) shows the text alone. */
  icon?: 'none' | 'success'
  /** Blocks touches on the page while the toast shows. */
  mask?: boolean
  /** Milliseconds; 1500 when absent. */
  duration?: number
}

export interface LoadingOptions {
  title?: string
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
 * Toasts, the loading indicator and modals. Toasts show one at a time, the newest in place of the
 * last. The loading indicator is a place of its own: it appears only once a loading has lasted
 * `LOADING_DELAY_MS`, stays out of sight while a toast is on screen (it never covers or replaces
 * one), and never blocks a touch, so the navigation bar and back keep working while a request is
 * out. Modals show one at a time, in the order asked for.
 */
export interface Feedback {
  toast(options: ToastOptions): void
  showLoading(options?: LoadingOptions): void
  hideLoading(): void
  modal(options: ModalOptions): Promise<ModalResult>
  /**
   * Fetches the toast's code ahead of the first toast, for the app to call once its first page is
   * on screen: the toast that tells of a lost network must show without one.
   */
  prepare?(): void
}
