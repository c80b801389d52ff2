export const TOAST_DURATION_MS = 1500
export const CONFIRM_TEXT = '确定'
export const CANCEL_TEXT = '取消'
