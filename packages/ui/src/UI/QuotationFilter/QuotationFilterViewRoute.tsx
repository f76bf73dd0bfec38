import { lazyScreen, OVRoute } from '@orvane/core'

import type { Key } from 'react'

import type { OVRoutePage } from '@orvane/core'
import type { RBFilter } from '@orvane/referral_buy_uiapp'
import type { QuotationFilterDidUpdate, QuotationFilterSubmitTextProvider } from './QuotationFilterViewModel'

const QuotationFilterView = lazyScreen(
  () => import('./QuotationFilterView'),
  (module) => module.QuotationFilterView,
)

export class QuotationFilterViewRouteArgs {
  readonly key: Key | null
  /** The filter to edit; the screen never changes it. */
  readonly filter: RBFilter
  /** Called after every option tap with the working copy and the changed group; its filter becomes the working copy. */
  readonly didUpdateFilter: QuotationFilterDidUpdate | null
  /** The confirm button's label for the working copy. */
  readonly submitButtonTextProvider: QuotationFilterSubmitTextProvider | null

  constructor({
    key = null,
    filter,
    didUpdateFilter = null,
    submitButtonTextProvider = null,
  }: {
    key?: Key | null
    filter: RBFilter
    didUpdateFilter?: QuotationFilterDidUpdate | null
    submitButtonTextProvider?: QuotationFilterSubmitTextProvider | null
  }) {
    this.key = key
    this.filter = filter
    this.didUpdateFilter = didUpdateFilter
    this.submitButtonTextProvider = submitButtonTextProvider
  }

  /** Equal on the filters (by value for product and merchant filters) and the same callbacks. */
  equals(other: unknown): boolean {
    return (
      other instanceof QuotationFilterViewRouteArgs &&
      this.filter.equals(other.filter) &&
      this.didUpdateFilter === other.didUpdateFilter &&
      this.submitButtonTextProvider === other.submitButtonTextProvider
    )
  }

  toString(): string {
    return (
      `QuotationFilterViewRouteArgs{key: ${String(this.key)}, filter: ${String(this.filter)}, ` +
      `didUpdateFilter: ${String(this.didUpdateFilter)}, submitButtonTextProvider: ${String(this.submitButtonTextProvider)}}`
    )
  }
}

/**
 * The filter screen. Resolves with the confirmed working copy (a filter of the given one's kind), or
 * nothing when the screen is closed or left by back. Its arguments hold models and callbacks, so it
 * is never restored from an address.
 */
export class QuotationFilterViewRoute extends OVRoute<QuotationFilterViewRouteArgs, RBFilter> {
  static readonly page: OVRoutePage<QuotationFilterViewRoute> = {
    name: 'QuotationFilterViewRoute',
    path: '/quotation_filter',
    build: (route) => <QuotationFilterView key={route.args.key ?? undefined} args={route.args} />,
    preload: () => QuotationFilterView.preload(),
  }

  constructor(args: QuotationFilterViewRouteArgs) {
    super(QuotationFilterViewRoute.page, args)
  }
}
