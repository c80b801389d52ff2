export const TOAST_DURATION_MS = 1500
/** A loading indicator shows only for work that outlasts this; quick replies never flash one. */
export const LOADING_DELAY_MS = 400
export const CONFIRM_TEXT = '确定'
export const CANCEL_TEXT = '取消'
