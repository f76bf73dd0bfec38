/** Cart lines, cart sync and direct buy on the "shopping-cart" service (`ECUIShopRequest.accountScoped`). */
export const ECUIShoppingCartAPIRequest = {}
