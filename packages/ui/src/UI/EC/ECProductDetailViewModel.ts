import {
  AddBookmarkTrackingEvent,
  AddToShoppingCartTrackingEvent,
  ECDetailTrackingEvent,
  ECScreenViewEvent,
  ECTrackingMeta,
  Emitter,
  HashKey,
  LoginPromptTrackingEvent,
  OrvaneCoreLocalization,
  OVAlertDialog,
  OVAlertMode,
  OVHandledFailure,
  queueRequest,
  ScreenCaptureTrackingEvent,
  UserShareTracking,
} from '@orvane/core'
import { ECFeatureList, ECProduct, ECTargetAudienceTypeExt } from '@orvane/ecommerce'
import { ECUIAPIRequest } from '@orvane/ecommerce_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { Localization } from '../../generated/Localization'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { UserAttentionSection } from '../../Managers/UserAttention/UserAttentionSection'
import {
  ECCheckoutViewRoute,
  ECCheckoutViewSource,
  LoginRegistrationViewRoute,
  RegistrationLoginMode,
} from '../../Routing/routes'
import { watchScreenFocus } from '../Common/watchScreenFocus'
import { ECCheckoutButtonBarTrigger } from './ECCheckoutButtonBarModel'

import type {
  AppLifecyclePort,
  AppTrackingManager,
  OVAlertConfirmOptions,
  OVAuthManager,
  OVDeviceManager,
  OVJsonMap,
  OVRequestQueue,
  OVScreenContext,
  OVSnackBarMessenger,
  OVTrackingManager,
  TrackingHashManager,
} from '@orvane/core'
import type { ECProductOption, ECTargetAudienceType } from '@orvane/ecommerce'
import type { ECUIShopRequestDeps } from '@orvane/ecommerce_uiapp'
import type { AppConfigSource } from '../../Managers/AppConfig/featureCheck'
import type { RecentManager } from '../../Managers/Recent/RecentManager'
import type { ShoppingCartManager } from '../../Managers/ShoppingCart/ShoppingCartManager'
import type { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import type { ECOptionSelectionTabWidgetProps } from './ECOptionSelectionTabWidget'

/** The four sections of the page's lower half, in the order the page lists them. */
export type ECProductDetailSection = 'description' | 'warranty' | 'tnc' | 'redemption'

/** The sign-in screen's reference for the page's prompts and its bookmark button. */
export const EC_PRODUCT_DETAIL_LOGIN_REF = 'ec_product_detail'

/** Web views grow to this height at most; Huawei's web view stalls on taller pages. */
export const WEBVIEW_THRESHOLD = 5000
export const HUAWEI_WEBVIEW_THRESHOLD = 3333

/** Rows of a product list per page: a list position's page number for the list hash. */
const LIST_PAGE_SIZE = 30
/** A countdown that reached zero redraws the page this much later, in the next state of its sale period. */
const COUNTDOWN_REBUILD_MS = 1000

const hasText = (text: string | null | undefined): boolean => text !== null && text !== undefined && text !== ''

/** The sections that get a tab, in tab order: each one whose own HTML is there. */
export function tabSectionsOf(product: ECProduct): ECProductDetailSection[] {
  const sections: ECProductDetailSection[] = []
  if (product.hasDescriptionSection) sections.push('description')
  if (product.hasWarrantySection) sections.push('warranty')
  if (product.hasTnCSection) sections.push('tnc')
  if (product.hasRedemptionSection) sections.push('redemption')
  return sections
}

/** The sections drawn: the description also for the merchant's terms alone (then without a tab). */
export function shownSectionsOf(product: ECProduct): ECProductDetailSection[] {
  const tabs = tabSectionsOf(product)
  if (!tabs.includes('description') && hasText(product.merchantTnc)) return ['description', ...tabs]
  return tabs
}

/**
 * The tab to select for the sections' visible fractions, in tab order: the first fully visible one,
 * else the most visible (the earlier on a tie).
 */
export function selectedTabOf(fractions: readonly number[]): number {
  const full = fractions.indexOf(1)
  if (full >= 0) return full
  let best = 0
  fractions.forEach((fraction, index) => {
    if (fraction > (fractions[best] ?? 0)) best = index
  })
  return best
}

/** Promotional information only: no prices, no bookmark, no purchase buttons. */
export function isPromoteInfo(product: ECProduct): boolean {
  return (product.featureList?.length ?? 0) > 0 && product.featureList![0] === ECFeatureList.isPromoInfo
}

/** The option row's text, or none when the product has fewer than two options. */
export function optionRowText(product: ECProduct): string | null {
  if ((product.option?.length ?? 0) < 2) return null
  const names = (product.specs ?? []).map((spec) => spec.name).join(' ')
  const title = Localization.current.ec_productDetail_select_options
  return names === '' ? title : `${title} ${names}`
}

/** The detail event of one fetch: the list hash by where the user came from, a new detail hash. */
export function detailTrackingEvent(
  product: ECProduct,
  handedMeta: ECTrackingMeta | null,
  hashes: Pick<TrackingHashManager, 'getHash' | 'generateHash'>,
): ECDetailTrackingEvent {
  const given = handedMeta ?? new ECTrackingMeta()
  const meta = given.copyWith({ itemPos: (given.itemPos ?? 0) + 1 })
  const page = String(Math.ceil((meta.itemPos ?? 1) / LIST_PAGE_SIZE))
  const listHash =
    meta.sourceFrom === 'search'
      ? hashes.getHash(HashKey.searchEcList, page)
      : hashes.getHash(HashKey.ecList, `${handedMeta?.listId ?? 'null'}_${page}`)
  const detailHash = hashes.generateHash(HashKey.ecDetail, String(product.id))
  return new ECDetailTrackingEvent(detailHash, product.merchant?.merchantId ?? 0, meta, listHash, product.id)
}

/** What the page needs of the app; the screen hands in the managers it found, tests their fakes. */
export interface ECProductDetailDeps {
  queue: OVRequestQueue
  appConfig: AppConfigSource
  attention: Pick<UserAttentionPushManager, 'didVisitSection'>
  recent: Pick<RecentManager, 'add'>
  auth: Pick<OVAuthManager, 'hasLoginSession'>
  device: Pick<OVDeviceManager, 'SDKCode'>
  cart: Pick<ShoppingCartManager, 'addToCart' | 'directCheckout'>
  tracking: Pick<OVTrackingManager, 'dispatchTrackingEvent'>
  analytics: Pick<AppTrackingManager, 'logEvent'>
  hashes: Pick<TrackingHashManager, 'getHash' | 'generateHash'>
  snackBar: Pick<OVSnackBarMessenger, 'show'>
  /** Shows the option sheet and resolves when it closes. */
  showOptionSheet: (context: OVScreenContext, props: ECOptionSelectionTabWidgetProps) => Promise<void>
  /** A question with two answers: true for the positive one. */
  confirmCancel?: (context: OVScreenContext, options: OVAlertConfirmOptions) => Promise<boolean>
  /** What the shop's request builders read; the app's own unless given. */
  requestDeps?: ECUIShopRequestDeps
  /** Delays the countdown's rebuild; the window's timer unless given. */
  setTimer?: (work: () => void, ms: number) => unknown
}

export interface ECProductDetailSnapshot {
  readonly fetchedProduct: ECProduct | null
  /** The sections drawn, in order. */
  readonly sections: readonly ECProductDetailSection[]
  /** The sections with a tab, in tab order; empty until a fetch. */
  readonly tabs: readonly ECProductDetailSection[]
  /** The visible fraction of each tab's section, by tab index. */
  readonly visibility: readonly number[]
  readonly selectedTab: number
  readonly isLoggedIn: boolean
  readonly webviewThreshold: number
  /** A buy-now is on its way: the buy button takes no press meanwhile. */
  readonly buying: boolean
  /** Counts the redraws a countdown asked for, so the page reads the sale period's state anew. */
  readonly revision: number
}

/**
 * One opening of a shop product page: the opening steps, the fetched product with its sections and
 * tabs, the tab that follows the scrolling, and the page's buying actions and tracking events.
 */
export class ECProductDetailViewModel {
  readonly changes = new Emitter<void>()
  readonly handedProduct: ECProduct
  readonly trackingMeta: ECTrackingMeta | null
  readonly #deps: ECProductDetailDeps
  #snapshot: ECProductDetailSnapshot = {
    fetchedProduct: null,
    sections: [],
    tabs: [],
    visibility: [],
    selectedTab: 0,
    isLoggedIn: false,
    webviewThreshold: WEBVIEW_THRESHOLD,
    buying: false,
    revision: 0,
  }
  #started = false

  constructor(product: ECProduct, trackingMeta: ECTrackingMeta | null, deps: ECProductDetailDeps) {
    this.handedProduct = product
    this.trackingMeta = trackingMeta
    this.#deps = deps
    this.#snapshot = { ...this.#snapshot, sections: shownSectionsOf(product) }
  }

  readonly getSnapshot = (): ECProductDetailSnapshot => this.#snapshot
  readonly subscribe = (onChange: () => void): (() => void) => this.changes.subscribe(onChange)

  /** The fetched product, else the handed one: what every part of the page shows. */
  get product(): ECProduct {
    return this.#snapshot.fetchedProduct ?? this.handedProduct
  }

  /** The opening, once: the web-view limit, the shop's gate, then the visit, the fetch and the recent record. */
  async start(context: OVScreenContext): Promise<void> {
    if (this.#started) return
    this.#started = true
    void this.#determineWebviewThreshold(context)
    const available = await checkFeature(this.#deps.appConfig, context, FeatureAvailabilityFeatures.ec)
    if (!available || !context.mounted) return
    quietly('visit record', this.#deps.attention.didVisitSection(UserAttentionSection.marketplace))
    void this.fetchProductDetail(context)
    quietly('recent product', this.#deps.recent.add(context, this.handedProduct))
  }

  async #determineWebviewThreshold(context: OVScreenContext): Promise<void> {
    // Huawei's limit wins even where Google's services are there too: the hms callback alone is given.
    const threshold = await this.#deps.device
      .SDKCode(() => WEBVIEW_THRESHOLD, { hms: () => HUAWEI_WEBVIEW_THRESHOLD })
      .catch(() => WEBVIEW_THRESHOLD)
    if (context.mounted && threshold !== this.#snapshot.webviewThreshold) this.#set({ webviewThreshold: threshold })
  }

  /**
   * Fetches the product by id and rebuilds the tabs; true after a success. A refused fetch shows the
   * standard dialog and closes the page; an answer without a readable product tells so and closes too.
   */
  async fetchProductDetail(context: OVScreenContext): Promise<boolean> {
    const deps = this.#deps
    let product: ECProduct
    try {
      const isLoggedIn = await deps.auth.hasLoginSession()
      if (!context.mounted) return false
      this.#set({ isLoggedIn })
      const request = await ECUIAPIRequest.ECUIProductsDetails([this.handedProduct.id], { deps: deps.requestDeps })
      request.errorHandler = (errorContext, exception) => {
        void exception
          .handle(errorContext ?? context)
          .catch((error: unknown) => console.error('shop product: the failure dialog failed', error))
          .finally(() => leave(context))
        return true
      }
      product = await queueRequest(context, request, readProduct, { queue: deps.queue })
    } catch (error) {
      if (OVHandledFailure.is(error)) return false
      console.error('shop product: the detail did not read', error)
      if (context.mounted) await this.#tellFailure(context)
      leave(context)
      return false
    }
    if (!context.mounted) return false
    const tabs = tabSectionsOf(product)
    this.#set({
      fetchedProduct: product,
      sections: shownSectionsOf(product),
      tabs,
      visibility: tabs.map(() => 0),
      selectedTab: 0,
    })
    this.#dispatch(detailTrackingEvent(product, this.trackingMeta, deps.hashes))
    return true
  }

  /** Pull-to-refresh: fetches again and logs the screen view, waiting for neither. */
  refresh(context: OVScreenContext): void {
    void this.fetchProductDetail(context)
    this.logScreenView()
  }

  /** A section's visible fraction; one without a tab is ignored, so tab and map positions agree. */
  updateVisibility(section: ECProductDetailSection, fraction: number): void {
    const index = this.#snapshot.tabs.indexOf(section)
    if (index < 0) return
    const visibility = this.#snapshot.visibility.map((value, at) => (at === index ? fraction : value))
    this.#set({ visibility, selectedTab: selectedTabOf(visibility) })
  }

  /** The section a tab scrolls to; none out of range. */
  sectionOfTab(index: number): ECProductDetailSection | null {
    return this.#snapshot.tabs[index] ?? null
  }

  /** A countdown reached zero somewhere in the page: a redraw a second later shows the next state. */
  countdownEnded(context: OVScreenContext): void {
    const setTimer = this.#deps.setTimer ?? ((work: () => void, ms: number) => setTimeout(work, ms))
    setTimer(() => {
      if (context.mounted) this.#set({ revision: this.#snapshot.revision + 1 })
    }, COUNTDOWN_REBUILD_MS)
  }

  /** Logs the screen view whenever the page comes into view; the returned function stops. */
  watchFocus(context: OVScreenContext, lifecycle: AppLifecyclePort): () => void {
    const focus = watchScreenFocus(context, lifecycle, { onFocus: () => this.logScreenView() })
    return () => focus.stop()
  }

  logScreenView(): void {
    const meta = this.trackingMeta
    const event = new ECScreenViewEvent(meta?.level1 ?? null, {
      category2: meta?.level2 ?? null,
      category3: meta?.level3 ?? null,
      product: this.product,
    })
    quietly('screen view', this.#deps.analytics.logEvent(event))
  }

  /** The screenshot event: the shop's data and the product's name. */
  getTrackingEvent(): Promise<ScreenCaptureTrackingEvent> {
    return Promise.resolve(new ScreenCaptureTrackingEvent('ec', this.product.name ?? ''))
  }

  didShare(): void {
    this.#dispatch(new UserShareTracking(this.product.name ?? '', 'ec'))
  }

  bookmarkAdded(): void {
    this.#dispatch(new AddBookmarkTrackingEvent(this.product.id, 'EC'))
  }

  /** The back press leaves the page on every platform. */
  mayGoBack(): Promise<boolean> {
    return Promise.resolve(true)
  }

  /** Adds the option to the cart, or prompts an audience the product is not for; the add event goes either way. */
  async addToCart(context: OVScreenContext, option: ECProductOption, quantity: number): Promise<void> {
    const product = this.product
    const invalid = await product.firstInvalidTargetAudience(this.#deps.auth)
    if (invalid === null) void this.#addToShoppingCart(context, product, option, quantity)
    else void this.showNotTargetAudiencePrompt(context, firstAudienceType(product, invalid.type))
    this.#dispatch(
      new AddToShoppingCartTrackingEvent(
        this.#deps.hashes.getHash(HashKey.ecDetail, String(product.id)),
        product.merchant?.merchantId ?? 0,
        product.id,
      ),
    )
  }

  async #addToShoppingCart(
    context: OVScreenContext,
    product: ECProduct,
    option: ECProductOption,
    quantity: number,
  ): Promise<void> {
    const merchant = product.merchant
    if (merchant === null) {
      console.warn(`shop product ${product.id}: no merchant to add it for`)
      return
    }
    try {
      await this.#deps.cart.addToCart(context, merchant, option, quantity)
    } catch (error) {
      // The cart's own failures have been told by its request; anything else is only logged.
      if (!OVHandledFailure.is(error)) console.warn('shop product: the cart did not take the line', error)
      return
    }
    if (context.mounted) {
      this.#deps.snackBar.show(context, Localization.current.ec_added_to_shopping_cart, { replaceShown: true })
    }
  }

  /** Buy now: the audience check, a sign-in for a guest, then the order and the checkout. One at a time. */
  async directCheckout(context: OVScreenContext, option: ECProductOption, quantity: number): Promise<void> {
    if (this.#snapshot.buying) return
    this.#set({ buying: true })
    try {
      await this.#directCheckout(context, option, quantity)
    } finally {
      if (context.mounted) this.#set({ buying: false })
    }
  }

  async #directCheckout(context: OVScreenContext, option: ECProductOption, quantity: number): Promise<void> {
    const product = this.product
    const invalid = await product.firstInvalidTargetAudience(this.#deps.auth)
    if (invalid !== null) {
      void this.showNotTargetAudiencePrompt(context, firstAudienceType(product, invalid.type))
      return
    }
    if (await this.#deps.auth.hasLoginSession()) {
      await this.#checkout(context, product, option, quantity)
      return
    }
    this.#dispatch(new LoginPromptTrackingEvent([product.id], new ECTrackingMeta({ sourceFrom: 'ec_product' })))
    const signedIn = await context.router.push(
      new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login }),
    )
    if (signedIn === true && context.mounted) await this.#checkout(context, product, option, quantity)
  }

  async #checkout(context: OVScreenContext, product: ECProduct, option: ECProductOption, quantity: number) {
    const merchant = product.merchant
    let orderId: number
    try {
      if (merchant === null) throw new Error(`shop product ${product.id}: no merchant to buy from`)
      orderId = await this.#deps.cart.directCheckout(context, merchant, option, quantity)
    } catch (error) {
      if (OVHandledFailure.is(error)) return
      // No order was made (the server named no cart): the page stays and says so.
      console.warn('shop product: the direct buy made no order', error)
      if (context.mounted) await this.#tellFailure(context)
      return
    }
    if (!context.mounted) return
    void context.router.push(new ECCheckoutViewRoute({ orderId, source: ECCheckoutViewSource.directBuy }))
  }

  /** The option sheet, once the product is fetched: the trigger's action only, or both from the option row. */
  async showOptionSelectTab(context: OVScreenContext, trigger?: ECCheckoutButtonBarTrigger): Promise<void> {
    const product = this.#snapshot.fetchedProduct
    if (product === null) return
    const invalid = await product.firstInvalidTargetAudience(this.#deps.auth)
    if (invalid !== null) {
      await this.showNotTargetAudiencePrompt(context, firstAudienceType(product, invalid.type))
      return
    }
    if (!context.mounted) return
    const buys = trigger === undefined || trigger === ECCheckoutButtonBarTrigger.directCheckout
    const adds = trigger === undefined || trigger === ECCheckoutButtonBarTrigger.addToCart
    await this.#deps.showOptionSheet(context, {
      product,
      isSelectOnly: false,
      onCheckout: buys ? (option, quantity) => void this.directCheckout(context, option, quantity) : undefined,
      onAddToCart: adds ? (option, quantity) => void this.addToCart(context, option, quantity) : undefined,
    })
  }

  /** Tells the user the product is not for them; signing in from it fetches the product again. */
  async showNotTargetAudiencePrompt(context: OVScreenContext, type: ECTargetAudienceType): Promise<void> {
    if (!context.mounted) return
    const message = ECTargetAudienceTypeExt.voidMessage(type) ?? Localization.current.ec_audience_type_void_message
    const confirmCancel = this.#deps.confirmCancel ?? OVAlertDialog.confirmCancel
    const login = await confirmCancel(context, {
      mode: OVAlertMode.warning,
      message,
      negativeButtonTitle: Localization.current.general_back,
      positiveButtonTitle: Localization.current.general_login_or_register,
    })
    if (!login || !context.mounted) return
    const signedIn = await context.router.push(
      new LoginRegistrationViewRoute({
        registrationLoginMode: RegistrationLoginMode.login,
        ref: EC_PRODUCT_DETAIL_LOGIN_REF,
      }),
    )
    if (signedIn === true && context.mounted) await this.fetchProductDetail(context)
  }

  async #tellFailure(context: OVScreenContext): Promise<void> {
    const confirmCancel = this.#deps.confirmCancel ?? OVAlertDialog.confirmCancel
    await confirmCancel(context, {
      mode: OVAlertMode.error,
      message: OrvaneCoreLocalization.current.general_exception_message,
      showCancelButton: false,
    })
  }

  #dispatch(event: Parameters<OVTrackingManager['dispatchTrackingEvent']>[0]): void {
    try {
      quietly('tracking event', Promise.resolve(this.#deps.tracking.dispatchTrackingEvent(event)))
    } catch (error) {
      console.warn('shop product: a tracking event was not sent', error)
    }
  }

  #set(change: Partial<ECProductDetailSnapshot>): void {
    // A change to what the page already shows (a guest's sign-in state on every fetch) would draw the
    // whole page again, inside the push that opens it.
    const current = this.#snapshot as unknown as Record<string, unknown>
    if (Object.entries(change).every(([key, value]) => Object.is(current[key], value))) return
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }
}

/** The product of a detail answer: the first entry of its "data" list. */
function readProduct(answer: OVJsonMap): ECProduct {
  const data = answer['data']
  if (!Array.isArray(data) || data.length === 0) throw new Error('shop product: the answer holds no product')
  return ECProduct.fromJson(data[0])
}

/** The prompt names the product's first audience, whichever audience the user failed. */
function firstAudienceType(product: ECProduct, fallback: ECTargetAudienceType): ECTargetAudienceType {
  return product.targetAudiences?.[0]?.type ?? fallback
}

/** Leaves the page when it is still the one on top. */
function leave(context: OVScreenContext): void {
  if (context.mounted && context.router.top.context === context) context.router.pop()
}

function quietly(what: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => console.warn(`shop product: the ${what} failed`, error))
}
