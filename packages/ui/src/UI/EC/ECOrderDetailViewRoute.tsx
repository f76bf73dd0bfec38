import { OVRoute, OVEquatableRouteArgs, OVRouteQuery, pendingScreenPage } from '@orvane/core'

import type { OVRouteArgEquality, OVRouteArgField, OVRoutePage } from '@orvane/core'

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
  declare readonly orderID: number
  declare readonly showHeaderText: boolean
  declare readonly showContinueShoppingButton: boolean
  declare readonly key: string | null

  constructor(init: ECOrderDetailViewRouteInit) {
    super('ECOrderDetailViewRouteArgs', FIELDS, init, EQUALITY)
  }
}

const FLAG = ['true'] as const

/** A shop order. */
export class ECOrderDetailViewRoute extends OVRoute<ECOrderDetailViewRouteArgs, void> {
  static readonly page: OVRoutePage<ECOrderDetailViewRoute> = pendingScreenPage({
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
  })

  /** The order by its id (given alone, or in the record's fields), with the flags of `init`. */
  constructor(orderID: number | ECOrderDetailViewRouteInit, init: Omit<ECOrderDetailViewRouteInit, 'orderID'> = {}) {
    super(
      ECOrderDetailViewRoute.page,
      new ECOrderDetailViewRouteArgs(typeof orderID === 'number' ? { ...init, orderID } : orderID),
    )
  }

  override urlQuery(): Record<string, string> {
    const { orderID, showHeaderText, showContinueShoppingButton } = this.args
    return {
      id: String(orderID),
      ...(showHeaderText ? { header: 'true' } : {}),
      ...(showContinueShoppingButton ? { continue: 'true' } : {}),
    }
  }
}
