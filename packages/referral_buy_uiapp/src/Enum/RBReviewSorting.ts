/*
 * Gives each order of the review list its wire position and its localised name. The position comes
 * from the order in which the keys of `RBReviewSorting` are declared, so that order is part of the
 * request format.
 */
import { OrvaneReferralBuyUILocalization } from '../generated/OrvaneReferralBuyUILocalization'

/** The orders of a product's reviews; the position goes out as the list's "sort". */
export const RBReviewSorting = {
  dateDESC: 'dateDESC',
  mostUpVote: 'mostUpVote',
  mostVoted: 'mostVoted',
} as const
export type RBReviewSorting = (typeof RBReviewSorting)[keyof typeof RBReviewSorting]

/**
 * `mostVoted` is declared third and so goes out as 2; moving or inserting a key changes the
 * numbers sent.
 */
const ORDER: readonly RBReviewSorting[] = Object.values(RBReviewSorting)

export const RBReviewSortingExt = {
  values: ORDER,

  /** The position: 0, 1 or 2. */
  index: (sorting: RBReviewSorting): number => ORDER.indexOf(sorting),

  name(sorting: RBReviewSorting): string {
    // Fetched on each call, so the name follows the localisation that is current then.
    const texts = OrvaneReferralBuyUILocalization.current
    switch (sorting) {
      case 'dateDESC':
        return texts.general_sorting_review_new
      case 'mostUpVote':
        return texts.general_sorting_review_most_up_vote
      case 'mostVoted':
        return texts.general_sorting_review_most_voted
    }
  },
}
