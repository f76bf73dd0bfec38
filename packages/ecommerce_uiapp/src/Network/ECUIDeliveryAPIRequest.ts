import { OVHttpMethod } from '@orvane/core'
import { ECCheckoutThirdPartyServiceExt } from '@orvane/ecommerce'

import { ECUIShopRequest } from './ECUIShopRequest'

import type { OVRestfulAPIRequest } from '@orvane/core'
import type { ECCheckoutThirdPartyService } from '@orvane/ecommerce'
import type { ECUIOrderCountry } from '../DataModel/Delivery/ECUIOrderCountry'
import type { ECUIShopRequestDeps } from './ECUIShopRequest'

type Deps = { deps?: ECUIShopRequestDeps }

/**
 * Delivery countries, areas, districts and courier pick-up points (`ECUIShopRequest.publicDelivery`):
 * the same for guests and members, so never with a token.
 */
export const ECUIDeliveryAPIRequest = {
  getCountries: ({ deps }: Deps = {}): Promise<OVRestfulAPIRequest> =>
    ECUIShopRequest.publicDelivery(OVHttpMethod.get, ['countries'], { deps }),

  /** The areas of `country` when given (by its alpha-3 code, which the server keys them by), else all. */
  async getAreas(country: Pick<ECUIOrderCountry, 'alpha3code'> | null = null, { deps }: Deps = {}) {
    const request = await ECUIShopRequest.publicDelivery(OVHttpMethod.get, ['areas'], { deps })
    return country === null ? request : request.addQuery('countryId', country.alpha3code)
  },

  /** Every district; each names its area. */
  getDistricts: ({ deps }: Deps = {}): Promise<OVRestfulAPIRequest> =>
    ECUIShopRequest.publicDelivery(OVHttpMethod.get, ['districts'], { deps }),

  /** The lockers or pick-up points of a courier service. */
  getDeliveryServicePickUpPoints: (
    service: ECCheckoutThirdPartyService,
    { deps }: Deps = {},
  ): Promise<OVRestfulAPIRequest> =>
    ECUIShopRequest.publicDelivery(
      OVHttpMethod.get,
      ['delivery-services', ECCheckoutThirdPartyServiceExt.pathSegment(service)],
      { deps },
    ),
}
