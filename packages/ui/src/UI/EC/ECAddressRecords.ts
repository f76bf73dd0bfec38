// The checkout's and the address book's records that the routes carry, with the fields the routes
// read. The checkout's screens bring the full records; these shapes are what a route needs of them now.

/** A delivery country. */
export interface ECUIOrderCountry {
  readonly code: string
  readonly name?: string
}

/** An entry of the member's address book. */
export interface AddressBookAddress {
  readonly id: number
}
