/** Where a merchant block or merchant header is shown; the values are their declaration indices. */
export enum ShoppingCartGroupDisplayMode {
  /** The cart screen. */
  shoppingCart = 0,
  /** The delivery step. */
  shoppingCartCheckout = 1,
  /** The cart screen while lines are managed. */
  edit = 2,
  /** The checkout screen's merchant header. */
  checkout = 3,
  /** The order detail's merchant header. */
  orderDetail = 4,
  /** The product page's merchant header. */
  productDetail = 5,
}

export const ShoppingCartGroupDisplayModeExt = {
  /** The places that show the chosen delivery method. */
  showDeliveryMethod(mode: ShoppingCartGroupDisplayMode): boolean {
    return mode === ShoppingCartGroupDisplayMode.shoppingCartCheckout || mode === ShoppingCartGroupDisplayMode.checkout
  },

  /** The places where a tap on the merchant header opens the merchant's shop. */
  canTapMerchantHeader(mode: ShoppingCartGroupDisplayMode): boolean {
    return mode === ShoppingCartGroupDisplayMode.shoppingCart || mode === ShoppingCartGroupDisplayMode.productDetail
  },
}
