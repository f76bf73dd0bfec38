import { OVLoader, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { ECUIAPIRequest, ECUICatalogueAnswers } from '@orvane/ecommerce_uiapp'

import type { OVBuildContext, OVRequestQueue } from '@orvane/core'
import type { ECProduct } from '@orvane/ecommerce'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'

/**
 * The seeded shop products whose prices, labels, countdowns and purchase buttons the kit's shop
 * section shows: a sale ahead, running and over, a pre-order, member prices on one option of
 * three, a member price above its selling price, member prices throughout and a sold-out product.
 */
export const KIT_SHOP_PRODUCT_IDS = [1009, 1010, 1011, 1012, 1013, 1014, 1001, 1007] as const

/** The kit's shop section: its products, until the product page shows these elements. */
export class KitShopManager {
  static #shared?: KitShopManager
  static get shared(): KitShopManager {
    return (this.#shared ??= new KitShopManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly products: OVLoader<ReadonlyMap<number, ECProduct>>

  constructor(deps: { queue: OVRequestQueue; requestDeps?: ECUIShopRequestDeps }) {
    this.products = new OVLoader(async (context: OVBuildContext | null) => {
      const request = await ECUIAPIRequest.ECUIProductsDetails(KIT_SHOP_PRODUCT_IDS, { deps: deps.requestDeps })
      const products = await queueRequest(context, request, ECUICatalogueAnswers.productsDetails, { queue: deps.queue })
      return new Map(products.map((product) => [product.id, product]))
    })
  }
}
