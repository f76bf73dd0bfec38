import type { StoreReviewPort } from '../StoreReview'

/**
 * This build carries no in-app review plugin, and browsers have no such flow: the review is never
 * available, so only the Huawei store route of the review prompt can apply.
 */
export const capacitorStoreReview = {
  async isAvailable() {
    return false
  },
  async requestReview() {
    throw new Error('review: the in-app review flow is not available')
  },
} satisfies StoreReviewPort
