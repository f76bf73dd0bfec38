import {
  Emitter,
  HashKey,
  OVHandledFailure,
  OVPagingScrollController,
  OVParser,
  ProductDetailTrackingEvent,
  queueRequest,
} from '@orvane/core'
import {
  RBQuotationFilter,
  RBUIAffiliateQuotation,
  RBUIAPIRequest,
  RBUIQuotation,
  RB_PAGE_SIZE,
} from '@orvane/referral_buy_uiapp'

import { RBLegacyJson } from '@orvane/referral_buy'

import { BannerAdSection } from '../../DataModel/Ad/AdEnums'

import type { OVBuildContext, OVJsonMap, OVRequestQueue, OVTrackEvent } from '@orvane/core'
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

const INITIAL: QuotationListSnapshot = {
  rows: null,
  total: 0,
  lastPageCount: 0,
  filter: null,
  adZone: null,
  failure: null,
  pageFailure: null,
  hasMore: true,
}

/**
 * The merchants' quotations of one product page: pages of 30 in the filter's selection, special
 * quotes among them, the banner zone and the filter. A filter change starts the pages over; an
 * answer of a page asked for before it is dropped, so the rows always follow the latest selection.
 */
export class QuotationListViewModel {
  readonly changes = new Emitter<void>()
  readonly controller: OVPagingScrollController
  readonly inputs: QuotationListInputs
  readonly #deps: QuotationListDeps
  #snapshot: QuotationListSnapshot = INITIAL
  #context: OVBuildContext | null = null
  #generation = 0
  #filterLoad: Promise<RBQuotationFilter> | null = null
  #started = false

  constructor(inputs: QuotationListInputs, deps: QuotationListDeps) {
    this.inputs = inputs
    this.#deps = deps
    this.controller = new OVPagingScrollController({ onNextPage: (page) => this.#loadPage(page) })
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
    this.#context = context
    this.#generation += 1
    this.#set({ failure: null, pageFailure: null, hasMore: true })
    // The rows above the new ones are gone: the scroller keeps its place within what is left.
    return this.controller.refresh({ keepPosition: true })
  }

  /** Asks again for the later page that failed; the footer's retry and the next scroll call it. */
  retryPage(context: OVBuildContext | null): void {
    if (this.#snapshot.pageFailure === null) return
    this.#context = context
    const loaded = this.controller.currentPage
    // The controller holds a failed page as running; this lets it ask for that page again.
    this.controller.resetPaging({ keepPosition: true })
    this.controller.currentPage = loaded
    this.#set({ pageFailure: null })
    this.controller.setNearEnd(true)
  }

  /** The filter held, else the server's for the page's list. */
  fetchFilter(context: OVBuildContext | null): Promise<RBQuotationFilter> {
    const held = this.#snapshot.filter
    if (held !== null) return Promise.resolve(held)
    this.#filterLoad ??= (async () => {
      try {
        const filter = await queueRequest(
          context,
          await RBUIAPIRequest.legacyQuotationFilter(this.inputs.categoryId),
          (answer) => RBQuotationFilter.fromJson(asMap(answer['list_quotation_filter'])),
          { queue: this.#deps.queue },
        )
        this.#set({ filter })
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
    this.#set({ filter, rows: null })
    await this.reload(context)
  }

  dispose(): void {
    this.#generation += 1
    this.controller.dispose()
  }

  async #loadPage(page: number): Promise<void> {
    const generation = this.#generation
    const context = this.#context
    const { product } = this.inputs
    const filter = this.#snapshot.filter
    let answer: PageAnswer
    try {
      const request = await RBUIAPIRequest.legacyListQuotation(
        filter?.areaId,
        filter?.districtId,
        page,
        filter?.priceType,
        product.id,
      )
      answer = await queueRequest(context, request, readQuotationPage, { queue: this.#deps.queue })
    } catch (error) {
      if (generation === this.#generation) {
        if (!OVHandledFailure.is(error)) console.error('quotations: a page failed', error)
        this.#set(page === 1 ? { failure: error, rows: null } : { pageFailure: error })
      }
      // The controller then waits: asking again at once would repeat the failure on every scroll.
      throw error
    }
    if (generation !== this.#generation) return
    const rows = mergeQuotationPage(page === 1 ? [] : (this.#snapshot.rows ?? []), answer.quotations, answer.specials)
    const lastPageCount = answer.quotations.length + answer.specials.length
    const regular = rows.filter((row) => row instanceof RBUIQuotation).length
    const ends = quotationPagingEnds(answer.quotationCount, answer.total, regular)
    if (ends) this.controller.hasNoMore()
    this.#set({ rows, total: answer.total, lastPageCount, hasMore: !ends, failure: null, pageFailure: null })
    this.#track(rows, lastPageCount)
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
      this.#set({ adZone: zone })
    } catch (error) {
      console.warn('quotations: no banner zone', error)
    }
  }

  #set(change: Partial<QuotationListSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}
