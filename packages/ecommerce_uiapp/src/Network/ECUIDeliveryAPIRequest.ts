/** Delivery countries, areas, districts and courier pick-up points (`ECUIShopRequest.publicDelivery`). */
export const ECUIDeliveryAPIRequest = {}
