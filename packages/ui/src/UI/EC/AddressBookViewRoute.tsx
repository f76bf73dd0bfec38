import { OVRoute, OVEquatableRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { AddressBookAddress, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import type { AddressBookCreateEditMode } from './AddressBookCreateEditMode'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['mode'],
  ['selectedAddress', 'or', null],
  ['onSelectedAddress', 'or', null],
  ['availableCountries', 'or', null],
  ['key', 'or', null],
]

// The countries element by element; the callback and `key` take no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = {
  selectedAddress: 'value',
  onSelectedAddress: 'none',
  availableCountries: 'list',
}

export interface AddressBookViewRouteInit {
  mode: AddressBookCreateEditMode
  selectedAddress?: AddressBookAddress | null
  onSelectedAddress?: ((...args: never[]) => unknown) | null
  availableCountries?: readonly ECUIOrderCountry[] | null
  key?: string | null
}

export class AddressBookViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly mode: AddressBookCreateEditMode
  declare readonly selectedAddress: AddressBookAddress | null
  declare readonly onSelectedAddress: ((...args: never[]) => unknown) | null
  declare readonly availableCountries: readonly ECUIOrderCountry[] | null
  declare readonly key: string | null

  constructor(init: AddressBookViewRouteInit) {
    super('AddressBookViewRouteArgs', FIELDS, init, EQUALITY)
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
