/*
 * Checks the app's route table against a separately kept list of route builders, then checks how
 * route arguments print and compare. `built` makes a route per listed screen, and `TABLE` gathers
 * their names in the same order. The table tests use that set to pick the listed pages out of
 * `appRoutes`, so the order of `built` is itself an expectation. The push tests run the same
 * builders through a router of their own, while the remaining tests read page settings or argument
 * objects directly.
 */
import { describe, expect, it } from 'vitest'

import {
  DebugMenuMainViewRoute,
  MerchantFeedListViewSource,
  OVDeviceInfoMainViewRoute,
  OVImageViewerViewRoute,
  OVLatLng,
  OVQRCodeViewRoute,
  OVWebMainViewRoute,
  OVWebMainViewRouteArgs,
  OVWebViewInitialSource,
  AppRouter,
} from '@orvane/core'
import { News, NewsSection } from '@orvane/news'
import { memoryBackButton, memoryRouterHistory } from '@orvane/core/testing'
import { IMChatroomMainViewRoute, IMChatType, IMMainViewRoute } from '@orvane/instant_messaging'

import type { OVRoute } from '@orvane/core'

import { AddressBookCreateEditMode } from '../UI/EC/AddressBookCreateEditMode'
import { AddressBookCreateEditViewRoute } from '../UI/EC/AddressBookCreateEditViewRoute'
import { AddressBookViewRoute } from '../UI/EC/AddressBookViewRoute'
import { ECCheckoutViewRoute, ECCheckoutViewSource } from '../UI/EC/Checkout/ECCheckoutViewRoute'
import { ECCategoryViewRoute } from '../UI/EC/ECCategoryViewRoute'
import { ECHomepageViewRoute } from '../UI/EC/ECHomepageViewRoute'
import { ECOrderDetailViewRoute } from '../UI/EC/ECOrderDetailViewRoute'
import { ECOrderListViewRoute } from '../UI/EC/ECOrderListViewRoute'
import { ECProductDetailViewRoute } from '../UI/EC/ECProductDetailViewRoute'
import { ECProductRevampListViewRoute } from '../UI/EC/ECProductRevampListViewRoute'
import { ShoppingCartMerchantViewRoute } from '../UI/EC/ShoppingCartMerchantViewRoute'
import { ShoppingCartViewRoute } from '../UI/EC/ShoppingCartViewRoute'
import { MainViewRoute } from './MainViewRoute'
import { MerchantDetailMainViewRoute } from '../UI/Merchant/MerchantDetailMainViewRoute'
import { MerchantDetailQuotationListViewRoute } from '../UI/Merchant/MerchantDetailQuotationListViewRoute'
import { MerchantDetailRatingViewRoute } from '../UI/Merchant/MerchantDetailRatingViewRoute'
import { AccountDeletionApplicationViewRoute } from '../UI/My/AccountDeletionApplicationViewRoute'
import { AnnouncementCenterMainViewRoute } from '../UI/My/AnnouncementCenterMainViewRoute'
import { MerchantBookmarkMainViewRoute } from '../UI/My/Bookmark/MerchantBookmarkMainViewRoute'
import { MyBookmarksMainViewRoute } from '../UI/My/Bookmark/MyBookmarksMainViewRoute'
import { MyEcProductBookmarkWidgetRoute } from '../UI/My/Bookmark/MyEcProductBookmarkWidgetRoute'
import { MyProductBookmarkWidgetRoute } from '../UI/My/Bookmark/MyProductBookmarkWidgetRoute'
import { MyTradeBookmarkWidgetRoute } from '../UI/My/Bookmark/MyTradeBookmarkWidgetRoute'
import { ChangeMemberUsernameMainViewRoute } from '../UI/My/ChangeMemberUsernameMainViewRoute'
import { CouponCodeDetailViewRoute } from '../UI/My/CouponCode/CouponCodeDetailViewRoute'
import { CouponCodeListViewRoute } from '../UI/My/CouponCode/CouponCodeListViewRoute'
import { MyMainViewRoute } from '../UI/My/MyMainViewRoute'
import { MyPurchaseRecordsSection, MyPurchaseRecordsViewRoute } from './MyPurchaseRecordsViewRoute'
import { ChangePasswordMainViewRoute } from '../UI/My/PasswordReset/ChangePasswordMainViewRoute'
import { ForgotPasswordMainViewRoute } from '../UI/My/PasswordReset/ForgotPasswordMainViewRoute'
import { ProfileMainViewRoute } from '../UI/My/ProfileMainViewRoute'
import { NearByMainViewRoute } from '../UI/NearBy/NearByMainViewRoute'
import { NearByMerchantsViewRoute } from '../UI/NearBy/NearByMerchantsViewRoute'
import { FeedsMainViewRoute } from '../UI/News/FeedsMainViewRoute'
import { NewsDetailPageViewRoute } from '../UI/News/NewsDetailPageViewRoute'
import { NewsDetailViewRoute } from '../UI/News/NewsDetailViewRoute'
import { NewsMainViewRoute } from '../UI/News/NewsMainViewRoute'
import { NewsSectionSwitchingViewRoute } from '../UI/News/NewsSectionSwitchingViewRoute'
import { NewsSectionViewRoute } from '../UI/News/NewsSectionViewRoute'
import { PriceCompareViewRoute } from '../UI/PriceCompare/PriceCompareViewRoute'
import { CampaignProductListViewRoute } from '../UI/ProductList/CampaignProductListViewRoute'
import { GroupProductListViewRoute } from '../UI/ProductList/GroupProductListViewRoute'
import { ProductListViewRoute } from '../UI/ProductList/ProductListViewRoute'
import { RecentProductListViewRoute } from '../UI/ProductList/RecentProductListViewRoute'
import { QuotationNSProductViewRoute } from '../UI/Quotation/QuotationNSProductViewRoute'
import { QuotationProductDetailViewRoute } from '../UI/Quotation/QuotationProductDetailViewRoute'
import { QuotationProductNearbyListViewRoute } from '../UI/Quotation/QuotationProductNearbyListViewRoute'
import { QuotationProductNearbyMainViewRoute } from '../UI/Quotation/QuotationProductNearbyMainViewRoute'
import { QuotationProductPostReviewViewRoute } from '../UI/Quotation/QuotationProductPostReviewViewRoute'
import { ReferralBuyOrderListViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderListViewRoute'
import { ReferralBuyOrderViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderViewRoute'
import { ReferralBuyQuotationReportViewRoute } from '../UI/ReferralBuy/ReferralBuyQuotationReportViewRoute'
import { ReferralBuyRecordDetailMainViewRoute } from '../UI/ReferralBuy/ReferralBuyRecordDetailMainViewRoute'
import { OVSearchPage, SearchMainViewRoute } from '../UI/Search/SearchMainViewRoute'
import { MySecondHandViewRoute } from '../UI/SecondHand/MySecondHandViewRoute'
import { SecondHandAddProductMainViewRoute } from '../UI/SecondHand/SecondHandAddProductMainViewRoute'
import { SecondHandTradeHomeMainViewRoute } from '../UI/SecondHand/SecondHandTradeHomeMainViewRoute'
import { SecondHandTradeProductDetailMainViewRoute } from '../UI/SecondHand/SecondHandTradeProductDetailMainViewRoute'
import { SecondHandTradeRecentHistoryMainViewRoute } from '../UI/SecondHand/SecondHandTradeRecentHistoryMainViewRoute'
import { SecondHandTradeSearchSuggestionMainViewRoute } from '../UI/SecondHand/SecondHandTradeSearchSuggestionMainViewRoute'
import { SecondHandTradeZoneMainViewRoute } from '../UI/SecondHand/SecondHandTradeZoneMainViewRoute'
import { TradeReportMainViewRoute, TradeReportType } from '../UI/SecondHand/TradeReportMainViewRoute'
import { TradeReviewViewRoute } from '../UI/SecondHand/TradeReviewViewRoute'
import { CurrencyViewRoute } from '../UI/Settings/CurrencyViewRoute'
import { SettingsMainViewRoute } from '../UI/Settings/SettingsMainViewRoute'
import { StartUpViewRoute } from '../UI/StartUp/StartUpViewRoute'
import { LoginRegistrationViewRoute, RegistrationLoginMode } from '../UI/Utility/LoginRegistrationViewRoute'
import { OVEmailVerifyMainViewRoute } from '../UI/Utility/OVEmailVerifyMainViewRoute'
import { OVMobileVerifyMainViewRoute } from '../UI/Utility/OVMobileVerifyMainViewRoute'
import { ZoneGroupCategoryViewRoute } from '../UI/ZoneGroupCategory/ZoneGroupCategoryViewRoute'
import { appRoutes } from './appRoutes'

// Model arguments: the routes only carry them.
const model = <T>(fields: object) => fields as T
/**
 * The type `never` is assignable to whatever a route's init asks for, so this one object serves
 * the quotation, shop and referral-buy routes although it holds nothing but an id.
 */
const product = model<never>({ id: 1 })
const merchant = model<never>({ id: 2, name: 'Shop' })
/**
 * Unlike its neighbours this object is not cast, so type checking still compares its id and name
 * with what the second-hand routes accept.
 */
const item = { id: 3, name: '' }
const chatroom = model<never>({ id: 'c1' })
/**
 * Fills the send, resend and verify callbacks of both verification routes; if called, it resolves
 * to undefined and has no effect.
 */
const send = async () => undefined

/** Every route of the table (but the two the category screens bring), each built with its arguments. */
const built: readonly (() => OVRoute)[] = [
  () => new StartUpViewRoute(),
  () => new MainViewRoute(),
  () => new ECHomepageViewRoute(),
  () => new NewsSectionSwitchingViewRoute(),
  () => new PriceCompareViewRoute(),
  () => new NearByMainViewRoute(),
  () => new MyMainViewRoute(),
  () => new OVMobileVerifyMainViewRoute({ mobile: '61234567', sendVerifyCode: send, verify: send }),
  () => new OVEmailVerifyMainViewRoute({ email: 'a@b.c', sendVerifyCode: send, resendVerifyCode: send, verify: send }),
  () =>
    new OVWebMainViewRoute(
      new OVWebMainViewRouteArgs({ source: OVWebViewInitialSource.uri('https://www.orvane.localhost/') }),
    ),
  () => new OVQRCodeViewRoute(),
  () => new ZoneGroupCategoryViewRoute(),
  () => new ProductListViewRoute({ title: 'Phones', products: [] }),
  () => new GroupProductListViewRoute({ group: model({ id: 1 }), category: model({ id: 2 }) }),
  () => new QuotationProductDetailViewRoute({ product, sourceFrom: 'cat', itemPos: 1 }),
  () => new QuotationProductPostReviewViewRoute({ product }),
  () => new QuotationNSProductViewRoute({ product, sourceFrom: 'cat' }),
  () => new CampaignProductListViewRoute({ listID: 4 }),
  () =>
    new QuotationProductNearbyListViewRoute({
      distanceMerchantList: [],
      product,
      title: 'Near',
      latLng: new OVLatLng(22.3, 114.2),
    }),
  () => new ECProductDetailViewRoute({ product }),
  () => new ECCategoryViewRoute({ currentList: model({ id: '5' }) }),
  () => new ECProductRevampListViewRoute({ trackingMeta: model({}), ecCampaign: model({ campaignId: '6' }) }),
  () => new ShoppingCartViewRoute(),
  () => new ShoppingCartMerchantViewRoute({ merchant }),
  () => new ECCheckoutViewRoute({ orderId: 7, source: ECCheckoutViewSource.shoppingCart }),
  () => new ECOrderDetailViewRoute({ orderID: 8 }),
  () => new AddressBookViewRoute({ mode: AddressBookCreateEditMode.addressBook }),
  () => new AddressBookCreateEditViewRoute({ mode: AddressBookCreateEditMode.ecCheckout, availableCountries: [] }),
  () => new ReferralBuyOrderViewRoute({ product, merchant, clickId: 9, sourceFrom: 'cat', itemPos: 1 }),
  () =>
    new ReferralBuyQuotationReportViewRoute({
      product,
      quotation: model({ id: 1, merchant: model({ merchantId: 27 }) }),
    }),
  () => new ForgotPasswordMainViewRoute(),
  () => new LoginRegistrationViewRoute({ registrationLoginMode: RegistrationLoginMode.login }),
  () => new AnnouncementCenterMainViewRoute(),
  () => new MyPurchaseRecordsViewRoute({ initialSection: MyPurchaseRecordsSection.referralBuy }),
  () => new ReferralBuyOrderListViewRoute(),
  () => new ECOrderListViewRoute(),
  () => new MyBookmarksMainViewRoute(),
  () => new MyProductBookmarkWidgetRoute(),
  () => new MyEcProductBookmarkWidgetRoute(),
  () => new MyTradeBookmarkWidgetRoute(),
  () => new MySecondHandViewRoute({ tradeSellerId: '10' }),
  () => new ProfileMainViewRoute(),
  () => new RecentProductListViewRoute({ categoryId: '11' }),
  () => new ChangeMemberUsernameMainViewRoute(),
  () => new MerchantBookmarkMainViewRoute(),
  () => new CouponCodeListViewRoute(),
  () => new CouponCodeDetailViewRoute({ id: 12, title: 'Coupon' }),
  () => new ReferralBuyRecordDetailMainViewRoute({ order: model({ id: 13 }) }),
  () => new SettingsMainViewRoute({ childOnly: true }),
  () => new CurrencyViewRoute(),
  () => new ChangePasswordMainViewRoute({ user: model({ id: 'u' }) }),
  () => new AccountDeletionApplicationViewRoute({ userID: '14' }),
  () => new NewsMainViewRoute({ selectedSectionId: 15 }),
  () => new NewsDetailPageViewRoute({ newsList: [new News({ id: 16 })], selectedNewsId: 16 }),
  () => new NewsDetailViewRoute({ news: new News({ id: 17 }) }),
  () => new NewsSectionViewRoute({ section: new NewsSection('18') }),
  () => new FeedsMainViewRoute({ viewSource: MerchantFeedListViewSource.deepLink }),
  () => new SearchMainViewRoute(),
  () => new NearByMerchantsViewRoute({ landmark: model({ id: 19, name: 'Mong Kok' }), level: 2 }),
  () => new QuotationProductNearbyMainViewRoute({ product }),
  () =>
    new IMMainViewRoute({
      tabFilters: new Map(),
      initialChatType: IMChatType.referralBuy,
      // The tests look at the route and its page settings and do not render the chat list, so a
      // builder that returns null is enough.
      emptyViewBuilder: () => null,
    }),
  () => new IMChatroomMainViewRoute({ chatroom }),
  () => new MerchantDetailMainViewRoute({ merchant }),
  () => new MerchantDetailQuotationListViewRoute({ merchant }),
  () => new MerchantDetailRatingViewRoute({ merchant }),
  () => new TradeReviewViewRoute({ tradeItem: item, chatroom }),
  () => new SecondHandTradeProductDetailMainViewRoute({ item }),
  () => new TradeReportMainViewRoute({ tradeReportType: TradeReportType.items, reportItem: item }),
  () => new SecondHandTradeHomeMainViewRoute(),
  () => new SecondHandTradeZoneMainViewRoute(),
  () => new SecondHandAddProductMainViewRoute({ tradeItem: item }),
  () => new SecondHandTradeSearchSuggestionMainViewRoute(),
  () => new SecondHandTradeRecentHistoryMainViewRoute({ title: 'Recent' }),
  () => new DebugMenuMainViewRoute(),
  () => new OVImageViewerViewRoute([]),
  () => new OVDeviceInfoMainViewRoute(),
]

// The table's routes (the filter screen adds its own when it arrives).
const TABLE = new Set(built.map((build) => build().name))

/**
 * A fresh router, with its own in-memory history and back button, for each pushed route. Sharing
 * one would leave the routes of earlier cases on the stack and make the outcome depend on the
 * order of the tests.
 */
function router() {
  return new AppRouter({ routes: appRoutes, history: memoryRouterHistory('/'), backButton: memoryBackButton() })
}

describe('the route table', () => {
  // Uniqueness, order and the first entry are checked separately, since the order check sees only
  // the names in `TABLE`, while the uniqueness checks cover the whole of `appRoutes`, kit pages
  // included.
  it('holds every route of the app once, by its class name, the start-up screen first', () => {
    const names = appRoutes.map((page) => page.name)
    // A set drops repeats, so a name used twice makes it smaller than the list: three names with
    // one repeated give 2 against 3.
    expect(new Set(names).size).toBe(names.length)
    // The table's screens in its order; the kit pages and the ads' own page stand beside them.
    expect(names.filter((name) => TABLE.has(name))).toEqual([...TABLE])
    // The start-up screen has to hold both the first place and the path '/'. The push test and the
    // dialog test rely on that place when they skip the first entry.
    expect(appRoutes[0]).toMatchObject({ name: 'StartUpViewRoute', path: '/' })
    const paths = appRoutes.map((page) => page.path)
    // Two pages may not share a path. `FirstViewRoute` also declares '/', so a table that held it
    // beside the start-up screen would fail here.
    expect(new Set(paths).size).toBe(paths.length)
  })

  // The start-up route is left out, being the screen at '/' where the router's history begins.
  // Each builder runs once while the tests are collected, to supply the name in the title, and
  // again inside the test, so the pushed route is a new object.
  it.each(built.slice(1).map((build) => [build().name, build] as const))('%s is pushed', (name, build) => {
    const app = router()
    // The returned promise is deliberately not awaited. The checks below read the top of the stack
    // straight after the call, so `push` has to place the route there synchronously.
    void app.push(build())
    expect(app.top.route.name).toBe(name)
    // This compares identity, not content: the route must carry the very page object registered in
    // `appRoutes`. A copy with the same name and path would fail, and so would a route whose page
    // is not in the table.
    expect(app.top.route.page).toBe(appRoutes.find((page) => page.name === name))
  })

  // Pages outside `TABLE` are filtered out first, so the transition or dialog setting of a kit
  // page that `built` does not list has no bearing on either expectation.
  it("the full-screen dialogs are the table's own, and search alone has no transition", () => {
    // The first screen is never slid in, whatever its page says.
    const later = appRoutes.slice(1).filter((page) => TABLE.has(page.name))
    // Comparing the full list of matches checks both directions: search must have the transition
    // 'none', and no other listed page after the first may have it.
    expect(later.filter((page) => page.transition === 'none').map((page) => page.name)).toEqual(['SearchMainViewRoute'])
    // The names come out in the order of `appRoutes`, not alphabetically, so a new dialog belongs
    // here at its table position. A page that leaves `fullscreenDialog` unset is treated like one
    // that sets it to false.
    expect(later.filter((page) => page.fullscreenDialog).map((page) => page.name)).toEqual([
      'OVMobileVerifyMainViewRoute',
      'OVEmailVerifyMainViewRoute',
      'OVWebMainViewRoute',
      'QuotationProductPostReviewViewRoute',
      'ECCheckoutViewRoute',
      'ReferralBuyOrderViewRoute',
      'ReferralBuyQuotationReportViewRoute',
      'ForgotPasswordMainViewRoute',
      'LoginRegistrationViewRoute',
      'ChangeMemberUsernameMainViewRoute',
      'ChangePasswordMainViewRoute',
      'AccountDeletionApplicationViewRoute',
      'FeedsMainViewRoute',
      'TradeReviewViewRoute',
      'TradeReportMainViewRoute',
      'SecondHandAddProductMainViewRoute',
      'DebugMenuMainViewRoute',
      'OVImageViewerViewRoute',
    ])
  })

  // The tab order is written down twice in the code: the panes follow the keys of
  // `MainViewSection`, while `children` is a list of its own. Both are checked here, so moving a
  // tab in one place alone fails the test.
  it('the main view hosts the five tabs, the comparison home first shown and the member tab rebuilt', () => {
    // `tabs` is optional on a page, hence the assertion; a main view without tabs would fail on
    // the next line, where the panes are read.
    const tabs = MainViewRoute.page.tabs!
    // `maintainState` is true unless the section is 'profile', so the first four panes are kept
    // while another tab is shown, and the last one is dropped and built anew.
    expect(tabs.panes.map((pane) => [pane.id, pane.maintainState])).toEqual([
      ['eCommerce', true],
      ['news', true],
      ['priceCompare', true],
      ['nearBy', true],
      ['profile', false],
    ])
    // `initial` may be absent; the optional call would then give undefined, which does not match
    // 'priceCompare'.
    expect(tabs.initial?.(new MainViewRoute())).toBe('priceCompare')
    expect(MainViewRoute.children.map((page) => page.name)).toEqual([
      'ECHomepageViewRoute',
      'NewsSectionSwitchingViewRoute',
      'PriceCompareViewRoute',
      'NearByMainViewRoute',
      'MyMainViewRoute',
    ])
  })
})

describe('arguments', () => {
  // Each row holds a function instead of finished arguments, so the route is constructed inside
  // its own test and a constructor that throws fails that row alone. The rows mostly give few or
  // no values, which lets the printed text show what the route fills in: an order detail given
  // only `orderID: 8` prints false for both display flags and null for the key.
  it.each([
    [
      () => new LoginRegistrationViewRoute().args,
      'LoginRegistrationViewRouteArgs{registrationLoginMode: registration, key: null, ref: null}',
    ],
    [
      () => new SearchMainViewRoute().args,
      'SearchMainViewRouteArgs{key: null, searchPage: none, initialSearchQuery: null}',
    ],
    [
      () => new SearchMainViewRoute({ searchPage: OVSearchPage.ec, initialSearchQuery: 'tv' }).args,
      'SearchMainViewRouteArgs{key: null, searchPage: ec, initialSearchQuery: tv}',
    ],
    [
      () => new NewsSectionViewRoute({ section: new NewsSection('3') }).args,
      'NewsSectionViewRouteArgs{key: null, section: NewsSection(3)}',
    ],
    [
      () => new ECOrderDetailViewRoute({ orderID: 8 }).args,
      'ECOrderDetailViewRouteArgs{orderID: 8, showHeaderText: false, showContinueShoppingButton: false, key: null}',
    ],
    [
      () => new CouponCodeDetailViewRoute({ id: 1, title: 'T' }).args,
      'CouponCodeDetailViewRouteArgs{key: null, id: 1, title: T, source: offerlist}',
    ],
    [
      () => new ProductListViewRoute({ title: 'T', products: [] }).args,
      'ProductListViewRouteArgs{key: null, title: T, sourceFrom: cu, products: []}',
    ],
    [
      () => new IMChatroomMainViewRoute({ chatroom: { toString: () => 'room' } as never }).args,
      'IMChatroomMainViewRouteArgs{chatroom: room, withAppBar: true, isO2O: false}',
    ],
    [
      () => new SecondHandTradeZoneMainViewRoute().args,
      'SecondHandTradeZoneMainViewRouteArgs{key: null, tradeZone: null, linkedProduct: null, enableTradeHeader: true, showSortingIcon: true, showTradeDate: true}',
    ],
  ])('%#: the fields in order, with defaults and fixed values', (args, text) => {
    // `String` calls the arguments' own `toString`, so one comparison covers the class name, the
    // field order and the values. Renaming or reordering a field changes the text and needs the
    // row changed with it. The title uses the row's index, since the rows carry no name.
    expect(String(args())).toBe(text)
  })

  // Equality has to ignore the key but notice a change of category or pre-selection. The group is
  // the same object throughout, so a false result cannot come from it.
  it('the group list compares by its group, category and pre-selection, whatever its key', () => {
    // The `toString` methods give the objects a readable form in the printed arguments; without
    // them a plain object would print as [object Object].
    const group = { id: 1, toString: () => 'RBGroup(1)' } as never
    // Two categories that differ by id: `first` has id 2 and `second` has id 3.
    const [first, second] = [2, 3].map((id) => ({ id, toString: () => `RBCategory(${id})` })) as never[]
    // Builds a new route each time, so equal results come from comparing fields and not from
    // meeting the same arguments object twice.
    const args = (init: object) => new GroupProductListViewRoute({ group, ...init }).args
    expect(String(args({ category: first }))).toBe(
      'GroupProductListViewRouteArgs{key: null, group: RBGroup(1), category: RBCategory(2), perSelectFilter: null}',
    )
    // The first pair differs only by key, 'a' against 'b', and is equal. The second differs by
    // category, 2 against 3. The third leaves out the category on both sides, so only the
    // pre-selection differs: null against an object whose `equals` answers false.
    expect([
      args({ category: first, key: 'a' }).equals(args({ category: first, key: 'b' })),
      args({ category: first }).equals(args({ category: second })),
      args({}).equals(args({ perSelectFilter: { equals: () => false } })),
    ]).toEqual([true, false, false])
  })

  it('the mobile verification always asks before sending again', () => {
    // No flag is passed, and the mobile number is left out too, so the three true values below
    // come from the route itself.
    const route = new OVMobileVerifyMainViewRoute({ sendVerifyCode: send, verify: send })
    expect([route.args.askBeforeResend, route.args.canSkip, route.args.autoSend]).toEqual([true, true, true])
  })
})
