import {
  Emitter,
  OrvaneCoreUtil,
  OVHandledFailure,
  OVScreenViewEvent,
  QDRTrackingEvent,
  queueRequest,
  ScreenCaptureTrackingEvent,
  UserShareTracking,
} from '@orvane/core'
import { RBLegacyJson } from '@orvane/referral_buy'
import { RBUIAPIRequest, RBUINSProduct, RBUIProduct } from '@orvane/referral_buy_uiapp'
import { TradeLinkedProduct } from '@orvane/second_hand'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { watchScreenFocus } from '../Common/watchScreenFocus'
import { SecondHandTradeZoneMainViewRoute } from '../../Routing/routes'
import { QuotationNSProductViewRoute } from './QuotationNSProductViewRoute'
import { QuotationProductDetailViewSection } from './QuotationProductDetailViewSection'

import type {
  AppLifecyclePort,
  AppTrackingManager,
  OVBuildContext,
  OVJsonMap,
  OVRequestQueue,
  OVScreenContext,
  OVTrackingManager,
} from '@orvane/core'
import type { RBUICategoryLookup, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { UserAttentionSection } from '../../Managers/UserAttention/UserAttentionSection'
import type { QuotationProductDetailViewRouteArgs } from './QuotationProductDetailViewRoute'
import { swipeDirection } from '../Common/Tabs/swipeDirection'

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
  /** Where the shares and the quotation impressions go; none are sent without it. */
  tracking?: Pick<OVTrackingManager, 'dispatchTrackingEvent' | 'trackerForHandle'>
}

/** The product page's menu, in its order. */
export type QuotationProductDetailMenuChoice = 'intro' | 'share' | 'secondHand'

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
  /** The index of the tab shown. */
  readonly selected: number
  /** The tabs shown once: they stay mounted, keeping their lists and scroll. */
  readonly visited: ReadonlySet<number>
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
  #snapshot: QuotationProductDetailSnapshot = {
    product: null,
    sections: [],
    failure: null,
    selected: 0,
    visited: new Set([0]),
  }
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
    this.#set({ ...this.#snapshot, product, sections: productDetailSections(product), failure: null })
  }

  #set(snapshot: QuotationProductDetailSnapshot): void {
    this.#snapshot = snapshot
    this.changes.emit()
  }

  /** Shows a tab; one out of range changes nothing. */
  select(index: number): void {
    const { sections, visited } = this.#snapshot
    if (index < 0 || index >= sections.length) return
    this.#set({
      ...this.#snapshot,
      selected: index,
      visited: visited.has(index) ? visited : new Set([...visited, index]),
    })
  }

  /** A tab's section, or the specification, shown from the quotations' header. */
  selectSection(section: QuotationProductDetailViewSection): void {
    this.select(this.#snapshot.sections.indexOf(section))
  }

  /** A swipe across the tabs' area, by the distance it travelled. */
  swiped(dx: number, dy: number): void {
    const direction = swipeDirection(dx, dy)
    if (direction !== null) this.select(this.#snapshot.selected + direction)
  }

  /** The device's back: on another tab it shows the first and is taken; on the first it leaves the page. */
  back(): boolean {
    if (this.#snapshot.selected === 0) return false
    this.select(0)
    return true
  }

  /**
   * Follows whether the user sees the page (nothing pushed above it, the app in the foreground): the
   * screen view is logged on each showing, the quotation impressions are sent on each hiding. Returns
   * the stop, which counts as a hiding when the page was seen.
   */
  watchFocus(context: OVScreenContext, lifecycle: AppLifecyclePort): () => void {
    const focus = watchScreenFocus(context, lifecycle, {
      onFocus: () => this.logScreenView(),
      onBlur: () => this.#endImpressions(),
    })
    // The first showing comes before the detail: its screen view waits for the product.
    let waiting = this.#snapshot.product === null
    const stopWaiting = this.changes.subscribe(() => {
      if (!waiting || this.#snapshot.product === null) return
      waiting = false
      if (focus.focused) this.logScreenView()
    })
    return () => {
      stopWaiting()
      focus.stop()
    }
  }

  /** The menu's choice: the referral-buy introduction, the share sheet, or the second-hand zone of the product. */
  async runMenu(context: OVScreenContext, choice: QuotationProductDetailMenuChoice): Promise<void> {
    if (choice === 'intro') await this.#openReferralIntro(context)
    else if (choice === 'share') await this.#share(context)
    else
      await context.router.push(
        new SecondHandTradeZoneMainViewRoute({
          linkedProduct: new TradeLinkedProduct(
            this.args.product.id,
            null,
            (this.#snapshot.product ?? this.args.product).fullName,
          ),
          enableTradeHeader: false,
          showSortingIcon: false,
          showTradeDate: false,
        }),
      )
  }

  async #openReferralIntro(context: OVScreenContext): Promise<void> {
    let address = ''
    try {
      address = (await this.#deps.appConfig.getAppConfig(context)).staticWebViewConfig.referralIntro ?? ''
    } catch (error) {
      console.warn('product page: no configuration', error)
    }
    // An empty address is taken by no handler: nothing opens.
    await OrvaneCoreUtil.handleUrl(context, address)
  }

  async #share(context: OVScreenContext): Promise<void> {
    const product = this.#snapshot.product ?? this.args.product
    const category = product.category
    this.#deps.tracking?.dispatchTrackingEvent(
      new UserShareTracking(product.fullName, 'pc', category === null ? {} : { categoryId: category.id }),
    )
    const address = await OrvaneCoreUtil.makeProductDetailURL(this.args.product.id)
    OrvaneCoreUtil.share(context, address.toString())
  }

  #endImpressions(): void {
    void this.#deps.tracking
      ?.trackerForHandle(QDRTrackingEvent)
      ?.endOfSession(this.qdrTrackingKey)
      .catch((error: unknown) => console.warn('product page: the impressions were not sent', error))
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
