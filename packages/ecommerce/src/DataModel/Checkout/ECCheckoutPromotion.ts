import { optionalText } from './checkoutJson'
import { copied } from './copied'

export interface ECCheckoutPromotionFields {
  couponCode?: string | null
  /** The server's text for a rejected code; never part of the JSON. */
  couponCodeErrorMessage?: string | null
}

/** The coupon code of an order, and why it was rejected. */
export class ECCheckoutPromotion {
  readonly couponCode: string | null
  readonly couponCodeErrorMessage: string | null

  constructor({ couponCode = null, couponCodeErrorMessage = null }: ECCheckoutPromotionFields = {}) {
    this.couponCode = couponCode
    this.couponCodeErrorMessage = couponCodeErrorMessage
  }

  static fromJson(json: unknown): ECCheckoutPromotion {
    return new ECCheckoutPromotion({ couponCode: optionalText(json, 'ecSalesEventCouponCode') })
  }

  /** Whether a code is entered and the server has not rejected it. */
  get applied(): boolean {
    return (this.couponCode ?? '') !== '' && (this.couponCodeErrorMessage ?? '') === ''
  }

  /** A new promotion: given fields replace (null clears), the others are kept. */
  copyWith(changes: ECCheckoutPromotionFields): ECCheckoutPromotion {
    return new ECCheckoutPromotion({
      couponCode: copied(changes, 'couponCode', this.couponCode),
      couponCodeErrorMessage: copied(changes, 'couponCodeErrorMessage', this.couponCodeErrorMessage),
    })
  }

  toJson() {
    return { ecSalesEventCouponCode: this.couponCode }
  }
}
