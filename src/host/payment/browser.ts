import type { PaymentAdapter } from './types'

export function createBrowserPayment(win: Window = window): PaymentAdapter {
  return {
    openWebPayment(url) {
      if (!/^https?:\/\//i.test(url)) {
        console.warn(`refused payment address: ${url}`)
        return false
      }
      win.location.assign(url)
      return true
    },
    // A browser has no payment apps to hand an order to.
    pay: async () => ({ ok: false, reason: 'unavailable' }),
    // Nor WeChat to accept a transfer in.
    confirmTransfer: async () => ({
      ok: false,
      reason: 'unavailable',
      errMsg: 'requestMerchantTransfer:fail not available',
    }),
  }
}
