import {
  Emitter,
  HashKey,
  OrvaneCoreUtil,
  OVClickEvent,
  OVHandledFailure,
  OVScreenViewEvent,
  preloadCachedImage,
  queueRequest,
} from '@orvane/core'

import { FeatureHomePage } from '../../DataModel/FeatureHomePage/FeatureHomePage'
import { runLaunchSplash } from '../../Managers/Ad/splashAdRuns'
import { ConfigAPIRequest } from '../../Network/ConfigAPIRequest'
import { FeatureListBanner } from '../../DataModel/FeatureHomePage/FeatureList'
import { bannerStripItemWidth, FIRST_SCREEN_LISTS, withDeepLinkRef } from './featureListLayout'

import type {
  AppTrackingEvent,
  OVAPIRequest,
  OVBanner,
  OVBuildContext,
  OVRequestQueue,
  OVScreenContext,
  OVTrackEvent,
  TrackingHashManager,
} from '@orvane/core'
import type { FeatureIcon } from '../../DataModel/FeatureHomePage/FeatureHomePage'
import type { AdManager } from '../../Managers/Ad/AdManager'
import type { UserAttentionPushManager } from '../../Managers/UserAttention/UserAttentionPushManager'
import type { RBUICategoryLookup } from '@orvane/referral_buy_uiapp'

/** What the comparison home reaches beyond itself: the screen's managers, fakes in tests. */
export interface PriceCompareDeps {
  queue: OVRequestQueue
  request?: () => Promise<OVAPIRequest>
  tree: RBUICategoryLookup
  hashes: Pick<TrackingHashManager, 'generateHash'>
  tracking: { dispatchTrackingEvent(event: OVTrackEvent): void }
  analytics: { logEvent(event: AppTrackingEvent): Promise<void> }
  /** Where the tab's visits are recorded. */
  attention: Pick<UserAttentionPushManager, 'didVisitSection'>
  /** The ads whose launch splash may show over the page. */
  ads: Pick<AdManager, 'getSplashAdLaunch' | 'getSplashAdZone'>
  /** The launch splash: `goOn` lets the page show. */
  launchSplash?: (context: OVBuildContext, goOn: () => void) => Promise<void>
  /**
   * Makes a picture of the page ready before the page is drawn, for a view that shows it `decodeWidth`
   * wide when given; the image cache's by default.
   */
  preloadPicture?: (url: string, decodeWidth?: number) => void
}

export interface PriceCompareSnapshot {
  /** The page to draw: the last one read, once the splash phase is over. */
  readonly page: FeatureHomePage | null
  /** The first load failed and nothing is shown: the screen offers a retry. */
  readonly failure: unknown
}

/** The splash may show only over the main view itself, not over a screen pushed above it. */
const launchSplashOverMainView =
  (ads: PriceCompareDeps['ads']) =>
  (context: OVBuildContext, goOn: () => void): Promise<void> =>
    runLaunchSplash(context, goOn, {
      manager: ads,
      canShow: (shown) => shown.router.isTop('MainViewRoute'),
    })

/**
 * The comparison home's state: the page it last read (held back until the launch splash is decided),
 * whether the tab was ever left, and which feature lists have had their impression sent in this load.
 */
export class PriceCompareViewModel {
  readonly changes = new Emitter<void>()
  readonly #deps: Required<Omit<PriceCompareDeps, 'ads'>>
  #page: FeatureHomePage | null = null
  #failure: unknown = null
  #firstLoadDone = false
  #started = false
  #neverLeft = true
  #impressions: boolean[] = []
  #snapshot: PriceCompareSnapshot = { page: null, failure: null }

