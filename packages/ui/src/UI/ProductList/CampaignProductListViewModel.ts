import { Emitter, isJsonMap, OVPagedLoader, OVParser, OVReadError, queueRequest } from '@orvane/core'
import { RBUIAPIRequest, RBUIProduct, RBUIProductList } from '@orvane/referral_buy_uiapp'

import type { OVBuildContext, OVJsonMap, OVPage, OVRequestQueue } from '@orvane/core'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

export interface CampaignProductListDeps {
  queue: OVRequestQueue
  tree: RBUICategoryLookup
}

/** A banner without a ratio of its own is this much wider than high. */
export const DEFAULT_BANNER_ASPECT_RATIO = 2.5

/**
 * One custom list's pages of 30 products and its header (name, banner, description, list type).
 * The header comes with the first answer and stays for the screen's life; the pages stop once the
 * products held reach the list's total or a page comes back empty.
 */
export class CampaignProductListViewModel {
  readonly changes = new Emitter<void>()
  readonly products: OVPagedLoader<RBUIProduct>
  readonly listID: number
  readonly #deps: CampaignProductListDeps
  #productList: RBUIProductList | null = null

  constructor(listID: number, deps: CampaignProductListDeps) {
    this.listID = listID
    this.#deps = deps
    this.products = new OVPagedLoader((context, page) => this.#fetchProduct(context, page))
  }

  /** None until the first answer. */
  get productList(): RBUIProductList | null {
    return this.#productList
  }

  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)
  readonly getSnapshot = (): RBUIProductList | null => this.#productList

  /** The app bar's title: the list's own name once it has come, else the opener's title, else nothing. */
  title(openerTitle: string | null): string {
    const name = this.#productList?.name
    if (name !== null && name !== undefined && name !== '') return name
    return openerTitle ?? ''
  }

  async #fetchProduct(context: OVBuildContext | null, page: number): Promise<OVPage<RBUIProduct>> {
    const request = await RBUIAPIRequest.legacyListCustomList(this.listID, page)
    const { header, rows, total } = await queueRequest(context, request, readPage, { queue: this.#deps.queue })
    if (this.#productList === null) {
      this.#productList = RBUIProductList.fromLegacyJson(header)
      this.changes.emit()
    }
    const items = rows.map((row) => RBUIProduct.fromLegacyListingJson(row, this.#deps.tree))
    const held = (page === 1 ? 0 : this.products.state.items.length) + items.length
    return { items, hasMore: total === null || held < total }
  }
}

/** A page of the campaign list; without a "list_products" object it fails with a read error. */
export function readPage(answer: OVJsonMap): { header: OVJsonMap; rows: OVJsonMap[]; total: number | null } {
  const header = answer['list_products']
  if (!isJsonMap(header)) throw new OVReadError('list_products', 'is not an object')
  const rows = (OVParser.jsonParser(header, ['products'], 'list') ?? []).filter(isJsonMap)
  return { header, rows, total: OVParser.integer(header['total']) }
}
