/*
 * Gives the order detail page its route at `/ec/order` and carries the order id and two display
 * flags to the screen. Going out, `urlQuery` writes the arguments into the address; coming back,
 * `restore` reads them and refuses an address without a usable id. Both must agree on the names
 * `id`, `header` and `continue`.
 */
import { lazyScreen, OVRoute, OVEquatableRouteArgs, OVRouteQuery } from '@orvane/core'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'

/**
 * The screen sits behind a dynamic import, so loading this route does not pull in the screen's
 * module.
 */
const ECOrderDetailView = lazyScreen(
  () => import('./OrderDetail/ECOrderDetailView'),
  (module) => module.ECOrderDetailView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['orderID'],
  ['showHeaderText', 'or', false],
  ['showContinueShoppingButton', 'or', false],
  ['key', 'or', null],
]

// The order and the two flags; `key` takes no part.
const EQUALITY: Readonly<Record<string, OVRouteArgEquality>> = {}

export interface ECOrderDetailViewRouteInit {
  orderID: number
  showHeaderText?: boolean
  showContinueShoppingButton?: boolean
  key?: string | null
}

export class ECOrderDetailViewRouteArgs extends OVEquatableRouteArgs {
  /**
   * `declare` emits no field, so a value set by the base constructor is not overwritten with
   * undefined.
   */
  declare readonly orderID: number
  declare readonly showHeaderText: boolean
  declare readonly showContinueShoppingButton: boolean
  declare readonly key: string | null

  constructor(init: ECOrderDetailViewRouteInit) {
    super('ECOrderDetailViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

/**
 * Only the text "true" counts as set; a flag that is absent or has another value restores as
 * false.
 */
const FLAG = ['true'] as const

/** A shop order. */
export class ECOrderDetailViewRoute extends OVRoute<ECOrderDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECOrderDetailViewRoute> = {
    name: 'ECOrderDetailViewRoute',
    path: '/ec/order',
    restore: (query) => {
      const orderID = OVRouteQuery.int(query, 'id', { min: 1 })
      if (orderID === undefined) return undefined
      const flag = (key: string) => query.has(key) && OVRouteQuery.enum(query, key, FLAG) !== undefined
      return new ECOrderDetailViewRoute(orderID, {
        showHeaderText: flag('header'),
        showContinueShoppingButton: flag('continue'),
      })
    },
    build: (route) => (
      <ECOrderDetailView
        key={route.args.key ?? undefined}
        orderID={route.args.orderID}
        showHeaderText={route.args.showHeaderText}
        showContinueShoppingButton={route.args.showContinueShoppingButton}
      />
    ),
  }

  /** The order by its id (given alone, or in the record's fields), with the flags of `init`. */
  constructor(orderID: number | ECOrderDetailViewRouteInit, init: Omit<ECOrderDetailViewRouteInit, 'orderID'> = {}) {
    // In the number form `orderID` is spread last. In the record form the record is used as it is
    // and `init` is ignored.
    super(
      ECOrderDetailViewRoute.page,
      new ECOrderDetailViewRouteArgs(typeof orderID === 'number' ? { ...init, orderID } : orderID),
    )
  }

  /**
   * Flags that are false are left out: order 12 with only the header text gives `id` "12" and
   * `header` "true". `key` is not written, so a restored route has the default null.
   */
  override urlQuery(): Record<string, string> {
    const { orderID, showHeaderText, showContinueShoppingButton } = this.args
    return {
      id: String(orderID),
      ...(showHeaderText ? { header: 'true' } : {}),
      ...(showContinueShoppingButton ? { continue: 'true' } : {}),
    }
  }
}
