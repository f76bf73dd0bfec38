// The shop's records that the routes carry, with the fields the routes and the site links read.
// The shop's screens bring the full records; these shapes are what a route needs of them now.

/** A list of the shop's menu (a site link builds one with its id). */
export interface ECListItem {
  readonly id: number
  readonly showBanner?: boolean
}

/** A product collection of the shop. */
export interface ECCollection {
  readonly collectionKey: string
}

/** A campaign of the shop. */
export interface ECCampaign {
  readonly campaignId: number
}

/** A delivery country. */
export interface ECUIOrderCountry {
  readonly code: string
  readonly name?: string
}

/** An entry of the member's address book. */
export interface AddressBookAddress {
  readonly id: number
}
