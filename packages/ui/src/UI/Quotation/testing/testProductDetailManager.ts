import { ProductDetailManager } from '../ProductDetailManager'

import type { OVRequestQueue } from '@orvane/core'
import type { RBUICategory } from '@orvane/referral_buy_uiapp'

/** The lookup of a loaded tree that holds just `categories`. */
export function categoryLookup(categories: readonly RBUICategory[]) {
  return (id: number) => categories.find((category) => category.id === id) ?? null
}

/** The product page's manager on `queue`, its detail read against a tree of `categories`. */
export function testProductDetailManager(queue: OVRequestQueue, categories: readonly RBUICategory[] = []) {
  return new ProductDetailManager({
    queue,
    tree: { findCategory: categoryLookup(categories), getZoneGroupCategory: async () => [] },
  })
}
