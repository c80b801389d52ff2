export type Unavailable = { ok: false; reason: 'unavailable' }

/** Paying outside the app: the phone's payment apps, or the back end's web payment page. */
export interface PaymentAdapter extends TransferAdapter {
  /** Leaves for a web payment page (http or https only); false when the address is refused. */
  openWebPayment(url: string): boolean
  /** Hands the prepared order to the phone's payment app for that method. */
  pay(
    method: string,
    order: unknown,
  ): Promise<{ ok: true } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }>
}

/** What a WeChat merchant transfer needs for the payee to accept it. */
export interface TransferRequest {
  mchId: string
  package: string
  appId: string
}

/**
 * Accepted, or not: `unavailable` where there is no WeChat to ask (a browser), else WeChat's own
 * words in `errMsg`, which hold "cancel" when the payee backed out.
 */
export type TransferOutcome = { ok: true } | { ok: false; reason: 'unavailable' | 'failed'; errMsg: string }

/** The payee's side of a WeChat merchant transfer: accepting money that is being paid out. */
export interface TransferAdapter {
  confirmTransfer(request: TransferRequest): Promise<TransferOutcome>
}
