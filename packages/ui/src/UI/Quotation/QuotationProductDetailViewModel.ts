import { Emitter, OVHandledFailure, OVScreenViewEvent, queueRequest, ScreenCaptureTrackingEvent } from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'
import { RBUIAPIRequest, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { QuotationNSProductViewRoute } from './QuotationNSProductViewRoute'
import { QuotationProductDetailViewSection } from './QuotationProductDetailViewSection'

import type { AppTrackingManager, OVBuildContext, OVJsonMap, OVRequestQueue, OVScreenContext } from '@orvane/core'
import type { RBUICategoryLookup, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { UserAttentionSection } from '../../Managers/UserAttention/UserAttentionSection'
import type { QuotationProductDetailViewRouteArgs } from './QuotationProductDetailViewRoute'

/** What the product page needs of the app; tests give their own. */
export interface QuotationProductDetailDeps {
  queue: OVRequestQueue
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }
  attention: { didVisitSection(section: UserAttentionSection): Promise<void> }
  recent: { add(context: OVBuildContext | null, target: object): Promise<unknown> }
  /** The loaded category tree (loaded first: the detail's category is read from it). */
  tree: RBUICategoryLookup & {
    getZoneGroupCategory(context: OVBuildContext | null): Promise<unknown>
  } & Partial<Pick<RBUIZoneGroupCategoryManager, 'parentOfCategory' | 'parentOfGroup'>>
  /** Where the screen views are logged; none is logged without it. */
  analytics?: Pick<AppTrackingManager, 'logEvent'>
}

/** The tabs a detailed product has: the quotations always and first, the others when it has their content. */
export function productDetailSections(product: RBUIProduct): QuotationProductDetailViewSection[] {
  const sections: QuotationProductDetailViewSection[] = [QuotationProductDetailViewSection.QUOTATION]
  if (product.showSpecification) sections.push(QuotationProductDetailViewSection.SPECVIEW)
  if (product.showNewsSection) sections.push(QuotationProductDetailViewSection.NEWS)
  if ((product.rating?.ratingCount ?? 0) > 0) sections.push(QuotationProductDetailViewSection.RATING)
  if (product.showFQASection) sections.push(QuotationProductDetailViewSection.FAQ)
  return sections
}

/**
 * The `product_detail` object. A category the loaded tree does not hold leaves the product without
 * one: the page then shows it as an ordinary product, read from the keys a listing row shares.
 */
export function readProductDetail(answer: OVJsonMap, tree: RBUICategoryLookup): RBUIProduct {
  const json = answer['product_detail']
  if (!RBLegacyJson.isMap(json)) throw new Error('product detail: the answer has no product_detail object')
  try {
    return RBUIProduct.fromLegacyDetailedJson(json, tree)
  } catch (error) {
    if (tree.findCategory(RBLegacyJson.int(json, 'category_id')) !== null) throw error
    return RBUIProduct.fromLegacyListingJson(json, tree)
  }
}

export interface QuotationProductDetailSnapshot {
  readonly product: RBUIProduct | null
  readonly sections: readonly QuotationProductDetailViewSection[]
  /** The detail could not be loaded or read; the page offers to load it again. */
  readonly failure: unknown
}

let nextTrackingKey = 1

/**
 * The product page's opening: the feature check, the visit and recent records, and the product
 * detail, which either fixes the page's tabs or hands the page over to the single-merchant view.
 */
export class QuotationProductDetailViewModel {
  readonly changes = new Emitter<void>()
  readonly args: QuotationProductDetailViewRouteArgs
  /** The key under which this page's quotation impressions are collected. */
  readonly qdrTrackingKey = `qdr-${nextTrackingKey++}`
  readonly #deps: QuotationProductDetailDeps
  #snapshot: QuotationProductDetailSnapshot = { product: null, sections: [], failure: null }
  #started = false
  #loading: Promise<void> | null = null

  constructor(args: QuotationProductDetailViewRouteArgs, deps: QuotationProductDetailDeps) {
    this.args = args
    this.#deps = deps
  }

  get snapshot(): QuotationProductDetailSnapshot {
    return this.#snapshot
  }

  readonly getSnapshot = (): QuotationProductDetailSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The screenshot event: the product's name and category once loaded, empty before. */
  getTrackingEvent(): Promise<ScreenCaptureTrackingEvent> {
    const product = this.#snapshot.product
    const categoryId = product?.category?.id
    return Promise.resolve(
      new ScreenCaptureTrackingEvent('pc', product?.fullName ?? '', {
        data2: categoryId === undefined ? '' : String(categoryId),
      }),
    )
  }

  /** The opening steps, in order; later calls do nothing. */
  async open(context: OVScreenContext): Promise<void> {
    if (this.#started) return
    this.#started = true
    const { deps } = this
    if (!(await this.#featureAvailable(context))) return
    quietly('visit record', deps.attention.didVisitSection('quotation'))
    quietly('recent product', deps.recent.add(context, this.args.product))
    await this.#loadDetail(context)
  }

  /** Loads the detail again after a failure; a load under way is joined. */
  retry(context: OVScreenContext): Promise<void> {
    return this.#loadDetail(context)
  }

  #loadDetail(context: OVScreenContext): Promise<void> {
    if (this.#loading !== null) return this.#loading
    const loading = this.#fetchDetail(context).finally(() => {
      if (this.#loading === loading) this.#loading = null
    })
    this.#loading = loading
    return loading
  }

  async #fetchDetail(context: OVScreenContext): Promise<void> {
    const { deps } = this
    if (this.#snapshot.failure !== null) this.#set({ ...this.#snapshot, failure: null })
    let product: RBUIProduct
    try {
      await deps.tree.getZoneGroupCategory(context).catch(() => null)
      const request = await RBUIAPIRequest.legacyProductDetail(this.args.product.id)
      request.errorHandler = (ctx, exception) => {
        if (ctx === null) return false
        // The standard dialog with its reference, then back from the page; the queue shows nothing more.
        void exception
          .handle(ctx)
          .catch((error: unknown) => console.error('product page: the failure dialog failed', error))
          .then(() => {
            if (context.mounted) void context.router.handleBackPress('toolbar')
          })
        return true
      }
      product = await queueRequest(context, request, (answer) => readProductDetail(answer, deps.tree), {
        queue: deps.queue,
      })
    } catch (error) {
      // An answer the page cannot read (no detail object, a malformed one) is a failure too: the page
      // shows it with a retry rather than an empty bar.
      if (!OVHandledFailure.is(error)) console.error('product page: the detail failed', error)
      this.#set({ ...this.#snapshot, failure: error })
      return
    }
    if (!context.mounted) return
    const category = deps.tree.findCategory(product.category?.id ?? 0)
    if (category !== null && category.isNSP) {
      void context.router.replace(
        new QuotationNSProductViewRoute({
          product: new RBUINSProduct({ id: product.id, brand: '', model: '', imageUris: [] }),
          sourceFrom: this.args.sourceFrom,
          categoryId: product.category === null ? '' : String(product.category.id),
        }),
      )
      return
    }
    this.#set({ product, sections: productDetailSections(product), failure: null })
  }

  #set(snapshot: QuotationProductDetailSnapshot): void {
    this.#snapshot = snapshot
    this.changes.emit()
  }

  /** Logs the screen view of the loaded product, under its category, group and zone where the tree has them. */
  logScreenView(): void {
    const product = this.#snapshot.product
    const analytics = this.#deps.analytics
    if (product === null || analytics === undefined) return
    const { tree } = this.#deps
    const category = product.category
    let group: string | null = null
    let zone: string | null = null
    if (category !== null && tree.parentOfCategory !== undefined && tree.parentOfGroup !== undefined) {
      try {
        const parent = tree.parentOfCategory(category)
        group = parent.name
        zone = tree.parentOfGroup(parent).name
      } catch {
        // A category outside the loaded tree names no group or zone.
      }
    }
    void analytics
      .logEvent(new OVScreenViewEvent(category?.name ?? null, { category2: group, category3: zone, product }))
      .catch((error: unknown) => console.warn('product page: the screen view was not logged', error))
  }

  get deps(): QuotationProductDetailDeps {
    return this.#deps
  }

  #featureAvailable(context: OVScreenContext): Promise<boolean> {
    return checkFeature(this.#deps.appConfig, context, FeatureAvailabilityFeatures.quotationProductDetail)
  }
}

function quietly(what: string, run: Promise<unknown>): void {
  run.catch((error: unknown) => console.warn(`product page: the ${what} failed`, error))
}
