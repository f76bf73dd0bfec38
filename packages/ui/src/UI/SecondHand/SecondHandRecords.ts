// The second-hand records that the routes carry, with the fields the routes and the site links
// read. The market's screens bring the full records.

/** A listed item (a site link builds one with its id and an empty name). */
export interface TradeItem {
  readonly id: number
  readonly name: string
  readonly sellerId?: string | null
}

/** The first-hand product a listing is linked to. */
export interface TradeLinkedProduct {
  readonly productId: number
}
