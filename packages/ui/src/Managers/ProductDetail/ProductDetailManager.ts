import { isSuccess, OVLoader, OVNetworkQueueManager, queueRequest } from '@orvane/core'
import { RBUIAPIRequest } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVJsonMap, OVRequestQueue } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

/** The document of a "product_contents" answer; none (empty) when the answer holds no text. */
export function readProductContents(answer: OVJsonMap): string {
  const contents = answer['product_contents']
  const map =
    contents !== null && typeof contents === 'object' && !Array.isArray(contents) ? (contents as OVJsonMap) : {}
  return typeof map['content'] === 'string' ? map['content'] : ''
}

/** A product page's own server data beside its detail: the detailed data sheet and the review check. */
export class ProductDetailManager {
  static #shared: ProductDetailManager | undefined
  static get shared(): ProductDetailManager {
    return (ProductDetailManager.#shared ??= new ProductDetailManager({ queue: OVNetworkQueueManager.shared }))
  }

  readonly #queue: OVRequestQueue

  constructor(deps: { queue: OVRequestQueue }) {
    this.#queue = deps.queue
  }

  /** The product's detailed data sheet, a document for the tab that shows it. */
  detailedDataSheet(product: RBUIProduct): OVLoader<string> {
    return new OVLoader(async (context) =>
      queueRequest(context, await RBUIAPIRequest.legacyGetProductContents(product), readProductContents, {
        queue: this.#queue,
      }),
    )
  }

  /** Whether the user may review the product; a refusal (not signed in, reviewed already) has shown its dialog. */
  async canRateProduct(context: OVBuildContext | null, productId: number): Promise<boolean> {
    return queueRequest(context, await RBUIAPIRequest.legacyCanRateProduct(productId), (answer) => isSuccess(answer), {
      queue: this.#queue,
    })
  }
}
