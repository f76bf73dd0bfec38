import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitProductListView = lazyScreen(
  () => import('./KitProductListView'),
  (module) => module.KitProductListView,
)

export class KitProductListViewRouteArgs {
  readonly rows: number

  constructor(rows: number) {
    this.rows = rows
  }

  toString(): string {
    return `KitProductListViewRouteArgs{rows: ${this.rows}}`
  }
}

const rowsOf = (text: string | null) => {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isSafeInteger(value) && value >= 0 ? Math.min(value, 100_000) : 2000
}

/** The kit's product list of fixture rows ("/__kit/products?rows=2000"). */
export class KitProductListViewRoute extends OVRoute<KitProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<KitProductListViewRoute> = {
    name: 'KitProductListViewRoute',
    path: '/__kit/products',
    // The bench opens it by its address.
    opensDirectly: true,
    restore: (query) => new KitProductListViewRoute(new KitProductListViewRouteArgs(rowsOf(query.get('rows')))),
    build: (route) => <KitProductListView args={route.args} />,
  }

  constructor(args: KitProductListViewRouteArgs) {
    super(KitProductListViewRoute.page, args)
  }

  override urlQuery(): Record<string, string> {
    return { rows: String(this.args.rows) }
  }
}
