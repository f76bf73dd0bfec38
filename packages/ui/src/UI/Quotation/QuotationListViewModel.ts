import { Emitter, HashKey, OVPagedLoader, OVParser, ProductDetailTrackingEvent, queueRequest } from '@orvane/core'
import {
  RBQuotationFilter,
  RBUIAffiliateQuotation,
  RBUIAPIRequest,
  RBUIQuotation,
  RB_PAGE_SIZE,
} from '@orvane/referral_buy_uiapp'

import { RBLegacyJson } from '@orvane/referral_buy'

import { BannerAdSection } from '../../DataModel/Ad/AdEnums'

import type {
  OVBuildContext,
  OVJsonMap,
  OVPage,
  OVPagingScrollController,
  OVRequestQueue,
  OVTrackEvent,
} from '@orvane/core'
import type { RBCategory } from '@orvane/referral_buy'
import type { RBQuotationDistrictFilterRecent, RBUIProduct } from '@orvane/referral_buy_uiapp'
import type { BannerAdZone } from '../../DataModel/Ad/AdConfig'
import type { CategoryProductFilter, CategoryProductListDeps } from '../Common/categoryProductList'

/** One row of the list: a merchant's quotation or a special quote of another shop. */
export type QuotationRow = RBUIQuotation | RBUIAffiliateQuotation

/** What the list needs of the app; tests give their own. */
export interface QuotationListDeps {
  queue: OVRequestQueue
  ads: CategoryProductListDeps<CategoryProductFilter>['ads']
  /** The id of the zone holding the category's group; none outside the loaded tree. */
  zoneIdOf(category: RBCategory): string | null
  recent: { add(context: OVBuildContext | null, target: RBQuotationDistrictFilterRecent): Promise<unknown> }
  tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }
  hashes: { generateHash(key: HashKey, id?: string | null): string; getHash(key: HashKey, id?: string | null): string }
}

/** The page's inputs the list reads. */
export interface QuotationListInputs {
  product: RBUIProduct
  sourceFrom: string
  itemPos: number
  categoryId: string | null
  searchedKeyword?: string | null
}

export interface QuotationListSnapshot {
  /** None until the first page of the present selection has arrived. */
  readonly rows: readonly QuotationRow[] | null
  readonly total: number
  readonly lastPageCount: number
  readonly filter: RBQuotationFilter | null
  readonly adZone: BannerAdZone | null
  /** The first page failed; its dialog has been shown. */
  readonly failure: unknown
  /** A later page failed; the rows stay. */
  readonly pageFailure: unknown
  readonly hasMore: boolean
}

/**
 * The quotations after a page: the page's quotations appended in the server's order, then each
 * special quote put at its index (counted over all rows so far), one beyond the rows or without an
 * index at the end, a negative one first.
 */
export function mergeQuotationPage(
  rows: readonly QuotationRow[],
  quotations: readonly RBUIQuotation[],
  specials: readonly RBUIAffiliateQuotation[],
): QuotationRow[] {
  const merged: QuotationRow[] = [...rows, ...quotations]
  for (const special of specials) {
    const at = special.index === null ? merged.length : Math.max(0, Math.min(special.index, merged.length))
    merged.splice(at, 0, special)
  }
  return merged
}

/** The 1-based position of a row among the regular quotations; a special quote gets the next one's. */
export function quotationPosition(rows: readonly QuotationRow[], index: number): number {
  let specials = 0
  for (let i = 0; i < index; i += 1) if (rows[i] instanceof RBUIAffiliateQuotation) specials += 1
  return index - specials + 1
}

/** Whether the paging ends after a page: a short page, or the total reached. */
export function quotationPagingEnds(pageQuotations: number, total: number, regularRows: number): boolean {
  return pageQuotations < RB_PAGE_SIZE || total === regularRows
}

const NO_LIST_HASH = new Set(['na', 'im', 'rb'])
const ARGUMENT_BASED = new Set(['h', 'cu', 'r', 's', 'hcu', 'bm'])

/**
 * The text under which the product list hashed the page the product was on: the list's own id for
 * the feature and merchant lists, the keyword for a search, else the product's category; none for
 * the sources that come from no list.
 */
export function productListHashText(inputs: QuotationListInputs): string | null {
  const { sourceFrom, itemPos, categoryId, searchedKeyword, product } = inputs
  if (NO_LIST_HASH.has(sourceFrom)) return null
  const base = ARGUMENT_BASED.has(sourceFrom)
    ? categoryId
    : sourceFrom === 'sr'
      ? (searchedKeyword ?? null)
      : String(product.category?.id ?? 0)
  return `${base ?? ''}_${Math.ceil(itemPos / RB_PAGE_SIZE)}`
}

