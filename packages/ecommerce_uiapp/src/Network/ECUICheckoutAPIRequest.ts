/**
 * Orders, their items, payments, payment sessions and void on the "ec-order" service
 * (`ECUIShopRequest.accountScoped`); creating, patching and paying add `ECUIShopRequest.withInterface`.
 */
export const ECUICheckoutAPIRequest = {}
