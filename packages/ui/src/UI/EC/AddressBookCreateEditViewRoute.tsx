import { describeRouteArgs, OVRoute, pendingScreenPage } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

import type { AddressBookCreateEditMode } from './AddressBookCreateEditMode'
import type { AddressBookAddress, ECUIOrderCountry } from './ECAddressRecords'

export interface AddressBookCreateEditViewRouteInit {
  address?: AddressBookAddress | null
  mode: AddressBookCreateEditMode
  availableCountries: readonly ECUIOrderCountry[]
  key?: string | null
}

export class AddressBookCreateEditViewRouteArgs {
  readonly address: AddressBookAddress | null
  readonly mode: AddressBookCreateEditMode
  readonly availableCountries: readonly ECUIOrderCountry[]
  readonly key: string | null

  constructor(init: AddressBookCreateEditViewRouteInit) {
    this.address = init.address ?? null
    this.mode = init.mode
    this.availableCountries = init.availableCountries
    this.key = init.key ?? null
  }

  toString(): string {
    return describeRouteArgs('AddressBookCreateEditViewRouteArgs', [
      ['address', this.address],
      ['mode', this.mode],
      ['availableCountries', this.availableCountries],
      ['key', this.key],
    ])
  }
}

/** The form of a new or an edited address. */
export class AddressBookCreateEditViewRoute extends OVRoute<AddressBookCreateEditViewRouteArgs, void> {
  static readonly page: OVRoutePage<AddressBookCreateEditViewRoute> = pendingScreenPage({
    name: 'AddressBookCreateEditViewRoute',
    path: '/ec/address-book/edit',
  })

  constructor(init: AddressBookCreateEditViewRouteInit) {
    super(AddressBookCreateEditViewRoute.page, new AddressBookCreateEditViewRouteArgs(init))
  }
}
