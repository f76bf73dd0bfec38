import { ECScreenViewEvent, Emitter, OrvaneCoreUtil, OVClickEvent, OVHandledFailure, queueRequest } from '@orvane/core'
import { ECHomePage, ECUIAPIRequest } from '@orvane/ecommerce_uiapp'

import type {
  AppTrackingEvent,
  OVBanner,
  OVBuildContext,
  OVRequestQueue,
  OVRestfulAPIRequest,
  OVScreenContext,
  OVTrackEvent,
} from '@orvane/core'
import type { ShoppingCartManager } from '../../../Managers/ShoppingCart/ShoppingCartManager'
import type { UserAttentionPushManager } from '../../../Managers/UserAttention/UserAttentionPushManager'

/** What the shop home reaches beyond itself: the managers the screen found, fakes in tests. */
export interface ECHomepageDeps {
  queue: OVRequestQueue
  request?: () => Promise<OVRestfulAPIRequest>
  tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }
  analytics: { logEvent(event: AppTrackingEvent): Promise<void> }
  attention?: Pick<UserAttentionPushManager, 'didVisitSection'>
  cart?: Pick<ShoppingCartManager, 'syncItemCount'>
}

export interface ECHomepageSnapshot {
  /** The page read last; none until a load succeeds. */
  readonly homePage: ECHomePage | null
  /** The first load failed (its dialog closed) and nothing is shown: the screen offers a retry. */
  readonly failure: unknown
}

/**
 * The shop home's state: the page read last, and which sections have had their listing impression
 * sent since that page was read.
 */
export class ECHomepageViewModel {
  readonly changes = new Emitter<void>()
  readonly #deps: Required<Omit<ECHomepageDeps, 'attention' | 'cart'>> & Pick<ECHomepageDeps, 'attention' | 'cart'>
  #homePage: ECHomePage | null = null
  #failure: unknown = null
  /** One flag per section of the page; none while a load runs. */
  #sectionImpressionSent: boolean[] | null = null
  #started = false
  #snapshot: ECHomepageSnapshot = { homePage: null, failure: null }

  constructor(deps: ECHomepageDeps) {
    this.#deps = {
      queue: deps.queue,
      request: deps.request ?? (() => ECUIAPIRequest.ECUIHomepage()),
      tracking: deps.tracking,
      analytics: deps.analytics,
      attention: deps.attention,
      cart: deps.cart,
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(listener)
  readonly getSnapshot = (): ECHomepageSnapshot => this.#snapshot

  /**
   * The screen's first frame, once for its life (its effect runs again when it is drawn anew): the
   * page is asked for, the screen view logged and the cart count read again.
   */
  start(context: OVBuildContext | null): void {
    if (this.#started) return
    this.#started = true
    void this.fetchHomePage(context).catch(() => undefined)
    void this.#deps.analytics.logEvent(new ECScreenViewEvent('Homepage')).catch(() => undefined)
    void this.#deps.cart?.syncItemCount(context).catch(() => undefined)
  }

  /**
   * Loads the page; also the pull-to-refresh and a language change. The page shown stays until the
   * new one is read; a failure keeps it, and with nothing shown the screen offers a retry.
   */
  async fetchHomePage(context: OVBuildContext | null): Promise<void> {
    this.#sectionImpressionSent = null
    let page: ECHomePage
    try {
      const request = await this.#deps.request()
      page = await queueRequest(context, request, (answer) => ECHomePage.fromJson(answer), { queue: this.#deps.queue })
    } catch (error) {
      // A refused or failed request has had its dialog; a page that can't be read is told here only.
      if (!OVHandledFailure.is(error)) console.warn('shop home: the page failed', error)
      if (this.#homePage === null) {
        this.#failure = error
        this.#publish()
      }
      throw error
    }
    this.#homePage = page
    this.#failure = null
    this.#sectionImpressionSent = page.ecList.map(() => false)
    this.#publish()
  }

  /** The retry of a failed first load. */
  retry(context: OVBuildContext | null): Promise<void> {
    this.#failure = null
    this.#publish()
    return this.fetchHomePage(context).catch(() => undefined)
  }

  /**
   * A section's impression: sent once per load, for the first section of that title (sections of one
   * title share it). A title that matches no section, or one that comes while a load runs, is dropped.
   */
  impression(event: OVTrackEvent, title: string): void {
    const flags = this.#sectionImpressionSent
    const index = this.#homePage?.ecList.findIndex((section) => section.title === title) ?? -1
    if (flags === null || index < 0 || flags[index] !== false) return
    flags[index] = true
    try {
      this.#deps.tracking.dispatchTrackingEvent(event)
    } catch (error) {
      console.warn('shop home: an impression was not sent', error)
    }
  }

  /** A banner tap: its click is logged, then its address goes to the link handlers. */
  openBanner(context: OVScreenContext, banner: OVBanner): void {
    void this.#deps.analytics.logEvent(OVClickEvent.ECBanner()).catch(() => undefined)
    if (banner.targetUrl !== '') void OrvaneCoreUtil.handleUrl(context, banner.targetUrl)
  }

  /** The shop tab came into sight: the visit is recorded (the reminder moves on). */
  visited(): void {
    void this.#deps.attention
      ?.didVisitSection('marketplace')
      .catch((error: unknown) => console.warn('shop home: the visit was not recorded', error))
  }

  #publish(): void {
    this.#snapshot = { homePage: this.#homePage, failure: this.#failure }
    this.changes.emit()
  }
}
