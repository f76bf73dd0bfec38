/*
 * Defines the route that opens the report form and turns it into an address and back. `urlQuery`
 * writes the ids and the price source, and `restore` reads them and builds records that hold
 * little else. The record classes come from modules loaded on demand, which `restoreNeeds` names,
 * and `restore` gives undefined when they or a required value are not there.
 */
import { lazyScreen, OVRoute, OVRouteArgs, OVRouteQuery, restoreModule } from '@orvane/core'

import type { OVRouteArgField, OVRoutePage } from '@orvane/core'
import type { RBProduct } from '@orvane/referral_buy'
import type { RBUIQuotation } from '@orvane/referral_buy_uiapp'

/**
 * The dynamic import lets the route be imported without the form's own code.
 */
const ReferralBuyQuotationReportView = lazyScreen(
  () => import('./ReferralBuyQuotationReportView'),
  (module) => module.ReferralBuyQuotationReportView,
)

// The product and quotation records come with the first restore that needs them.
const records = restoreModule(() => Promise.all([import('@orvane/referral_buy'), import('@orvane/referral_buy_uiapp')]))

// Each field in order: required, or given else a default, or fixed by the page.
const FIELDS: readonly OVRouteArgField[] = [['key', 'or', null], ['product'], ['quotation']]

/**
 * `key` may be left out here; its entry in `FIELDS` then makes it null in the args.
 */
export interface ReferralBuyQuotationReportViewRouteInit {
  key?: string | null
  product: RBProduct
  quotation: RBUIQuotation
}

export class ReferralBuyQuotationReportViewRouteArgs extends OVRouteArgs {
  /**
   * `declare` gives the types without creating fields. Ordinary field declarations could be
   * initialised to undefined after `super` returns and wipe out the values set there.
   */
  declare readonly key: string | null
  declare readonly product: RBProduct
  declare readonly quotation: RBUIQuotation

  constructor(init: ReferralBuyQuotationReportViewRouteInit) {
    super('ReferralBuyQuotationReportViewRouteArgs', FIELDS, init)
  }

  /** The same product and quotation objects; the key is not compared. */
  equals(other: unknown): boolean {
    // The records are compared by identity, so two routes restored from the same address are not
    // equal: each restore builds new objects.
    return (
      other instanceof ReferralBuyQuotationReportViewRouteArgs &&
      other.product === this.product &&
      other.quotation === this.quotation
    )
  }

  get hashCode(): number {
    // Equal args share the same records and therefore the same hash. Product 10001 with quotation
    // 555 gives 10001 * 31 + 555 = 310586. The key is left out here as it is in `equals`.
    return this.product.id * 31 + this.quotation.id
  }
}

/**
 * The report of a wrong quotation. Its address holds what the report sends: the product's id, the
 * quotation's price id and its price source, and the quotation's merchant.
 */
export class ReferralBuyQuotationReportViewRoute extends OVRoute<ReferralBuyQuotationReportViewRouteArgs, void> {
  static readonly page: OVRoutePage<ReferralBuyQuotationReportViewRoute> = {
    name: 'ReferralBuyQuotationReportViewRoute',
    path: '/referral-buy/report',
    fullscreenDialog: true,
    build: (route) => <ReferralBuyQuotationReportView product={route.args.product} quotation={route.args.quotation} />,
    restoreNeeds: records.load,
    restore: (query) => {
      const loaded = records.current
      const productId = OVRouteQuery.int(query, 'pid', { min: 1 })
      const quotationId = OVRouteQuery.int(query, 'qid', { min: 1 })
      const merchantId = OVRouteQuery.int(query, 'mid', { min: 1 })
      if (loaded === undefined || productId === undefined || quotationId === undefined || merchantId === undefined)
        return undefined
      const [rb, catalogue] = loaded
      // There are three outcomes: no `src` gives null, which is a valid quotation without a price
      // source; a known value gives that source; an unknown one gives undefined, and the next line
      // refuses the address.
      const source = query.has('src') ? OVRouteQuery.enum(query, 'src', Object.values(rb.RBQuoteSource)) : null
      if (source === undefined) return undefined
      return new ReferralBuyQuotationReportViewRoute({
        product: new catalogue.RBUIProduct({ id: productId, brand: '', model: '', imageUris: [] }),
        quotation: new catalogue.RBUIQuotation({
          id: quotationId,
          merchant: new catalogue.RBMerchant(merchantId, ''),
          priceSource: source,
        }),
      })
    },
  }

  constructor(init: ReferralBuyQuotationReportViewRouteInit) {
    super(ReferralBuyQuotationReportViewRoute.page, new ReferralBuyQuotationReportViewRouteArgs(init))
  }

  /**
   * The names here must match those `restore` reads. Product 10001 with quotation 555 of merchant
   * 6 and a null price source gives `pid` 10001, `qid` 555 and `mid` 6, with `src` left out rather
   * than written empty.
   */
  override urlQuery(): Record<string, string> {
    const { product, quotation } = this.args
    return {
      pid: String(product.id),
      qid: String(quotation.id),
      mid: String(quotation.merchant.merchantId),
      ...(quotation.priceSource === null ? {} : { src: quotation.priceSource }),
    }
  }
}
