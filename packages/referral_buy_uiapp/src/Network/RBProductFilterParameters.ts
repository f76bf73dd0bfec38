/**
 * What the product requests need of a product filter: its category and the three request entries it
 * forms from its selections. Forming "p_r" may normalise the filter's price range in place.
 */
export interface RBProductFilterParameters {
  readonly category: { readonly id: number }
  /** "brand_name": the selected brands joined by ","; null when the filter has no brand group. */
  brandNameValue(): string | null
  /** "filter_ids": the selected keys of every other group but the category's, joined by ",". */
  filterIdsValue(): string
  /** "p_r": "min,max" of the user's price range; null when there is none. */
  priceRangeValue(): string | null
}
