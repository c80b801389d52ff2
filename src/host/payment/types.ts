export type Unavailable = { ok: false; reason: 'unavailable' }

/** Paying outside the app: the phone's payment apps, or the back end's web payment page. */
export interface PaymentAdapter {
  /** Leaves for a web payment page (http or https only); false when the address is refused. */
  openWebPayment(url: string): boolean
  /** Hands the prepared order to the phone's payment app for that method. */
  pay(
    method: string,
    order: unknown,
  ): Promise<{ ok: true } | { ok: false; reason: 'unavailable' | 'cancelled' | 'failed' }>
}
