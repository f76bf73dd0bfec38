// The second-hand records that the routes carry, with the fields the routes and the site links
// read. The market's screens bring the full records.

export type { TradeLinkedProduct } from '@orvane/second_hand'

/** A listed item (a site link builds one with its id and an empty name). */
export interface TradeItem {
  readonly id: number
  readonly name: string
  readonly sellerId?: number | string | null
}
