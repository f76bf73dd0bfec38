import { OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { ECUIDeliveryAnswers, ECUIDeliveryAPIRequest } from '@orvane/ecommerce_uiapp'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { ECCheckoutArea, ECCheckoutDistrict, ECUIOrderCountry, ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

export interface CheckoutAreaDistrictsDeps {
  queue?: OVRequestQueue
  requestDeps?: ECUIShopRequestDeps
}

/**
 * The area and district lists of the Hong Kong address form, each read once and shared by every
 * caller, also while the read is on its way. A failed read is let go, so the next call asks again.
 */
export class CheckoutAreaDistricts {
  areasLoad: Promise<ECCheckoutArea[]> | null = null
  districtsLoad: Promise<ECCheckoutDistrict[]> | null = null
  readonly #queue: OVRequestQueue
  readonly #deps: ECUIShopRequestDeps | undefined

  constructor({ queue = OVNetworkQueueManager.shared, requestDeps }: CheckoutAreaDistrictsDeps) {
    this.#queue = queue
    this.#deps = requestDeps
  }

  /** The areas of the country, read once until `forgetAreas`. */
  getAreas(context: OVBuildContext | null, country: ECUIOrderCountry | null): Promise<ECCheckoutArea[]> {
    this.areasLoad ??= this.#sharedLoad(
      async () =>
        queueRequest(
          context,
          await ECUIDeliveryAPIRequest.getAreas(country, { deps: this.#deps }),
          ECUIDeliveryAnswers.areas,
          {
            queue: this.#queue,
          },
        ),
      (load) => this.areasLoad === load && (this.areasLoad = null),
    )
    return this.areasLoad
  }

  /** Every district, read once for the checkout's life. */
  getDistricts(context: OVBuildContext | null): Promise<ECCheckoutDistrict[]> {
    this.districtsLoad ??= this.#sharedLoad(
      async () =>
        queueRequest(
          context,
          await ECUIDeliveryAPIRequest.getDistricts({ deps: this.#deps }),
          ECUIDeliveryAnswers.districts,
          {
            queue: this.#queue,
          },
        ),
      (load) => this.districtsLoad === load && (this.districtsLoad = null),
    )
    return this.districtsLoad
  }

  /** Another country was chosen: the next `getAreas` reads its areas. */
  forgetAreas(): void {
    this.areasLoad = null
  }

  #sharedLoad<T>(start: () => Promise<T>, drop: (load: Promise<T>) => void): Promise<T> {
    const load = start()
    load.catch(() => drop(load))
    return load
  }
}
