import {
  OVHandledFailure,
  OVLoader,
  OVNetworkError,
  OVNetworkException,
  OVParser,
  OVRouteContext,
  queueRequest,
} from '@orvane/core'
import { RBUIAPIRequest, RBUINSProduct } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { nsProductScreenCapture } from './nsProductTracking'
import { QuotationProductDetailViewSection } from './QuotationProductDetailViewSection'

import type {
  OVBuildContext,
  OVJsonMap,
  OVRequestQueue,
  OVScreenContext,
  ScreenCaptureTrackingEvent,
} from '@orvane/core'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'
import type { RecentManager } from '../../Managers/Recent/RecentManager'
import type { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import type { ProductDetailTabServices } from './productDetailTabServices'

export interface QuotationNSProductViewModelDeps extends Pick<ProductDetailTabServices, 'checkFeature'> {
  queue: OVRequestQueue
  tree: RBUICategoryLookup
  recent: Pick<RecentManager, 'add'>
  attention: Pick<UserAttentionPushManager, 'didVisitSection'>
}

/** The tabs of a single-merchant product: its description, and its official page when it has one. */
export function nsProductSections(product: RBUINSProduct): QuotationProductDetailViewSection[] {
  return product.productUri === null
    ? [QuotationProductDetailViewSection.NSP_DETAIL]
    : [QuotationProductDetailViewSection.NSP_DETAIL, QuotationProductDetailViewSection.OFFICIAL_WEBSITE]
}

const isMap = (value: unknown): value is OVJsonMap =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

/**
 * The state of one single-merchant product screen: the one detail load of its life. A failed load
 * leaves the screen once the user has closed its dialog.
 */
export class QuotationNSProductViewModel {
  readonly detail: OVLoader<RBUINSProduct>
  readonly #deps: QuotationNSProductViewModelDeps
  readonly #product: RBUINSProduct
  #started = false
  #visited = false

  constructor(product: RBUINSProduct, deps: QuotationNSProductViewModelDeps) {
    this.#product = product
    this.#deps = deps
    this.detail = new OVLoader((context) => this.#fetchProductDetail(context))
  }

  /** The product to draw: the loaded one once it is there, else the one the screen was given. */
  shownProduct(): RBUINSProduct {
    const state = this.detail.state
    return state.status === 'ready' ? state.data : this.#product
  }

  /**
   * The visit and the recent history, once the app version may show products; once for the screen's
   * life, however often its effect runs.
   */
  async firstLoad(context: OVScreenContext): Promise<void> {
    if (this.#visited) return
    this.#visited = true
    if (!(await this.#deps.checkFeature(context, FeatureAvailabilityFeatures.quotationProductDetail))) return
    void this.#deps.attention.didVisitSection('quotation').catch(() => undefined)
    void this.#deps.recent.add(context, this.#product).catch(() => undefined)
  }

  /** Starts the detail load, once; every later call shares it. */
  fetchProductDetail(context: OVBuildContext | null): Promise<RBUINSProduct> {
    this.#started = true
    return this.detail.get(context)
  }

  /** What a screenshot reports: the loaded product's, once the load (if any) is over. */
  async getTrackingEvent(): Promise<ScreenCaptureTrackingEvent> {
    if (!this.#started) return nsProductScreenCapture(null)
    try {
      return nsProductScreenCapture(await this.detail.get(null))
    } catch {
      return nsProductScreenCapture(null)
    }
  }

  async #fetchProductDetail(context: OVBuildContext | null): Promise<RBUINSProduct> {
    const request = await RBUIAPIRequest.legacyProductDetail(this.#product.id)
    request.errorHandler = (hookContext, failure) => {
      if (hookContext === null) return false
      void leaveAfter(hookContext as OVScreenContext, failure)
      return true
    }
    const answer = await queueRequest(context, request, (map) => map, { queue: this.#deps.queue })
    const json = answer['product_detail']
    try {
      if (!isMap(json)) throw new TypeError('the answer has no product_detail')
      return OVParser.readingAnswerFrom(request.uri, () => RBUINSProduct.fromLegacyDetailedJson(json, this.#deps.tree))
    } catch (error) {
      // An answer the screen cannot show is told like a failed one, and the screen goes.
      console.warn('single-merchant product: the detail cannot be read', error)
      const failure = new OVNetworkException(OVNetworkError.responseFormat, request, 1)
      if (context !== null) await leaveAfter(context as OVScreenContext, failure)
      throw new OVHandledFailure('reported', failure)
    }
  }
}

async function leaveAfter(context: OVScreenContext, failure: OVNetworkException): Promise<void> {
  await failure.handle(context)
  // The screen's own route leaves only while it is on top: a screen opened above it stays.
  if (context instanceof OVRouteContext) context.close()
  else if (context.mounted && context.router.top.route === context.route) context.router.pop()
}
