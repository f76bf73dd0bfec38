import {
  DebugJSONViewerRoute,
  DebugMenuMainViewRoute,
  DebugNetworkLoggerDetailRoute,
  DebugScreenRoute,
  OVDeviceInfoMainViewRoute,
  OVImageViewerViewRoute,
  OVQRCodeViewRoute,
  OVWebMainViewRoute,
} from '@orvane/core'
import { IMChatroomMainViewRoute, IMMainViewRoute } from '@orvane/instant_messaging'

import type { OVRoute, OVRoutePage } from '@orvane/core'

import { AddressBookCreateEditViewRoute } from '../UI/EC/AddressBookCreateEditViewRoute'
import { AddressBookViewRoute } from '../UI/EC/AddressBookViewRoute'
import { ECCheckoutViewRoute } from '../UI/EC/Checkout/ECCheckoutViewRoute'
import { FPSViewRoute } from '../UI/EC/Payment/FPSViewRoute'
import { ECCategoryViewRoute } from '../UI/EC/ECCategoryViewRoute'
import { ECOrderDetailViewRoute } from '../UI/EC/ECOrderDetailViewRoute'
import { ECProductDetailViewRoute } from '../UI/EC/ECProductDetailViewRoute'
import { ECProductRevampListViewRoute } from '../UI/EC/ECProductRevampListViewRoute'
import { ShoppingCartMerchantViewRoute } from '../UI/EC/ShoppingCartMerchantViewRoute'
import { ShoppingCartViewRoute } from '../UI/EC/ShoppingCartViewRoute'
import { KitAdsViewRoute } from '../UI/Kit/KitAds/KitAdsViewRoute'
import { KitCheckoutViewRoute } from '../UI/Kit/KitCheckout/KitCheckoutViewRoute'
import { KitListViewRoute } from '../UI/Kit/KitList/KitListViewRoute'
import { KitProductListViewRoute } from '../UI/Kit/KitProductList/KitProductListViewRoute'
import { KitReviewsViewRoute } from '../UI/Kit/KitReviews/KitReviewsViewRoute'
import { KitResultViewRoute, KitTabsViewRoute, KitViewRoute } from '../UI/Kit/KitViewRoute'
import { MainViewRoute } from './MainViewRoute'
import { MerchantDetailMainViewRoute } from '../UI/Merchant/MerchantDetailMainViewRoute'
import { MerchantDetailQuotationListViewRoute } from '../UI/Merchant/MerchantDetailQuotationListViewRoute'
import { MerchantDetailRatingViewRoute } from '../UI/Merchant/MerchantDetailRatingViewRoute'
import { AccountDeletionApplicationViewRoute } from '../UI/My/AccountDeletionApplicationViewRoute'
import { AnnouncementCenterMainViewRoute } from '../UI/My/AnnouncementCenterMainViewRoute'
import { MerchantBookmarkMainViewRoute } from '../UI/My/Bookmark/MerchantBookmarkMainViewRoute'
import { MyBookmarksMainViewRoute } from '../UI/My/Bookmark/MyBookmarksMainViewRoute'
import { ChangeMemberUsernameMainViewRoute } from '../UI/My/ChangeMemberUsernameMainViewRoute'
import { CouponCodeDetailViewRoute } from '../UI/My/CouponCode/CouponCodeDetailViewRoute'
import { CouponCodeListViewRoute } from '../UI/My/CouponCode/CouponCodeListViewRoute'
import { MyPurchaseRecordsViewRoute } from './MyPurchaseRecordsViewRoute'
import { ChangePasswordMainViewRoute } from '../UI/My/PasswordReset/ChangePasswordMainViewRoute'
import { ForgotPasswordMainViewRoute } from '../UI/My/PasswordReset/ForgotPasswordMainViewRoute'
import { ProfileMainViewRoute } from '../UI/My/ProfileMainViewRoute'
import { NearByMerchantsViewRoute } from '../UI/NearBy/NearByMerchantsViewRoute'
import { FeedsMainViewRoute } from '../UI/News/FeedsMainViewRoute'
import { NewsDetailPageViewRoute } from '../UI/News/NewsDetailPageViewRoute'
import { NewsDetailViewRoute } from '../UI/News/NewsDetailViewRoute'
import { NewsMainViewRoute } from '../UI/News/NewsMainViewRoute'
import { NewsSectionViewRoute } from '../UI/News/NewsSectionViewRoute'
import { AnyMindSplashAdViewRoute } from '../UI/Ad/AnyMindSplashAdViewRoute'
import { CampaignProductListViewRoute } from '../UI/ProductList/CampaignProductListViewRoute'
import { GroupProductListViewRoute } from '../UI/ProductList/GroupProductListViewRoute'
import { ProductListViewRoute } from '../UI/ProductList/ProductListViewRoute'
import { RecentProductListViewRoute } from '../UI/ProductList/RecentProductListViewRoute'
import { QuotationNSProductViewRoute } from '../UI/Quotation/QuotationNSProductViewRoute'
import { QuotationFilterViewRoute } from '../UI/QuotationFilter/QuotationFilterViewRoute'
import { QuotationProductDetailViewRoute } from '../UI/Quotation/QuotationProductDetailViewRoute'
import { QuotationProductNearbyListViewRoute } from '../UI/Quotation/QuotationProductNearbyListViewRoute'
import { QuotationProductNearbyMainViewRoute } from '../UI/Quotation/QuotationProductNearbyMainViewRoute'
import { QuotationProductPostReviewViewRoute } from '../UI/Quotation/QuotationProductPostReviewViewRoute'
import { ReferralBuyOrderViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderViewRoute'
import { ReferralBuyQuotationReportViewRoute } from '../UI/ReferralBuy/ReferralBuyQuotationReportViewRoute'
import { ReferralBuyRecordDetailMainViewRoute } from '../UI/ReferralBuy/ReferralBuyRecordDetailMainViewRoute'
import { SearchMainViewRoute } from '../UI/Search/SearchMainViewRoute'
import { MySecondHandViewRoute } from '../UI/SecondHand/MySecondHandViewRoute'
import { SecondHandAddProductMainViewRoute } from '../UI/SecondHand/SecondHandAddProductMainViewRoute'
import { SecondHandTradeHomeMainViewRoute } from '../UI/SecondHand/SecondHandTradeHomeMainViewRoute'
import { SecondHandTradeProductDetailMainViewRoute } from '../UI/SecondHand/SecondHandTradeProductDetailMainViewRoute'
import { SecondHandTradeRecentHistoryMainViewRoute } from '../UI/SecondHand/SecondHandTradeRecentHistoryMainViewRoute'
import { SecondHandTradeSearchSuggestionMainViewRoute } from '../UI/SecondHand/SecondHandTradeSearchSuggestionMainViewRoute'
import { SecondHandTradeZoneMainViewRoute } from '../UI/SecondHand/SecondHandTradeZoneMainViewRoute'
import { TradeReportMainViewRoute } from '../UI/SecondHand/TradeReportMainViewRoute'
import { TradeReviewViewRoute } from '../UI/SecondHand/TradeReviewViewRoute'
import { CurrencyViewRoute } from '../UI/Settings/CurrencyViewRoute'
import { SettingsMainViewRoute } from '../UI/Settings/SettingsMainViewRoute'
import { StartUpViewRoute } from '../UI/StartUp/StartUpViewRoute'
import { ZoneGroupCategoryViewRoute } from '../UI/ZoneGroupCategory/ZoneGroupCategoryViewRoute'
import { LoginRegistrationViewRoute } from '../UI/Utility/LoginRegistrationViewRoute'
import { OVEmailVerifyMainViewRoute } from '../UI/Utility/OVEmailVerifyMainViewRoute'
import { OVMobileVerifyMainViewRoute } from '../UI/Utility/OVMobileVerifyMainViewRoute'

/**
 * The app's route table, in order: the start-up screen first, the main view with its tabs, then
 * every screen of the app (those whose screens are still to come open an empty page), and the
 * developer's kit pages last.
 */
export const appRoutes: readonly OVRoutePage<OVRoute>[] = [
  StartUpViewRoute.page,
  MainViewRoute.page,
  ...MainViewRoute.children,
  OVMobileVerifyMainViewRoute.page,
  OVEmailVerifyMainViewRoute.page,
  OVWebMainViewRoute.page,
  OVQRCodeViewRoute.page,
  ZoneGroupCategoryViewRoute.page,
  ProductListViewRoute.page,
  GroupProductListViewRoute.page,
  QuotationProductDetailViewRoute.page,
  QuotationProductPostReviewViewRoute.page,
  QuotationFilterViewRoute.page,
  QuotationNSProductViewRoute.page,
  CampaignProductListViewRoute.page,
  QuotationProductNearbyListViewRoute.page,
  ECProductDetailViewRoute.page,
  ECCategoryViewRoute.page,
  ECProductRevampListViewRoute.page,
  ShoppingCartViewRoute.page,
  ShoppingCartMerchantViewRoute.page,
  ECCheckoutViewRoute.page,
  ECOrderDetailViewRoute.page,
  // The FPS payment's waiting screen.
  FPSViewRoute.page,
  AddressBookViewRoute.page,
  AddressBookCreateEditViewRoute.page,
  ReferralBuyOrderViewRoute.page,
  ReferralBuyQuotationReportViewRoute.page,
  ForgotPasswordMainViewRoute.page,
  LoginRegistrationViewRoute.page,
  AnnouncementCenterMainViewRoute.page,
  MyPurchaseRecordsViewRoute.page,
  ...MyPurchaseRecordsViewRoute.children,
  MyBookmarksMainViewRoute.page,
  ...MyBookmarksMainViewRoute.children,
  MySecondHandViewRoute.page,
  ProfileMainViewRoute.page,
  RecentProductListViewRoute.page,
  ChangeMemberUsernameMainViewRoute.page,
  MerchantBookmarkMainViewRoute.page,
  CouponCodeListViewRoute.page,
  CouponCodeDetailViewRoute.page,
  ReferralBuyRecordDetailMainViewRoute.page,
  SettingsMainViewRoute.page,
  CurrencyViewRoute.page,
  ChangePasswordMainViewRoute.page,
  AccountDeletionApplicationViewRoute.page,
  NewsMainViewRoute.page,
  NewsDetailPageViewRoute.page,
  NewsDetailViewRoute.page,
  NewsSectionViewRoute.page,
  FeedsMainViewRoute.page,
  SearchMainViewRoute.page,
  NearByMerchantsViewRoute.page,
  QuotationProductNearbyMainViewRoute.page,
  IMMainViewRoute.page,
  IMChatroomMainViewRoute.page,
  MerchantDetailMainViewRoute.page,
  MerchantDetailQuotationListViewRoute.page,
  MerchantDetailRatingViewRoute.page,
  TradeReviewViewRoute.page,
  SecondHandTradeProductDetailMainViewRoute.page,
  TradeReportMainViewRoute.page,
  SecondHandTradeHomeMainViewRoute.page,
  SecondHandTradeZoneMainViewRoute.page,
  SecondHandAddProductMainViewRoute.page,
  SecondHandTradeSearchSuggestionMainViewRoute.page,
  SecondHandTradeRecentHistoryMainViewRoute.page,
  DebugMenuMainViewRoute.page,
  // The debug menu's own pages, pushed from it (none is restored from an address).
  DebugScreenRoute.page,
  DebugJSONViewerRoute.page,
  DebugNetworkLoggerDetailRoute.page,
  OVImageViewerViewRoute.page,
  OVDeviceInfoMainViewRoute.page,
  // The web-page splash ad, which the ads open.
  AnyMindSplashAdViewRoute.page,
  KitViewRoute.page,
  KitResultViewRoute.page,
  KitTabsViewRoute.page,
  KitListViewRoute.page,
  KitProductListViewRoute.page,
  KitReviewsViewRoute.page,
  KitAdsViewRoute.page,
  KitCheckoutViewRoute.page,
]
