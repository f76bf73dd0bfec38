import type { StoreReviewPort } from '../StoreReview'

/** An in-app review flow that counts its requests, for tests and previews. */
export function memoryStoreReview(available = true) {
  const review = {
    requests: 0,
    async isAvailable() {
      return available
    },
    async requestReview() {
      review.requests++
    },
  } satisfies StoreReviewPort & { requests: number }
  return review
}
