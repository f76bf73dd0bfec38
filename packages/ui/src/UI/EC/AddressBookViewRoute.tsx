/*
 * Defines the route that opens the address book, the arguments it carries and how it is kept in
 * the URL. The constructor turns an init object into route args, and the page builds the lazily
 * loaded view from those args. urlQuery and restore are a pair: the first writes the mode of a
 * plain book, the second rebuilds the route from it, so a change to one needs the matching change
 * in the other.
 */
import { lazyScreen, OVRoute, OVEquatableRouteArgs } from '@orvane/core'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { AddressBookAddress, ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

import { AddressBookCreateEditMode } from './AddressBookCreateEditMode'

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
  onSelectedAddress?: ((address: AddressBookAddress) => unknown) | null
  availableCountries?: readonly ECUIOrderCountry[] | null
  key?: string | null
}

export class AddressBookViewRouteArgs extends OVEquatableRouteArgs {
  /**
   * These fields are declared without being emitted, because the base constructor fills them from
   * FIELDS. An ordinary class field could be initialised after super() and wipe the value.
   */
  declare readonly mode: AddressBookCreateEditMode
  declare readonly selectedAddress: AddressBookAddress | null
  declare readonly onSelectedAddress: ((address: AddressBookAddress) => unknown) | null
  declare readonly availableCountries: readonly ECUIOrderCountry[] | null
  declare readonly key: string | null

  constructor(init: AddressBookViewRouteInit) {
    super('AddressBookViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

const AddressBookView = lazyScreen(
  () => import('./AddressBook/AddressBookView'),
  (module) => module.AddressBookView,
)

/** The member's address book: managed, or picked from for a checkout (`onSelectedAddress`). */
export class AddressBookViewRoute extends OVRoute<AddressBookViewRouteArgs, void> {
  static readonly page: OVRoutePage<AddressBookViewRoute> = {
    name: 'AddressBookViewRoute',
    path: '/ec/address-book',
    // Only the member area's plain book lives in the address; a checkout's pick does not.
    restore: (query) =>
      query.get('mode') === AddressBookCreateEditMode.addressBook
        ? new AddressBookViewRoute({ mode: AddressBookCreateEditMode.addressBook })
        : undefined,
    build: (route) => (
      <AddressBookView
        mode={route.args.mode}
        selectedAddress={route.args.selectedAddress}
        onSelectedAddress={route.args.onSelectedAddress}
        availableCountries={route.args.availableCountries}
      />
    ),
  }

  constructor(init: AddressBookViewRouteInit) {
    super(AddressBookViewRoute.page, new AddressBookViewRouteArgs(init))
  }

  /**
   * A book in addressBook mode with no selection, callback or countries gives { mode:
   * 'addressBook' }, which restore accepts. If one of those three is set, or the mode is
   * ecCheckout, the query is empty and restore returns undefined. The key is not looked at, so a
   * restored route comes back without it.
   */
  override urlQuery(): Record<string, string> {
    const { mode, selectedAddress, onSelectedAddress, availableCountries } = this.args
    const plain = selectedAddress === null && onSelectedAddress === null && availableCountries === null
    return mode === AddressBookCreateEditMode.addressBook && plain ? { mode } : {}
  }
}
