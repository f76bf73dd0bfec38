import {
  BookmarkManager,
  customerServiceChatConfig,
  defaultPlatform,
  Emitter,
  GenericTrackingEvent,
  isSiteHost,
  OrvaneCoreUtil,
  OVAuthDelegate,
  OVAuthManager,
  OVEnvironmentManager,
  OVPermission,
  OVPermissionManager,
  OVTrackingManager,
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebViewHyperlinkPolicy,
  OVWebViewInitialSource,
  screenPermissionPrompter,
  standardWebViewAppBar,
} from '@orvane/core'
import { ECProduct } from '@orvane/ecommerce'
import { Merchant } from '@orvane/merchant'
import { RBProduct } from '@orvane/referral_buy'
import { TradeItem } from '@orvane/second_hand'

import type {
  AppLauncherPort,
  CustomerServiceChatPort,
  CustomerServiceChatSettings,
  CustomerServiceChatSetupPort,
  OVBuildContext,
  OVEnvironment,
  OVItemType,
  OVScreenContext,
  OVTrackEvent,
  OVUser,
} from '@orvane/core'

import { Localization } from '../../generated/Localization'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { MyBadgeManager } from '../../Managers/Badge/MyBadgeManager'
import { wireBookmarks } from '../../Managers/Bookmark/wireBookmarks'
import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { CommonFunction } from '../Common/CommonFunction'

import type { AppConfig } from '../../DataModel/AppConfig/AppConfig'
import type { CheckAvailabilityOptions } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'

/** The member rows of the tab, in the order they stand. */
export const MyMemberRow = {
  profile: 'profile',
  orders: 'orders',
  addressBook: 'addressBook',
  customerService: 'customerService',
  coupons: 'coupons',
  secondHand: 'secondHand',
  car: 'car',
  announcements: 'announcements',
} as const
export type MyMemberRow = (typeof MyMemberRow)[keyof typeof MyMemberRow]

/** The rows of the general section, in the order they stand. */
export const MyGeneralRow = {
  recent: 'recent',
  settings: 'settings',
  qrScanner: 'qrScanner',
  referralBuy: 'referralBuy',
  shopGuide: 'shopGuide',
  memberBenefits: 'memberBenefits',
  helpCenter: 'helpCenter',
} as const
export type MyGeneralRow = (typeof MyGeneralRow)[keyof typeof MyGeneralRow]

/** The site's other verticals at the foot of the tab. */
export const MyVerticalRow = { secondHand: 'secondHand', car: 'car' } as const
export type MyVerticalRow = (typeof MyVerticalRow)[keyof typeof MyVerticalRow]

const couponsAvailable = (config: AppConfig | null): boolean => config?.couponCodeConfig?.available === true
const filled = (address: string | null | undefined): address is string =>
  address !== null && address !== undefined && address !== ''

/** The member rows a signed-in member sees with this configuration (none known yet: the fixed ones). */
export function memberRows(config: AppConfig | null): MyMemberRow[] {
  return Object.values(MyMemberRow).filter((row) => {
    if (row === MyMemberRow.customerService) return config?.csimSupportConfig?.freshchat === true
    if (row === MyMemberRow.coupons) return couponsAvailable(config)
    return true
  })
}

/** The general rows: the first three always, the information pages only once they are configured. */
export function generalRows(config: AppConfig | null): MyGeneralRow[] {
  const pages = config?.staticWebViewConfig
  const shown: Record<MyGeneralRow, boolean> = {
    recent: true,
    settings: true,
    qrScanner: true,
    referralBuy: filled(pages?.userGuide),
    shopGuide: filled(pages?.ecGuide),
    memberBenefits: couponsAvailable(config) && filled(pages?.promoCodeIntroUrl),
    helpCenter: filled(pages?.helpCenterUrl),
  }
  return Object.values(MyGeneralRow).filter((row) => shown[row])
}

/** Whose badge stream a member row shows. */
export type MyBadgeKind = 'pendingPayment' | 'coupon' | 'announcement'
export const MEMBER_ROW_BADGES: Partial<Record<MyMemberRow, MyBadgeKind>> = {
  orders: 'pendingPayment',
  coupons: 'coupon',
  announcements: 'announcement',
}

