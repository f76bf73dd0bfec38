/*
 * Ties the address of the quotation grid page to its arguments: restore reads the rows query into
 * them, and urlQuery writes them back.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitQuotationListView = lazyScreen(
  () => import('./KitQuotationListView'),
  (module) => module.KitQuotationListView,
)

export class KitQuotationListViewRouteArgs {
  readonly rows: number

  constructor(rows: number) {
    this.rows = rows
  }

  toString(): string {
    return `KitQuotationListViewRouteArgs{rows: ${this.rows}}`
  }
}

/**
 * Keeps the count between 0 and 100000. "50abc" gives 50 and "250000" gives 100000, while a
 * missing, negative or unreadable value gives 2000.
 */
const rowsOf = (text: string | null) => {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isSafeInteger(value) && value >= 0 ? Math.min(value, 100_000) : 2000
}

/** The kit's quotation grid of fixture rows ("/__kit/quotations?rows=2000"). */
export class KitQuotationListViewRoute extends OVRoute<KitQuotationListViewRouteArgs, void> {
  static readonly page: OVRoutePage<KitQuotationListViewRoute> = {
    name: 'KitQuotationListViewRoute',
    path: '/__kit/quotations',
    // The bench opens it by its address.
    opensDirectly: true,
    restore: (query) => new KitQuotationListViewRoute(new KitQuotationListViewRouteArgs(rowsOf(query.get('rows')))),
    build: (route) => <KitQuotationListView args={route.args} />,
  }

  constructor(args: KitQuotationListViewRouteArgs) {
    super(KitQuotationListViewRoute.page, args)
  }

  /**
   * Writes the count already limited by rowsOf, so an address with rows=250000 comes back as
   * rows=100000 and reads the same again.
   */
  override urlQuery(): Record<string, string> {
    return { rows: String(this.args.rows) }
  }
}
