/**
 * The shop's home page, product details, terms, menu and product-list pages (`ECUIShopRequest.pageService`)
 * and the member's orders (`ECUIShopRequest.accountScoped` with `memberOnly`).
 */
export const ECUIAPIRequest = {}