/** The app's screens the tab's rows open; the tab gives them. Each resolves once its screen has closed. */
export interface MyMainScreens {
  openProfile(context: OVScreenContext): Promise<unknown>
  /** The purchase records, on their shop section. */
  openPurchaseRecords(context: OVScreenContext): Promise<unknown>
  openAddressBook(context: OVScreenContext): Promise<unknown>
  openCoupons(context: OVScreenContext): Promise<unknown>
  openMySecondHand(context: OVScreenContext): Promise<unknown>
  openAnnouncements(context: OVScreenContext): Promise<unknown>
  openRecentProducts(context: OVScreenContext): Promise<unknown>
  openSettings(context: OVScreenContext): Promise<unknown>
  openSecondHandHome(context: OVScreenContext): Promise<unknown>
  openBookmarkedItems(context: OVScreenContext): Promise<unknown>
  openBookmarkedMerchants(context: OVScreenContext): Promise<unknown>
}

/** The tab's state: the member (absent for a visitor), the configuration and the two bookmark counts. */
export interface MyMainSnapshot {
  readonly user: OVUser | null
  readonly appConfig: AppConfig | null
  readonly bookmarkedItems: number | null
  readonly bookmarkedMerchants: number | null
  /** Moves on each time the tab is shown, to draw it anew. */
  readonly shownCount: number
}

type Auth = Pick<OVAuthManager, 'currentUser' | 'hasLoginSession' | 'registerDelegate' | 'unregisterDelegate'>
type Badges = Pick<
  MyBadgeManager,
  | 'update'
  | 'announcementUnreadCountStream'
  | 'newCouponCodeCountStream'
  | 'paymentPendingOrderCountStream'
  | 'announcementUnreadCount'
  | 'newCouponCodeCount'
  | 'paymentPendingOrderCount'
>

export interface MyMainManagerDeps {
  auth: Auth
  appConfig: Pick<AppConfigManager, 'getAppConfig'>
  badges: Badges
  bookmarks: () => Pick<BookmarkManager, 'count'>
  environment: () => Promise<Pick<OVEnvironment, 'carUri'> & CustomerServiceChatSettings>
  permissions: Pick<OVPermissionManager, 'request' | 'doWith' | 'handlePermissionDeniedWithSystemSetting'>
  track: (event: OVTrackEvent) => void
  customerServiceChat: Pick<CustomerServiceChatPort, 'showConversations'>
  customerServiceChatSetup: CustomerServiceChatSetupPort
  launcher: Pick<AppLauncherPort, 'open'>
  handleUrl: (context: OVScreenContext, uri: URL) => Promise<boolean>
  openQRScanner: (context: OVScreenContext) => Promise<void>
}

function defaultDeps(): MyMainManagerDeps {
  return {
    auth: OVAuthManager.shared,
    appConfig: AppConfigManager.shared,
    badges: MyBadgeManager.shared,
    bookmarks: () => {
      wireBookmarks()
      return BookmarkManager.shared
    },
    environment: () => OVEnvironmentManager.shared.getEnvironment(),
    permissions: OVPermissionManager.shared,
    track: (event) => OVTrackingManager.shared.dispatchTrackingEvent(event),
    customerServiceChat: defaultPlatform.customerServiceChat(),
    customerServiceChatSetup: defaultPlatform.customerServiceChatSetup(),
    launcher: defaultPlatform.appLauncher(),
    handleUrl: (context, uri) => OrvaneCoreUtil.handleUrl(context, uri),
    openQRScanner: (context) => CommonFunction.openQRScanner(context),
  }
}

const titled = (fallback: () => string) => (pageTitle: string | null | undefined) =>
  standardWebViewAppBar(pageTitle || fallback())

