import { lazyScreen, OVRoute, OVEquatableRouteArgs } from '@orvane/core'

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

/** What the edit screen closes with once it has deleted its entry (an entry when it saved or used one). */
export const AddressBookEntryDeleted = 'AddressBookEntryDeleted'
export type AddressBookCreateEditResult = AddressBookAddress | typeof AddressBookEntryDeleted

const AddressBookCreateEditView = lazyScreen(
  () => import('./AddressBook/AddressBookCreateEditView'),
  (module) => module.AddressBookCreateEditView,
)

/** The form of a new or an edited address; it closes with the entry, the deletion, or nothing. */
export class AddressBookCreateEditViewRoute extends OVRoute<
  AddressBookCreateEditViewRouteArgs,
  AddressBookCreateEditResult
> {
  static readonly page: OVRoutePage<AddressBookCreateEditViewRoute> = {
    name: 'AddressBookCreateEditViewRoute',
    path: '/ec/address-book/edit',
    build: (route) => (
      <AddressBookCreateEditView
        address={route.args.address}
        mode={route.args.mode}
        availableCountries={route.args.availableCountries}
      />
    ),
  }

  constructor(init: AddressBookCreateEditViewRouteInit) {
    super(AddressBookCreateEditViewRoute.page, new AddressBookCreateEditViewRouteArgs(init))
  }
}
