import type { DialogOptions } from 'vant'
import { showDialog } from 'vant/es/dialog/function-call'
import 'vant/es/dialog/style/index'
import { CANCEL_TEXT, CONFIRM_TEXT } from './defaults'
import type { ModalOptions, ModalResult } from './types'

/** Shows one modal and settles when it closes, however it closes. */
export function showModal(options: ModalOptions): Promise<ModalResult> {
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
