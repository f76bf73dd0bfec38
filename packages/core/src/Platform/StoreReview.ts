/** The platform's in-app review flow of the app store. */
export interface StoreReviewPort {
  isAvailable(): Promise<boolean>
  /** Asks the store to show its review prompt; the store decides whether it appears. */
  requestReview(): Promise<void>
}