/** One showing of the member tab: its member, configuration and counts, and what its rows open. */
export class MyMainViewModel {
  readonly changes = new Emitter<void>()
  readonly #deps: MyMainManagerDeps
  readonly #screens: MyMainScreens
  readonly #delegate = new OVAuthDelegate()
  #snapshot: MyMainSnapshot = {
    user: null,
    appConfig: null,
    bookmarkedItems: null,
    bookmarkedMerchants: null,
    shownCount: 0,
  }
  #loaded = false
  // Moves on with each sign-in and sign-out, so a user read before one never lands after it.
  #userGeneration = 0

  constructor(deps: MyMainManagerDeps, screens: MyMainScreens) {
    this.#deps = deps
    this.#screens = screens
    this.#delegate.onLogin = (_context, user) => {
      this.#userGeneration += 1
      this.#set({ user })
    }
    this.#delegate.onLogout = () => {
      this.#userGeneration += 1
      this.#set({ user: null, bookmarkedItems: null, bookmarkedMerchants: null })
    }
  }

  readonly subscribe = (onChange: () => void) => this.changes.subscribe(onChange)
  readonly getSnapshot = (): MyMainSnapshot => this.#snapshot

  get badges(): Badges {
    return this.#deps.badges
  }

  #set(change: Partial<MyMainSnapshot>): void {
    this.#snapshot = { ...this.#snapshot, ...change }
    this.changes.emit()
  }

  /** Follows every sign-in and sign-out while the tab exists; the first call also loads its data. */
  open(context: OVBuildContext | null): () => void {
    this.#deps.auth.registerDelegate(this.#delegate)
    if (!this.#loaded) {
      this.#loaded = true
      void this.#deps.appConfig
        .getAppConfig(context)
        .then((appConfig) => this.#set({ appConfig }))
        .catch(() => undefined)
      void this.reloadUser(context)
    }
    return () => this.#deps.auth.unregisterDelegate(this.#delegate)
  }

  /** Reads the stored member again, without a server call. */
  async reloadUser(context: OVBuildContext | null): Promise<void> {
    const generation = this.#userGeneration
    const user = await this.#deps.auth.currentUser(context).catch(() => null)
    if (generation === this.#userGeneration) this.#set({ user })
  }

  /** The tab became the one shown: its feature check, a fresh drawing and the badges. */
  shown(context: OVScreenContext): void {
    void this.checkAppConfigAvailability(context, FeatureAvailabilityFeatures.my, { canPopBack: false })
    this.#set({ shownCount: this.#snapshot.shownCount + 1 })
    void this.#deps.badges.update()
  }

  /** Counts both kinds of bookmarks again; a failed count keeps what was there. */
  async reloadCounts(context: OVBuildContext | null): Promise<void> {
    // A sign-out takes the header away, but the tab it uncovers still tells the header it is shown:
    // without a session the counts would only bring the session-ended dialog. Counts that come back
    // after a sign-out are not the next member's either.
    const generation = this.#userGeneration
    if (!(await this.#deps.auth.hasLoginSession().catch(() => false))) return
    const current = (change: Partial<MyMainSnapshot>) => {
      if (generation === this.#userGeneration) this.#set(change)
    }
    const store = this.#deps.bookmarks()
    const kinds: OVItemType<object>[] = [RBProduct, ECProduct, TradeItem]
    const items = Promise.all(kinds.map((type) => store.count(type, context)))
      .then((counts) => current({ bookmarkedItems: counts.reduce((sum, count) => sum + count, 0) }))
      .catch((error: unknown) => console.warn('member tab: the bookmarked items could not be counted', error))
    const merchants = store
      .count(Merchant, context)
      .then((count) => current({ bookmarkedMerchants: count }))
      .catch((error: unknown) => console.warn('member tab: the bookmarked merchants could not be counted', error))
    await Promise.all([items, merchants])
  }

  /**
   * Whether the feature may be used: nothing while the configuration is still unknown (which the
   * vertical rows take as no), else the configuration's answer, an update prompt for an old app.
   */
  async checkAppConfigAvailability(
    context: OVScreenContext,
    feature: FeatureAvailabilityFeatures,
    options?: CheckAvailabilityOptions,
  ): Promise<boolean | null> {
    const config = this.#snapshot.appConfig
    if (config === null) return null
    return config.availabilityConfig.checkAvailability(context, feature, options)
  }

  async openMemberRow(context: OVScreenContext, row: MyMemberRow): Promise<void> {
    const screens = this.#screens
    switch (row) {
      case 'profile':
        await screens.openProfile(context)
        await this.reloadUser(context)
        return
      case 'orders':
        await screens.openPurchaseRecords(context)
        void this.#deps.badges.update()
        return
      case 'addressBook':
        await screens.openAddressBook(context)
        return
      case 'customerService':
        await this.#openCustomerService()
        return
      case 'coupons':
        await screens.openCoupons(context)
        void this.#deps.badges.update()
        return
      case 'secondHand':
        await screens.openMySecondHand(context)
        return
      case 'car': {
        const address = new URL(`${(await this.#deps.environment()).carUri.href.replace(/\/$/, '')}/member/product`)
        if (await this.#deps.handleUrl(context, address)) return
        await this.#openWebPage(
          context,
          address,
          titled(() => Localization.current.car_site_title),
        )
        return
      }
      case 'announcements':
        await screens.openAnnouncements(context)
        void this.#deps.badges.update()
        return
    }
  }

  async #openCustomerService(): Promise<void> {
    this.#deps.track(new GenericTrackingEvent('csim_open', { data: 'my' }))
    // The chat may notify of replies; its list opens whatever the answer.
    await this.#deps.permissions.request(OVPermission.notification).catch(() => undefined)
    // Set up with this environment's own settings before it opens (again after the start's, which
    // may not have finished or may have failed).
    const environment = await this.#deps.environment()
    await this.#deps.customerServiceChatSetup.init(customerServiceChatConfig(environment))
    await this.#deps.customerServiceChat.showConversations({ tags: ['app_only'], title: 'Customer Support (App)' })
  }

  async openGeneralRow(context: OVScreenContext, row: MyGeneralRow): Promise<void> {
    // Read as a page opens: its title in the language of that moment.
    const texts = () => Localization.current
    const pages = this.#snapshot.appConfig?.staticWebViewConfig
    const page = (address: string | null | undefined, title: () => string) =>
      filled(address) ? this.#openWebPage(context, new URL(address), titled(title)) : Promise.resolve()
    switch (row) {
      case 'recent':
        await this.#screens.openRecentProducts(context)
        return
      case 'settings':
        await this.#screens.openSettings(context)
        return
      case 'qrScanner':
        try {
          await this.#deps.permissions.doWith(OVPermission.camera)
        } catch (error) {
          await this.#deps.permissions
            .handlePermissionDeniedWithSystemSetting(screenPermissionPrompter(context), error, OVPermission.camera)
            .catch(() => undefined)
          return
        }
        await this.#deps.openQRScanner(context)
        return
      case 'referralBuy':
        await page(pages?.userGuide, () => texts().referralBuy_order_what_is_referral_buy)
        return
      case 'shopGuide':
        await page(pages?.ecGuide, () => texts().my_ec_user_guide)
        return
      case 'memberBenefits':
        if (!filled(pages?.promoCodeIntroUrl)) return
        await this.#openWebPage(
          context,
          new URL(pages.promoCodeIntroUrl),
          titled(() => texts().my_member_benefits),
          {
            showToolsBar: false,
            // A link an app screen shows opens that screen; every other link stays where it is.
            hyperlinkPolicies: [OVWebViewHyperlinkPolicy.nativeUINavigate, OVWebViewHyperlinkPolicy.neverNavigate],
          },
        )
        return
      case 'helpCenter':
        await page(pages?.helpCenterUrl, () => texts().profile_help_center_title)
        return
    }
  }

  async openVerticalRow(context: OVScreenContext, row: MyVerticalRow): Promise<void> {
    if (row === MyVerticalRow.secondHand) {
      if ((await this.checkAppConfigAvailability(context, FeatureAvailabilityFeatures.secondHand)) === true) {
        await this.#screens.openSecondHandHome(context)
      }
      return
    }
    if ((await this.checkAppConfigAvailability(context, FeatureAvailabilityFeatures.car)) !== true) return
    const address = (await this.#deps.environment()).carUri
    if (await this.#deps.handleUrl(context, address)) return
    if (!context.mounted) return
    await this.#openWebPage(
      context,
      address,
      titled(() => Localization.current.car_site_title),
    )
  }

  openBookmarkedItems(context: OVScreenContext): Promise<unknown> {
    return this.#screens.openBookmarkedItems(context)
  }

  openBookmarkedMerchants(context: OVScreenContext): Promise<unknown> {
    return this.#screens.openBookmarkedMerchants(context)
  }

  /** The site's own pages open in the app; any other address goes to the system browser. */
  async #openWebPage(
    context: OVScreenContext,
    address: URL,
    appBarBuilder: OVWebMainViewRouteArgs['appBarBuilder'],
    options: { showToolsBar?: boolean; hyperlinkPolicies?: readonly OVWebViewHyperlinkPolicy[] } = {},
  ): Promise<void> {
    if (address.protocol !== 'https:' && address.protocol !== 'http:') return
    if (!isSiteHost(address.hostname)) {
      await this.#deps.launcher.open(address.href).catch(() => false)
      return
    }
    await context.router.push(
      new OVWebMainViewRoute(
        new OVWebMainViewRouteArgs({ source: OVWebViewInitialSource.uri(address), appBarBuilder, ...options }),
      ),
    )
  }
}

/** What the member tab reaches through `useManager`: each showing takes a view model of its own. */
export class MyMainManager {
  static #shared: MyMainManager | undefined

  static get shared(): MyMainManager {
    return (MyMainManager.#shared ??= new MyMainManager(defaultDeps()))
  }

  readonly #deps: MyMainManagerDeps

  constructor(deps: MyMainManagerDeps) {
    this.#deps = deps
  }

  viewModel(screens: MyMainScreens): MyMainViewModel {
    return new MyMainViewModel(this.#deps, screens)
  }
}
