/*
 * Answers public delivery lookups from one ShopDeliveryStore, created at registration and shared
 * by the handlers. Countries, areas and districts are named in the call's language; courier points
 * go out as seeded.
 */
import { sendShopError, shopPublicRoute } from '../shopRest'
import { ShopDeliveryStore } from './shopDeliveryStore'

import type { BackendModule } from '../BackendModule'

export { ShopDeliveryStore, nameIn } from './shopDeliveryStore'
export type { DeliveryCountrySeed } from './shopDeliveryStore'

/** The shop's public delivery data: countries, areas, districts and the couriers' lockers and points. */
export const shopDeliveryModule: BackendModule = {
  name: 'shopDelivery',
  register(_ctx, app) {
    const store = new ShopDeliveryStore()
    shopPublicRoute(app, 'delivery', 'GET', 'countries', ({ lang }) => ({
      data: store.countries().map((country) => store.countryJson(country, lang)),
    }))
    shopPublicRoute(app, 'delivery', 'GET', 'areas', ({ query, lang }) => {
      // Anything but a single string becomes null, which lists the areas of all countries; an
      // unknown code gives an empty list.
      const countryId = query['countryId']
      return { data: store.areas(typeof countryId === 'string' ? countryId : null, lang) }
    })
    shopPublicRoute(app, 'delivery', 'GET', 'districts', ({ lang }) => ({ data: store.districts(lang) }))
    shopPublicRoute(app, 'delivery', 'GET', 'delivery-services/:service', ({ params, reply }) => {
      // Null means an unknown service and turns into a 404; a known service without points answers
      // an empty list.
      const points = store.courierPoints(params['service'] ?? '')
      return points === null ? sendShopError(reply, 404, 'not_found') : { data: points }
    })
  },
}