interface PageAnswer {
  total: number
  /** The length of the answer's quotation list, rows that did not read included. */
  quotationCount: number
  quotations: RBUIQuotation[]
  specials: RBUIAffiliateQuotation[]
}

/**
 * The `list_quotation` object: a missing list is empty, a total that is no whole number 0; an unreadable
 * row is left out. An answer without the object, or with a list of the wrong kind, cannot be read: it is
 * a failure, so the page offers a retry instead of claiming the product has no quotations.
 */
export function readQuotationPage(answer: OVJsonMap): PageAnswer {
  const list = answer['list_quotation']
  if (!RBLegacyJson.isMap(list)) throw new TypeError('quotations: the answer has no list_quotation object')
  const totalText = OVParser.string(list['total'])?.trim() ?? '0'
  const total = /^\d+$/.test(totalText) ? Number(totalText) : 0
  const raw = listOf(list, 'quotation')
  const specialsRaw = listOf(list, 'special_quote')
  return {
    total,
    quotationCount: raw.length,
    quotations: readEach(raw, RBUIQuotation.fromLegacyJson),
    specials: readEach(specialsRaw, RBUIAffiliateQuotation.fromLegacyJson),
  }
}

const asMap = (value: unknown): OVJsonMap => (RBLegacyJson.isMap(value) ? value : {})

/** The list under `key`: none when absent, a failure when it is of another kind. */
function listOf(json: OVJsonMap, key: string): readonly unknown[] {
  const value = json[key]
  if (value === undefined || value === null) return []
  if (!Array.isArray(value)) throw new TypeError(`quotations: "${key}" is not a list`)
  return value
}

function readEach<T>(items: readonly unknown[], read: (json: OVJsonMap) => T): T[] {
  return items.flatMap((item) => {
    if (!RBLegacyJson.isMap(item)) return []
    const json = item
    try {
      return [read(json)]
    } catch (error) {
      console.warn('quotations: a row did not read', error)
      return []
    }
  })
}

/** A page of the list as the paged loader takes it, with what the page tells beside its rows. */
interface QuotationListPage extends OVPage<QuotationRow> {
  readonly total: number
  readonly lastPageCount: number
}

/** What the list keeps beside its pages. */
interface QuotationListExtras {
  readonly total: number
  readonly lastPageCount: number
  readonly filter: RBQuotationFilter | null
  readonly adZone: BannerAdZone | null
}

/**
 * The merchants' quotations of one product page: pages of 30 in the filter's selection, special
 * quotes among them, the banner zone and the filter. A filter change starts the pages over; an
 * answer of a page asked for before it is dropped, so the rows always follow the latest selection.
 */
export class QuotationListViewModel {
  readonly changes = new Emitter<void>()
  readonly inputs: QuotationListInputs
  /** The pages of the present selection. */
  readonly list: OVPagedLoader<QuotationRow, QuotationListPage>
  readonly #deps: QuotationListDeps
  #extras: QuotationListExtras = { total: 0, lastPageCount: 0, filter: null, adZone: null }
  #snapshot: QuotationListSnapshot
  #filterLoad: Promise<RBQuotationFilter> | null = null
  #started = false

