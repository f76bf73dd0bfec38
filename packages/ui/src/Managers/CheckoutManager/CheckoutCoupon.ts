import { ECCheckoutPromotion } from '@orvane/ecommerce'

import type { ECCheckoutMeta } from '@orvane/ecommerce'
import type { ECCheckoutOrder } from '@orvane/ecommerce_uiapp'

function withoutRestrictionRemarks(meta: ECCheckoutMeta): ECCheckoutMeta {
  const restriction = meta.couponCodeRestriction
  return restriction === null ? meta : meta.copyWith({ couponCodeRestriction: restriction.copyWith({ remarks: null }) })
}

/**
 * The order on screen with `message` at the coupon: the promotion the buyer tried (`order`'s, else
 * the one the forms gave in `data`), and the restriction's note dropped with the code it was for.
 * `base` is the order the screen holds now, or `order` while it holds none.
 */
export function withCouponError(
  base: ECCheckoutOrder,
  order: ECCheckoutOrder,
  data: ECCheckoutOrder,
  message: string,
): ECCheckoutOrder {
  const promotion = (order.promotion ?? data.promotion ?? new ECCheckoutPromotion()).copyWith({
    couponCodeErrorMessage: message,
  })
  return base.copyWith({ promotion, meta: withoutRestrictionRemarks(order.meta) })
}
