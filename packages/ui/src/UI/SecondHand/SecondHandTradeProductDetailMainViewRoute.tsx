import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'

import type { TradeItem } from './SecondHandRecords'

const SecondHandTradeProductDetailMainView = lazyScreen(
  () => import('./SecondHandTradeProductDetailMainView'),
  (module) => module.SecondHandTradeProductDetailMainView,
)

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['item']]

export interface SecondHandTradeProductDetailMainViewRouteInit {
  key?: string | null
  item: TradeItem
}

export class SecondHandTradeProductDetailMainViewRouteArgs extends OVRouteArgs {
  declare readonly key: string | null
  declare readonly item: TradeItem

  constructor(init: SecondHandTradeProductDetailMainViewRouteInit) {
    super('SecondHandTradeProductDetailMainViewRouteArgs', FIELDS, init)
  }
}

/** A second-hand item. Its address names the item by its id, as the site's item links do: the page loads the rest. */
export class SecondHandTradeProductDetailMainViewRoute extends OVRoute<
  SecondHandTradeProductDetailMainViewRouteArgs,
  void
> {
  static readonly page: OVRoutePage<SecondHandTradeProductDetailMainViewRoute> = {
    name: 'SecondHandTradeProductDetailMainViewRoute',
    path: '/second-hand/item',
    preload: () => SecondHandTradeProductDetailMainView.preload(),
    build: (route) => <SecondHandTradeProductDetailMainView args={route.args} />,
    restore: (query) => {
      const id = OVRouteQuery.int(query, 'id', { min: 1 })
      return id === undefined ? undefined : new SecondHandTradeProductDetailMainViewRoute({ item: { id, name: '' } })
    },
  }

  constructor(init: SecondHandTradeProductDetailMainViewRouteInit) {
    super(SecondHandTradeProductDetailMainViewRoute.page, new SecondHandTradeProductDetailMainViewRouteArgs(init))
  }

  override urlQuery(): Record<string, string> {
    return { id: String(this.args.item.id) }
  }
}
