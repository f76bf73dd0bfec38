/*
 * Ties the list screen to its address: restore turns the query into bounded arguments, build hands
 * them to the lazily imported view, and urlQuery writes them back under the same keys. The view
 * imports the argument class as a type only, so the screen's module loads when it is first needed.
 */
import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'

const KitListView = lazyScreen(
  () => import('./KitListView'),
  (module) => module.KitListView,
)

export class KitListViewRouteArgs {
  readonly rows: number
  readonly pageSize: number
  /** Tiles two to a line in place of rows. */
  readonly grid: boolean

  constructor(rows: number, pageSize: number, grid = false) {
    this.rows = rows
    this.pageSize = pageSize
    this.grid = grid
  }

  toString(): string {
    return `KitListViewRouteArgs{rows: ${this.rows}, pageSize: ${this.pageSize}, grid: ${this.grid}}`
  }
}

/**
 * Missing, non-numeric and negative text gives the fallback, and larger values are cut to max:
 * with 2000 and 100,000, "-5" gives 2000, "250000" gives 100,000 and "12abc" gives 12.
 */
const count = (text: string | null, fallback: number, max: number) => {
  const value = Number.parseInt(text ?? '', 10)
  return Number.isSafeInteger(value) && value >= 0 ? Math.min(value, max) : fallback
}

/** The kit's long list ("/__kit/list?rows=2000&page=100&grid=1"). */
export class KitListViewRoute extends OVRoute<KitListViewRouteArgs, void> {
  /**
   * The page size is raised to at least 1 because kitListPage with size 0 would return no items
   * yet still report more.
   */
  static readonly page: OVRoutePage<KitListViewRoute> = {
    name: 'KitListViewRoute',
    path: '/__kit/list',
    // Plain parsing: the route table is on the start path, and the lenient reader would bring decimals.
    restore: (query) =>
      new KitListViewRoute(
        new KitListViewRouteArgs(
          count(query.get('rows'), 2000, 100_000),
          Math.max(1, count(query.get('page'), 100, 100_000)),
          query.get('grid') === '1',
        ),
      ),
    build: (route) => <KitListView args={route.args} />,
  }

  constructor(args: KitListViewRouteArgs) {
    super(KitListViewRoute.page, args)
  }

  /**
   * The key "page" carries the page size, not a page number. A false grid is left out, which
   * restore reads back as false.
   */
  override urlQuery(): Record<string, string> {
    return {
      rows: String(this.args.rows),
      page: String(this.args.pageSize),
      ...(this.args.grid ? { grid: '1' } : {}),
    }
  }
}
