import {
  Emitter,
  OrvaneCoreUtil,
  OVScreenViewEvent,
  QDRTrackingEvent,
  ScreenCaptureTrackingEvent,
  UserShareTracking,
} from '@orvane/core'
import { RBUINSProduct } from '@orvane/referral_buy_uiapp'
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
  OVLoader,
  OVScreenContext,
  OVTrackingManager,
} from '@orvane/core'
import type { RBUICategoryLookup, RBUIProduct, RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'
import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { ProductDetailManager } from './ProductDetailManager'
import type { UserAttentionSection } from '../../Managers/UserAttention/UserAttentionSection'
import type { QuotationProductDetailViewRouteArgs } from './QuotationProductDetailViewRoute'
import { swipeDirection } from '../Common/Tabs/swipeDirection'

/** What the product page needs of the app; tests give their own. */
export interface QuotationProductDetailDeps {
  /** Where the detail comes from. */
  productDetail: Pick<ProductDetailManager, 'detail'>
  appConfig: { getAppConfig(context: OVBuildContext | null): Promise<AppConfig> }
  attention: { didVisitSection(section: UserAttentionSection): Promise<void> }
  recent: { add(context: OVBuildContext | null, target: object): Promise<unknown> }
  /** The category tree, in which the detail's category, group and zone are looked up. */
  tree: RBUICategoryLookup & Partial<Pick<RBUIZoneGroupCategoryManager, 'parentOfCategory' | 'parentOfGroup'>>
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

export interface QuotationProductDetailSnapshot {
  /**
   * The tabs, fixed by the first detail that came; none before it, nor for a product that the
   * single-merchant view takes over. The page draws the detail only once they are there.
   */
  readonly sections: readonly QuotationProductDetailViewSection[]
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
  /** The product's detail; the page starts its first load once the feature check has passed. */
  readonly detail: OVLoader<RBUIProduct>
  readonly #deps: QuotationProductDetailDeps
  #snapshot: QuotationProductDetailSnapshot = {
    sections: [],
    selected: 0,
    visited: new Set([0]),
  }
  #context: OVScreenContext | null = null

  constructor(args: QuotationProductDetailViewRouteArgs, deps: QuotationProductDetailDeps) {
    this.args = args
    this.#deps = deps
    this.detail = deps.productDetail.detail(args.product.id)
    // Whoever loaded it (the opening, a retry), the first detail that comes decides the page.
    this.detail.subscribe(() => this.#detailChanged())
  }

  /** The detail the page shows: none before its tabs are fixed. */
  get product(): RBUIProduct | null {
    return this.#snapshot.sections.length === 0 ? null : (this.detail.data ?? null)
  }

  get snapshot(): QuotationProductDetailSnapshot {
    return this.#snapshot
  }

  readonly getSnapshot = (): QuotationProductDetailSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The screenshot event: the product's name and category once loaded, empty before. */
  getTrackingEvent(): Promise<ScreenCaptureTrackingEvent> {
    const product = this.product
    const categoryId = product?.category?.id
    return Promise.resolve(
      new ScreenCaptureTrackingEvent('pc', product?.fullName ?? '', {
        data2: categoryId === undefined ? '' : String(categoryId),
      }),
    )
  }

  /** The opening steps, in order; later calls do nothing. */
  async open(context: OVScreenContext): Promise<void> {
    if (this.#context !== null) return
    this.#context = context
    const { deps } = this
    if (!(await this.#featureAvailable(context))) return
    quietly('visit record', deps.attention.didVisitSection('quotation'))
    quietly('recent product', deps.recent.add(context, this.args.product))
    // A failure stays in the loader's state, where the page shows it with a retry.
    await this.detail.get(context).catch(() => undefined)
  }

  #detailChanged(): void {
    const context = this.#context
    const product = this.detail.state.status === 'ready' ? this.detail.state.data : undefined
    if (product === undefined || this.#snapshot.sections.length > 0 || context === null || !context.mounted) return
    const { deps } = this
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
    this.#set({ ...this.#snapshot, sections: productDetailSections(product) })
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
    let waiting = this.product === null
    const stopWaiting = this.changes.subscribe(() => {
      if (!waiting || this.product === null) return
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
            (this.product ?? this.args.product).fullName,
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
    const product = this.product ?? this.args.product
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
    const product = this.product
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