  constructor(inputs: QuotationListInputs, deps: QuotationListDeps) {
    this.inputs = inputs
    this.#deps = deps
    this.list = new OVPagedLoader<QuotationRow, QuotationListPage>(
      (context, page, before) => this.#loadPage(context, page, before),
      {
        onPage: (answer, _page, state) => {
          this.#extras = { ...this.#extras, total: answer.total, lastPageCount: answer.lastPageCount }
          this.#track(state.items, answer.lastPageCount)
          this.#changed()
        },
      },
    )
    this.#snapshot = this.#derive()
    // The list lives exactly as long as this model: the subscription needs no end.
    this.list.subscribe(() => this.#changed())
  }

  /** The list's paging, which its sentinel drives. */
  get controller(): OVPagingScrollController {
    return this.list.controller
  }

  get snapshot(): QuotationListSnapshot {
    return this.#snapshot
  }

  readonly getSnapshot = (): QuotationListSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The first page and the banner zone, once. */
  start(context: OVBuildContext | null): void {
    if (this.#started) return
    this.#started = true
    void this.reload(context)
    void this.#loadAdZone(context)
  }

  /** Page 1 of the present selection again (the retry of a failed first page). */
  reload(context: OVBuildContext | null): Promise<void> {
    return this.list.refresh(context)
  }

  /** Asks again for the later page that failed; the footer's retry and the next scroll call it. */
  retryPage(context: OVBuildContext | null): void {
    if (this.list.state.pageFailure === undefined) return
    this.list.retry(context)
  }

  /** The filter held, else the server's for the page's list. */
  fetchFilter(context: OVBuildContext | null): Promise<RBQuotationFilter> {
    const held = this.#extras.filter
    if (held !== null) return Promise.resolve(held)
    this.#filterLoad ??= (async () => {
      try {
        const filter = await queueRequest(
          context,
          await RBUIAPIRequest.legacyQuotationFilter(this.inputs.categoryId),
          (answer) => RBQuotationFilter.fromJson(asMap(answer['list_quotation_filter'])),
          { queue: this.#deps.queue },
        )
        this.#setExtras({ filter })
        return filter
      } finally {
        this.#filterLoad = null
      }
    })()
    return this.#filterLoad
  }

  /** The filter the filter screen handed back: its district goes to the history, the rows start over. */
  async applyFilter(context: OVBuildContext | null, filter: RBQuotationFilter): Promise<void> {
    const district = filter.districtRecent
    if (district !== null) {
      await this.#deps.recent
        .add(context, district)
        .catch((error: unknown) => console.warn('quotations: the district was not kept', error))
    }
    this.#setExtras({ filter })
    // The rows of the old selection go at once: the list shows its spinner until the new first page.
    this.list.reset()
    await this.reload(context)
  }

  async #loadPage(
    context: OVBuildContext | null,
    page: number,
    before: readonly QuotationRow[],
  ): Promise<QuotationListPage> {
    const { product } = this.inputs
    const filter = this.#extras.filter
    const request = await RBUIAPIRequest.legacyListQuotation(
      filter?.areaId,
      filter?.districtId,
      page,
      filter?.priceType,
      product.id,
    )
    const answer = await queueRequest(context, request, readQuotationPage, { queue: this.#deps.queue })
    const rows = mergeQuotationPage(before, answer.quotations, answer.specials)
    const regular = rows.filter((row) => row instanceof RBUIQuotation).length
    const ends = quotationPagingEnds(answer.quotationCount, answer.total, regular)
    return {
      items: [...answer.quotations, ...answer.specials],
      rows,
      hasMore: !ends,
      total: answer.total,
      lastPageCount: answer.quotations.length + answer.specials.length,
    }
  }

  #track(rows: readonly QuotationRow[], lastPageCount: number): void {
    const { product, sourceFrom, itemPos } = this.inputs
    const { hashes, tracking } = this.#deps
    const fromNoList = NO_LIST_HASH.has(sourceFrom)
    const listText = productListHashText(this.inputs)
    try {
      tracking.dispatchTrackingEvent(
        new ProductDetailTrackingEvent(
          product.category?.id ?? 0,
          hashes.generateHash(HashKey.productDetail, String(product.id)),
          fromNoList ? null : itemPos,
          Math.ceil(rows.length / RB_PAGE_SIZE),
          listText === null ? null : hashes.getHash(HashKey.productList, listText),
          product.id,
          lastPageCount,
          sourceFrom,
          {
            referralBuyCount: rows.filter((row) => row instanceof RBUIQuotation && row.canRB).length,
            sourceGroupId: fromNoList ? null : (product.group_id ?? 0),
          },
        ),
      )
    } catch (error) {
      console.warn('quotations: the page was not tracked', error)
    }
  }

  async #loadAdZone(context: OVBuildContext | null): Promise<void> {
    const category = this.inputs.product.category
    try {
      const zone = await this.#deps.ads.getBannerAdZone(
        context,
        BannerAdSection.quotationList,
        category === null ? null : this.#deps.zoneIdOf(category),
        category === null ? null : String(category.id),
      )
      this.#setExtras({ adZone: zone })
    } catch (error) {
      console.warn('quotations: no banner zone', error)
    }
  }

  #setExtras(change: Partial<QuotationListExtras>): void {
    this.#extras = { ...this.#extras, ...change }
    this.#changed()
  }

  #derive(): QuotationListSnapshot {
    const list = this.list.state
    return {
      ...this.#extras,
      // Rows of an older selection or a refresh under way are not shown.
      rows: list.status === 'ready' ? list.items : null,
      failure: list.status === 'failed' ? (list.failure?.error ?? null) : null,
      pageFailure: list.pageFailure?.error ?? null,
      hasMore: list.hasMore,
    }
  }

  #changed(): void {
    this.#snapshot = this.#derive()
    this.changes.emit()
  }
}
