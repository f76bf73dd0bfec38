import { OVRoute, OVEquatableRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { AddressBookAddress, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import type { AddressBookCreateEditMode } from './AddressBookCreateEditMode'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['address', 'or', null],
  ['mode'],
  ['availableCountries'],
  ['key', 'or', null],
]

// The countries element by element; `key` takes no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = { address: 'value', availableCountries: 'list' }

export interface AddressBookCreateEditViewRouteInit {
  address?: AddressBookAddress | null
  mode: AddressBookCreateEditMode
  availableCountries: readonly ECUIOrderCountry[]
  key?: string | null
}

export class AddressBookCreateEditViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly address: AddressBookAddress | null
  declare readonly mode: AddressBookCreateEditMode
  declare readonly availableCountries: readonly ECUIOrderCountry[]
  declare readonly key: string | null

  constructor(init: AddressBookCreateEditViewRouteInit) {
    super('AddressBookCreateEditViewRouteArgs', FIELDS, init, EQUALITY)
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
