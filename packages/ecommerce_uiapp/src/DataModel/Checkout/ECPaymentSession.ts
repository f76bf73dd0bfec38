import { strictText } from '@orvane/ecommerce'

const REDACTED = 'REDACTED'
const required = (json: unknown, key: string): string => strictText(json, key, { required: true })!

/**
 * A card-payment session the server opened for one order. It lives in memory for the card-payment
 * sheet only: its token and secret are kept out of sight of logs, generic JSON and object dumps.
 */
export class ECPaymentSession {
  readonly paymentSessionId: string
  readonly #token: string
  readonly #secret: string

  constructor(paymentSessionId: string, paymentSessionToken: string, paymentSessionSecret: string) {
    this.paymentSessionId = paymentSessionId
    this.#token = paymentSessionToken
    this.#secret = paymentSessionSecret
  }

  /** Every key is required. */
  static fromJson(json: unknown): ECPaymentSession {
    return new ECPaymentSession(
      required(json, 'id'),
      required(json, 'payment_session_token'),
      required(json, 'payment_session_secret'),
    )
  }

  get paymentSessionToken(): string {
    return this.#token
  }

  get paymentSessionSecret(): string {
    return this.#secret
  }

  /** The written form, for the card-payment sheet alone. */
  toJson() {
    return { id: this.paymentSessionId, payment_session_token: this.#token, payment_session_secret: this.#secret }
  }

  /** What `JSON.stringify` (and so any generic encoding or store) gets: never the token or the secret. */
  toJSON() {
    return { id: this.paymentSessionId, payment_session_token: REDACTED, payment_session_secret: REDACTED }
  }

  toString(): string {
    return `ECPaymentSession(${this.paymentSessionId})`
  }
}
