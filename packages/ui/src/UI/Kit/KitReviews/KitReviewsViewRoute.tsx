/*
 * Ties the address of the reviews page to a product id: restore parses the query, build hands the
 * arguments to the lazily loaded view, and urlQuery writes the id back.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitReviewsView = lazyScreen(
  () => import('./KitReviewsView'),
  (module) => module.KitReviewsView,
)

export class KitReviewsViewRouteArgs {
  readonly productId: number

  constructor(productId: number) {
    this.productId = productId
  }

  toString(): string {
    return `KitReviewsViewRouteArgs{productId: ${this.productId}}`
  }
}

const DEFAULT_PRODUCT = 10001

/**
 * Accepts only positive safe integers: "12x" gives 12, while "0", "-3", "abc" or a missing value
 * gives 10001.
 */
const productIdOf = (text: string | null) => {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isSafeInteger(value) && value > 0 ? value : DEFAULT_PRODUCT
}

/** A product's reviews tab on a page of its own ("/__kit/reviews?product=10001"), until the product page hosts it. */
export class KitReviewsViewRoute extends OVRoute<KitReviewsViewRouteArgs, void> {
  static readonly page: OVRoutePage<KitReviewsViewRoute> = {
    name: 'KitReviewsViewRoute',
    path: '/__kit/reviews',
    opensDirectly: true,
    // The query is checked only on this path; code that constructs the arguments itself must pass
    // a usable id.
    restore: (query) => new KitReviewsViewRoute(new KitReviewsViewRouteArgs(productIdOf(query.get('product')))),
    build: (route) => <KitReviewsView args={route.args} />,
  }

  constructor(args: KitReviewsViewRouteArgs) {
    super(KitReviewsViewRoute.page, args)
  }

  override urlQuery(): Record<string, string> {
    return { product: String(this.args.productId) }
  }
}