  constructor(deps: PriceCompareDeps) {
    this.#deps = {
      queue: deps.queue,
      request: deps.request ?? (() => ConfigAPIRequest.legacyLoadHomePage()),
      tree: deps.tree,
      hashes: deps.hashes,
      tracking: deps.tracking,
      analytics: deps.analytics,
      attention: deps.attention,
      launchSplash: deps.launchSplash ?? launchSplashOverMainView(deps.ads),
      preloadPicture:
        deps.preloadPicture ??
        ((url, decodeWidth) =>
          void preloadCachedImage(url, { decodeWidth }).catch((error: unknown) => console.debug('home: banner', error))),
    }
  }

  readonly subscribe = (listener: () => void): (() => void) => this.changes.on(listener)
  readonly getSnapshot = (): PriceCompareSnapshot => this.#snapshot

  get firstLoadDone(): boolean {
    return this.#firstLoadDone
  }

  get neverLeft(): boolean {
    return this.#neverLeft
  }

  /** The page read last, shown or not yet. */
  get storedPage(): FeatureHomePage | null {
    return this.#page
  }

  /** A tap on a carousel banner: its click is logged and its address opened. */
  openBanner(context: OVScreenContext, banner: OVBanner): void {
    void this.#deps.analytics.logEvent(OVClickEvent.banner(banner)).catch(() => undefined)
    if (banner.targetUrl !== '')
      void OrvaneCoreUtil.handleUrl(context, withDeepLinkRef(banner.targetUrl, 'dl_rbmain_banner'))
  }

  /** A tap on a feature icon: its click is logged and its address opened. */
  openIcon(context: OVScreenContext, icon: FeatureIcon): void {
    if (icon.targetUri === null) return
    void this.#deps.analytics
      .logEvent(OVClickEvent.icon({ title: icon.title, targetUri: new URL(icon.targetUri, location.href) }))
      .catch(() => undefined)
    void OrvaneCoreUtil.handleUrl(context, withDeepLinkRef(icon.targetUri, 'dl_rbmain_icon'))
  }

  trackScreenView(): void {
    void this.#deps.analytics.logEvent(new OVScreenViewEvent('Homepage')).catch(() => undefined)
  }

  /**
   * The first frame's work, once for the screen's life (its effect runs again when the screen is drawn
   * anew): the screen view is logged, the page is asked for at once, and the launch splash runs for a
   * start by the user (a push tap or a link goes straight to the page).
   */
  start(context: OVBuildContext, startSource: Promise<string>): void {
    if (this.#started) return
    this.#started = true
    this.trackScreenView()
    void this.fetchHomePage(context).catch(() => undefined)
    void startSource.then(
      (source) => (source === 'User' ? void this.loadAds(context) : this.continueFirstLoad()),
      () => this.continueFirstLoad(),
    )
  }

  /**
   * Loads and stores the page; also the pull-to-refresh and the language change. A failure has been
   * reported to the user: a shown page stays, and with nothing shown the screen offers a retry.
   */
  async fetchHomePage(context: OVBuildContext | null): Promise<void> {
    let page: FeatureHomePage
    try {
      const request = await this.#deps.request()
      page = await queueRequest(
        context,
        request,
        (answer) => FeatureHomePage.fromLegacyJson(answer['list_feature_home_page'], this.#deps.tree),
        { queue: this.#deps.queue },
      )
    } catch (error) {
      if (!(error instanceof OVHandledFailure)) console.warn('home: the page failed', error)
      if (this.#page === null) {
        this.#failure = error
        this.#publish()
      }
      throw error
    }
    this.#preloadFirstScreenBanners(page)
    this.#page = page
    this.#failure = null
    this.#genTrackingHash(page)
    this.#impressions = page.featureList.map(() => false)
    this.#publish()
  }

  // The first screen's largest pictures are its banners (the carousel's first, and the first of a banner
  // strip among its lists): they load while the page is drawn (which takes a while), not once their
  // view is on the page, and a strip's is made at the width the strip decodes it at, so that its view
  // finds it ready in its first frame.
  #preloadFirstScreenBanners(page: FeatureHomePage): void {
    const firstBanner = page.bannerSet.banners[0]
    if (firstBanner !== undefined && firstBanner.imageUrl !== '') this.#deps.preloadPicture(firstBanner.imageUrl)
    for (const list of page.featureList.slice(0, FIRST_SCREEN_LISTS)) {
      if (!(list instanceof FeatureListBanner)) continue
      const first = list.items[0]
      if (first !== undefined && first.imageUrl !== '') {
        this.#deps.preloadPicture(first.imageUrl, bannerStripItemWidth(list.aspectRatio))
      }
    }
  }

  /** The retry of a failed first load. */
  retry(context: OVBuildContext | null): Promise<void> {
    this.#failure = null
    this.#publish()
    return this.fetchHomePage(context).catch(() => undefined)
  }

  /** The splash phase is over: a stored page shows from now on. */
  continueFirstLoad(): void {
    if (this.#firstLoadDone) return
    this.#firstLoadDone = true
    this.#publish()
  }

  loadAds(context: OVBuildContext): Promise<void> {
    return this.#deps
      .launchSplash(context, () => this.continueFirstLoad())
      .catch((error: unknown) => {
        console.warn('home: the launch splash failed', error)
        this.continueFirstLoad()
      })
  }

  /** The tab stopped being visible while it is the active tab. */
  /** The tab came into sight: its visit is recorded. */
  visibilityGained(): void {
    void this.#deps.attention
      .didVisitSection('quotation')
      .catch((error: unknown) => console.warn('home: the visit was not recorded', error))
  }

  visibilityLost(): void {
    this.#neverLeft = false
  }

  /** The tab is seen again (back from a screen, or the app in front again): a splash may show again. */
  focusGained(context: OVBuildContext): void {
    if (!this.#neverLeft) void this.loadAds(context)
  }

  /**
   * A feature list's impression: sent once per load for the first list of that title, which lists of
   * equal titles share. A title that matches no list is dropped.
   */
  impression(event: OVTrackEvent, title: string): void {
    try {
      const index = this.#page?.featureList.findIndex((list) => (list.title ?? '') === title) ?? -1
      if (index < 0 || this.#impressions[index] !== false) return
      this.#deps.tracking.dispatchTrackingEvent(event)
      this.#impressions[index] = true
    } catch (error) {
      console.warn('home: an impression was not sent', error)
    }
  }

  #genTrackingHash(page: FeatureHomePage): void {
    for (const list of page.featureList) {
      this.#deps.hashes.generateHash(list.type === 'ec' ? HashKey.ecList : HashKey.productList, list.title)
    }
  }

  #publish(): void {
    this.#snapshot = { page: this.#firstLoadDone ? this.#page : null, failure: this.#failure }
    this.changes.emit()
  }
}
