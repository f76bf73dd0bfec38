import { OVRoute, OVRouteArgs, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { AddressBookAddress, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import { hashValues, listEquals, valueEquals } from '../../Helper/valueEquals'

import type { AddressBookCreateEditMode } from './AddressBookCreateEditMode'

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['address', 'or', null],
  ['mode'],
  ['availableCountries'],
  ['key', 'or', null],
]

export interface AddressBookCreateEditViewRouteInit {
  address?: AddressBookAddress | null
  mode: AddressBookCreateEditMode
  availableCountries: readonly ECUIOrderCountry[]
  key?: string | null
}

export class AddressBookCreateEditViewRouteArgs extends OVRouteArgs {
  declare readonly address: AddressBookAddress | null
  declare readonly mode: AddressBookCreateEditMode
  declare readonly availableCountries: readonly ECUIOrderCountry[]
  declare readonly key: string | null

  constructor(init: AddressBookCreateEditViewRouteInit) {
    super('AddressBookCreateEditViewRouteArgs', FIELDS, init)
  }

  /** The countries element by element; the callback and `key` take no part. */
  equals(other: unknown): boolean {
    return (
      other instanceof AddressBookCreateEditViewRouteArgs &&
      valueEquals(this.address, other.address) &&
      this.mode === other.mode &&
      listEquals(this.availableCountries, other.availableCountries)
    )
  }

  get hashCode(): number {
    return hashValues(
      this.address,
      this.mode,
      this.availableCountries.map((c) => c.alpha3code),
    )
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
