import { lazyScreen, OVRoute, OVEquatableRouteArgs, OVRouteQuery } from '@orvane/core'

import { ECCheckoutViewSource } from '../../../Managers/CheckoutManager/Enum/ECCheckoutViewSource'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { ECUIOrderCountry } from '@orvane/ecommerce_uiapp'

export { ECCheckoutViewSource }

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['orderId'],
  ['source'],
  ['selectedCountry', 'or', null],
  ['key', 'or', null],
]

// The order, where it came from and the chosen country; `key` takes no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = { selectedCountry: 'value' }

export interface ECCheckoutViewRouteInit {
  orderId: number
  source: ECCheckoutViewSource
  selectedCountry?: ECUIOrderCountry | null
  key?: string | null
}

export class ECCheckoutViewRouteArgs extends OVEquatableRouteArgs {
  declare readonly orderId: number
  declare readonly source: ECCheckoutViewSource
  declare readonly selectedCountry: ECUIOrderCountry | null
  declare readonly key: string | null

  constructor(init: ECCheckoutViewRouteInit) {
    super('ECCheckoutViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

const SOURCES = Object.values(ECCheckoutViewSource)

const ECCheckoutView = lazyScreen(
  () => import('./ECCheckoutView'),
  (module) => module.ECCheckoutView,
)

/** The checkout of an order. */
export class ECCheckoutViewRoute extends OVRoute<ECCheckoutViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECCheckoutViewRoute> = {
    name: 'ECCheckoutViewRoute',
    path: '/ec/checkout',
    fullscreenDialog: true,
    // The order and its source live in the address; a chosen country does not.
    restore: (query) => {
      const orderId = OVRouteQuery.int(query, 'orderId', { min: 1 })
      const source = OVRouteQuery.enum(query, 'source', SOURCES)
      return orderId === undefined || source === undefined ? undefined : new ECCheckoutViewRoute({ orderId, source })
    },
    build: (route) => (
      <ECCheckoutView
        orderId={route.args.orderId}
        source={route.args.source}
        selectedCountry={route.args.selectedCountry}
      />
    ),
  }

  constructor(init: ECCheckoutViewRouteInit) {
    super(ECCheckoutViewRoute.page, new ECCheckoutViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { orderId: String(this.args.orderId), source: this.args.source }
  }
}
