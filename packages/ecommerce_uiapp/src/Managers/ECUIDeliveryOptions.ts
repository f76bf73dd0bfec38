import { OVLoader, OVNetworkQueueManager, queueRequest } from '@orvane/core'

import { ECUIDeliveryAnswers } from '../Network/ECUIDeliveryAnswers'
import { ECUIDeliveryAPIRequest } from '../Network/ECUIDeliveryAPIRequest'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { ECCheckoutDeliveryMethod } from '@orvane/ecommerce'
import type { ECCheckoutArea, ECCheckoutDistrict } from '../DataModel/Delivery/ECCheckoutArea'
import type { ECUIOrderCountry } from '../DataModel/Delivery/ECUIOrderCountry'
import type { ECUIShopRequestDeps } from '../Network/ECUIShopRequest'

export interface ECUIDeliveryOptionsDeps {
  queue?: OVRequestQueue
  deps?: ECUIShopRequestDeps
}

/** The countries of `countries`, in their order, that at least one of `methods` serves; all without methods. */
export function countriesServedBy(
  countries: readonly ECUIOrderCountry[],
  methods: readonly Pick<ECCheckoutDeliveryMethod, 'countryList'>[],
): ECUIOrderCountry[] {
  if (methods.length === 0) return [...countries]
  return countries.filter((country) => methods.some((method) => method.countryList.includes(country.alpha3code)))
}

/**
 * The delivery data of one cart or checkout screen: its countries, areas and districts are each read
 * at most once while the screen lives, and a second ask while the first is on its way shares it.
 */
export class ECUIDeliveryOptions {
  readonly countries: OVLoader<ECUIOrderCountry[]>
  readonly areas: OVLoader<ECCheckoutArea[]>
  /** Every district; each knows its area by `areaId`. */
  readonly districts: OVLoader<ECCheckoutDistrict[]>

  constructor({ queue = OVNetworkQueueManager.shared, deps }: ECUIDeliveryOptionsDeps = {}) {
    this.countries = new OVLoader(async (context) =>
      queueRequest(context, await ECUIDeliveryAPIRequest.getCountries({ deps }), ECUIDeliveryAnswers.countries, {
        queue,
      }),
    )
    this.areas = new OVLoader(async (context) =>
      queueRequest(context, await ECUIDeliveryAPIRequest.getAreas(null, { deps }), ECUIDeliveryAnswers.areas, {
        queue,
      }),
    )
    this.districts = new OVLoader(async (context) =>
      queueRequest(context, await ECUIDeliveryAPIRequest.getDistricts({ deps }), ECUIDeliveryAnswers.districts, {
        queue,
      }),
    )
  }

  /** The countries the given delivery methods can serve. */
  async countriesFor(
    context: OVBuildContext | null,
    methods: readonly Pick<ECCheckoutDeliveryMethod, 'countryList'>[],
  ): Promise<ECUIOrderCountry[]> {
    return countriesServedBy(await this.countries.get(context), methods)
  }

  /** The country an order without one starts with: the first that its delivery method serves. */
  async defaultCountry(
    context: OVBuildContext | null,
    method: Pick<ECCheckoutDeliveryMethod, 'countryList'> | null,
  ): Promise<ECUIOrderCountry | null> {
    return (await this.countriesFor(context, method === null ? [] : [method]))[0] ?? null
  }

  /** The districts of one area. */
  async districtsOf(context: OVBuildContext | null, area: Pick<ECCheckoutArea, 'id'>): Promise<ECCheckoutDistrict[]> {
    return (await this.districts.get(context)).filter((district) => district.areaId === area.id)
  }
}
