/*
 * Declares the route that opens the add or edit screen, with its arguments and its result type.
 * Pushing the route wraps the given init in an args object, which the page's `build` passes to the
 * view. The view is loaded through a dynamic import, so its code is fetched apart from this
 * module.
 */
import { lazyScreen, OVRoute, OVRouteArgs } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { TradeItem, TradeLinkedProduct } from './SecondHandRecords'

/**
 * The module exports the view by name, so the second function picks it out of the loaded module.
 */
const SecondHandAddProductMainView = lazyScreen(
  () => import('./SecondHandAddProductMainView'),
  (module) => module.SecondHandAddProductMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [
  ['key', 'or', null],
  ['tradeItem', 'or', null],
  ['linkedProduct', 'or', null],
]

export interface SecondHandAddProductMainViewRouteInit {
  key?: string | null
  tradeItem?: TradeItem | null
  linkedProduct?: TradeLinkedProduct | null
}

export class SecondHandAddProductMainViewRouteArgs extends OVRouteArgs {
  /**
   * `declare` emits no class field. A plain field could be reset to undefined after `super()`
   * returns, wiping what the base constructor stored.
   */
  declare readonly key: string | null
  declare readonly tradeItem: TradeItem | null
  declare readonly linkedProduct: TradeLinkedProduct | null

  constructor(init: SecondHandAddProductMainViewRouteInit = {}) {
    super('SecondHandAddProductMainViewRouteArgs', FIELDS, init)
  }
}

/** Posting or editing a second-hand item; it closes with the item sent, or nothing when cancelled. */
export class SecondHandAddProductMainViewRoute extends OVRoute<SecondHandAddProductMainViewRouteArgs, TradeItem> {
  static readonly page: OVRoutePage<SecondHandAddProductMainViewRoute> = {
    name: 'SecondHandAddProductMainViewRoute',
    path: '/second-hand/post',
    fullscreenDialog: true,
    build: (route) => <SecondHandAddProductMainView args={route.args} />,
    // Restoring passes no arguments, so an edit comes back as an empty form for a new item.
    restore: () => new SecondHandAddProductMainViewRoute(),
  }

  constructor(init: SecondHandAddProductMainViewRouteInit = {}) {
    super(SecondHandAddProductMainViewRoute.page, new SecondHandAddProductMainViewRouteArgs(init))
  }
}
