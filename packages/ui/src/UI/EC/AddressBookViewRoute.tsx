import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { AddressBookCreateEditMode } from './AddressBookCreateEditMode'
import type { AddressBookAddress, ECUIOrderCountry } from './ECAddressRecords'

export interface AddressBookViewRouteInit {
  mode: AddressBookCreateEditMode
  selectedAddress?: AddressBookAddress | null
  onSelectedAddress?: ((...args: never[]) => unknown) | null
  availableCountries?: readonly ECUIOrderCountry[] | null
  key?: string | null
}

export class AddressBookViewRouteArgs {
  readonly mode: AddressBookCreateEditMode
  readonly selectedAddress: AddressBookAddress | null
  readonly onSelectedAddress: ((...args: never[]) => unknown) | null
  readonly availableCountries: readonly ECUIOrderCountry[] | null
  readonly key: string | null

  constructor(init: AddressBookViewRouteInit) {
    this.mode = init.mode
    this.selectedAddress = init.selectedAddress ?? null
    this.onSelectedAddress = init.onSelectedAddress ?? null
    this.availableCountries = init.availableCountries ?? null
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('AddressBookViewRouteArgs', [
      ['mode', this.mode],
      ['selectedAddress', this.selectedAddress],
      ['onSelectedAddress', this.onSelectedAddress],
      ['availableCountries', this.availableCountries],
      ['key', this.key],
    ])
  }
}

/** The member's address book. */
export class AddressBookViewRoute extends OVRoute<AddressBookViewRouteArgs, void> {
  static readonly page: OVRoutePage<AddressBookViewRoute> = pendingScreenPage({
    name: 'AddressBookViewRoute',
    path: '/ec/address-book',
  })

  constructor(init: AddressBookViewRouteInit) {
    super(AddressBookViewRoute.page, new AddressBookViewRouteArgs(init))
  }
}
