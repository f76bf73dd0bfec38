import { queueRequest } from '@orvane/core'
import { ECUIAPIRequest, ECUICatalogueAnswers } from '@orvane/ecommerce_uiapp'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { ECArea } from '@orvane/ecommerce'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

/**
 * The Hong Kong areas (with their districts) of one address-book form: asked at the first picker tap
 * and kept while the form lives. A failed or listless answer is forgotten, so the next tap asks again;
 * the queue has shown the failure by then.
 */
export class ECAddressBookAreaList {
  #pending: Promise<ECArea[] | null> | null = null

  constructor(
    private readonly queue: OVRequestQueue,
    private readonly deps?: ECUIShopRequestDeps,
  ) {}

  /** The list, or none when this ask failed. */
  fetch(context: OVBuildContext | null): Promise<ECArea[] | null> {
    if (this.#pending !== null) return this.#pending
    const pending: Promise<ECArea[] | null> = (async () => {
      const request = await ECUIAPIRequest.legacyGetAreaList({ deps: this.deps })
      return queueRequest(
        context,
        request,
        (answer) => (Array.isArray(answer['list_ec_area']) ? ECUICatalogueAnswers.areaList(answer) : null),
        { queue: this.queue },
      )
    })().then(
      (areas) => {
        if (areas === null) this.#forget(pending)
        return areas
      },
      () => {
        this.#forget(pending)
        return null
      },
    )
    this.#pending = pending
    return pending
  }

  #forget(pending: Promise<ECArea[] | null>): void {
    if (this.#pending === pending) this.#pending = null
  }
}
