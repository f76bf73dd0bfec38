/** Where a checkout starts from. */
export const ECCheckoutViewSource = {
  shoppingCart: 'shoppingCart',
  directBuy: 'directBuy',
  retryPayment: 'retryPayment',
} as const
export type ECCheckoutViewSource = (typeof ECCheckoutViewSource)[keyof typeof ECCheckoutViewSource]
