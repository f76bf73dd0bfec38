import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitProductListView = lazyScreen(
  () => import('./KitProductListView'),
  (module) => module.KitProductListView,
)
const KitTradeGridView = lazyScreen(
  () => import('./KitTradeGridView'),
  (module) => module.KitTradeGridView,
)
const KitQuotationListView = lazyScreen(
  () => import('../KitQuotationList/KitQuotationListView'),
  (module) => module.KitQuotationListView,
)

type KitListKind = 'products' | 'quotations' | 'trades'
const KINDS: readonly KitListKind[] = ['products', 'quotations', 'trades']

export class KitProductListViewRouteArgs {
  readonly rows: number
  /** The product list's rows, a product page's quotation cards ("quotations") or the market's item grid ("trades"). */
  readonly kind: KitListKind

  constructor(rows: number, kind: KitListKind = 'products') {
    this.rows = rows
    this.kind = kind
  }

  toString(): string {
    return `KitProductListViewRouteArgs{rows: ${this.rows}, kind: ${this.kind}}`
  }
}

const rowsOf = (text: string | null) => {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isSafeInteger(value) && value >= 0 ? Math.min(value, 100_000) : 2000
}

/**
 * The kit's product list of fixture rows ("/__kit/products?rows=2000"), or a product page's grid of
 * fixture quotation cards ("/__kit/products?rows=2000&kind=quotations"), or the market's item grid
 * of fixture items ("/__kit/products?rows=2000&kind=trades").
 */
export class KitProductListViewRoute extends OVRoute<KitProductListViewRouteArgs, void> {
  static readonly page: OVRoutePage<KitProductListViewRoute> = {
    name: 'KitProductListViewRoute',
    path: '/__kit/products',
    // The bench opens it by its address and measures the lists alone: no start-up screen under
    // it, and none of the app's services beside it.
    standsAlone: true,
    restore: (query) =>
      new KitProductListViewRoute(
        new KitProductListViewRouteArgs(
          rowsOf(query.get('rows')),
          KINDS.find((kind) => kind === query.get('kind')) ?? 'products',
        ),
      ),
    build: (route) =>
      route.args.kind === 'quotations' ? (
        <KitQuotationListView rows={route.args.rows} />
      ) : route.args.kind === 'trades' ? (
        <KitTradeGridView rows={route.args.rows} />
      ) : (
        <KitProductListView args={route.args} />
      ),
  }

  constructor(args: KitProductListViewRouteArgs) {
    super(KitProductListViewRoute.page, args)
  }

  override urlQuery(): Record<string, string> {
    return this.args.kind === 'products'
      ? { rows: String(this.args.rows) }
      : { rows: String(this.args.rows), kind: this.args.kind }
  }
}
