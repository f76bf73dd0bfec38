import { FPSViewRoute } from '../Payment/FPSViewRoute'
import { ECOrderDetailViewRoute } from '../ECOrderDetailViewRoute'

import type { CheckoutScreens } from '../../../Managers/CheckoutManager/CheckoutSubmission'

/** The screens a paid order's detail opens above, the nearest first found. */
const ORDER_DETAIL_BASES = ['ShoppingCartViewRoute', 'ECProductDetailViewRoute', 'MainViewRoute']

/** What the checkout and the payment open beyond the checkout screen, on the screen's router. */
export const checkoutScreens: CheckoutScreens = {
  // Over the cart, the product page or the main view: the checkout and its delivery step are done with.
  openOrderDetail: (context, orderId) => {
    context.router.popUntil(ORDER_DETAIL_BASES)
    void context.router.push(
      new ECOrderDetailViewRoute(orderId, { showHeaderText: true, showContinueShoppingButton: true }),
    )
  },
  showFPSView: async (context, metadata) => {
    await context.router.push(new FPSViewRoute(metadata))
  },
}
