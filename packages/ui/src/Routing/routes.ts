// The screens' routes, for a screen that opens another feature's screen: a route file holds the
// route and its arguments and loads its screen lazily, so importing one pulls in no screen.
export { MainViewRoute } from './MainViewRoute'
export {
  MyPurchaseRecordsSection,
  MyPurchaseRecordsViewRouteArgs,
  MyPurchaseRecordsViewRoute,
} from './MyPurchaseRecordsViewRoute'
export type { MyPurchaseRecordsViewRouteInit } from './MyPurchaseRecordsViewRoute'
export { AnyMindSplashAdViewRoute } from '../UI/Ad/AnyMindSplashAdViewRoute'
export {
  AddressBookCreateEditViewRouteArgs,
  AddressBookCreateEditViewRoute,
} from '../UI/EC/AddressBookCreateEditViewRoute'
export type { AddressBookCreateEditViewRouteInit } from '../UI/EC/AddressBookCreateEditViewRoute'
export { AddressBookViewRouteArgs, AddressBookViewRoute } from '../UI/EC/AddressBookViewRoute'
export type { AddressBookViewRouteInit } from '../UI/EC/AddressBookViewRoute'
export { AddressBookCreateEditMode } from '../UI/EC/AddressBookCreateEditMode'
export {
  ECCheckoutViewSource,
  ECCheckoutViewRouteArgs,
  ECCheckoutViewRoute,
} from '../UI/EC/Checkout/ECCheckoutViewRoute'
export type { ECCheckoutViewRouteInit } from '../UI/EC/Checkout/ECCheckoutViewRoute'
export { ECCategoryViewRouteArgs, ECCategoryViewRoute } from '../UI/EC/ECCategoryViewRoute'
export type { ECCategoryViewRouteInit } from '../UI/EC/ECCategoryViewRoute'
export { ECHomepageViewRoute } from '../UI/EC/ECHomepageViewRoute'
export { ECOrderDetailViewRouteArgs, ECOrderDetailViewRoute } from '../UI/EC/ECOrderDetailViewRoute'
export type { ECOrderDetailViewRouteInit } from '../UI/EC/ECOrderDetailViewRoute'
export { ECOrderListViewRoute } from '../UI/EC/ECOrderListViewRoute'
export { ECProductDetailViewRouteArgs, ECProductDetailViewRoute } from '../UI/EC/ECProductDetailViewRoute'
export type { ECProductDetailViewRouteInit } from '../UI/EC/ECProductDetailViewRoute'
export { ECProductRevampListViewRouteArgs, ECProductRevampListViewRoute } from '../UI/EC/ECProductRevampListViewRoute'
export type { ECProductRevampListViewRouteInit } from '../UI/EC/ECProductRevampListViewRoute'
export {
  ShoppingCartMerchantViewRouteArgs,
  ShoppingCartMerchantViewRoute,
} from '../UI/EC/ShoppingCartMerchantViewRoute'
export type { ShoppingCartMerchantViewRouteInit } from '../UI/EC/ShoppingCartMerchantViewRoute'
export { ShoppingCartViewRoute } from '../UI/EC/ShoppingCartViewRoute'
export {
  MerchantDetailMainViewRouteArgs,
  MerchantDetailMainViewRoute,
} from '../UI/Merchant/MerchantDetailMainViewRoute'
export type { MerchantDetailMainViewRouteInit } from '../UI/Merchant/MerchantDetailMainViewRoute'
export {
  MerchantDetailQuotationListViewRouteArgs,
  MerchantDetailQuotationListViewRoute,
} from '../UI/Merchant/MerchantDetailQuotationListViewRoute'
export type { MerchantDetailQuotationListViewRouteInit } from '../UI/Merchant/MerchantDetailQuotationListViewRoute'
export {
  MerchantDetailRatingViewRouteArgs,
  MerchantDetailRatingViewRoute,
} from '../UI/Merchant/MerchantDetailRatingViewRoute'
export type { MerchantDetailRatingViewRouteInit } from '../UI/Merchant/MerchantDetailRatingViewRoute'
export {
  AccountDeletionApplicationViewRouteArgs,
  AccountDeletionApplicationViewRoute,
} from '../UI/My/AccountDeletionApplicationViewRoute'
export type { AccountDeletionApplicationViewRouteInit } from '../UI/My/AccountDeletionApplicationViewRoute'
export { AnnouncementCenterMainViewRoute } from '../UI/My/AnnouncementCenterMainViewRoute'
export { MerchantBookmarkMainViewRoute } from '../UI/My/Bookmark/MerchantBookmarkMainViewRoute'
export { MyBookmarksMainViewRouteArgs, MyBookmarksMainViewRoute } from '../UI/My/Bookmark/MyBookmarksMainViewRoute'
export type { MyBookmarksMainViewRouteInit } from '../UI/My/Bookmark/MyBookmarksMainViewRoute'
export { ChangeMemberUsernameMainViewRoute } from '../UI/My/ChangeMemberUsernameMainViewRoute'
export { CouponCodeDetailViewRouteArgs, CouponCodeDetailViewRoute } from '../UI/My/CouponCode/CouponCodeDetailViewRoute'
export type { CouponCodeDetailViewRouteInit } from '../UI/My/CouponCode/CouponCodeDetailViewRoute'
export { CouponCodeListViewRoute } from '../UI/My/CouponCode/CouponCodeListViewRoute'
export { MyMainViewRoute } from '../UI/My/MyMainViewRoute'
export {
  ChangePasswordMainViewRouteArgs,
  ChangePasswordMainViewRoute,
} from '../UI/My/PasswordReset/ChangePasswordMainViewRoute'
export type { ChangePasswordMainViewRouteInit } from '../UI/My/PasswordReset/ChangePasswordMainViewRoute'
export { ForgotPasswordMainViewRoute } from '../UI/My/PasswordReset/ForgotPasswordMainViewRoute'
export { ProfileMainViewRoute } from '../UI/My/ProfileMainViewRoute'
export { NearByMainViewRoute } from '../UI/NearBy/NearByMainViewRoute'
export { NearByMerchantsViewRouteArgs, NearByMerchantsViewRoute } from '../UI/NearBy/NearByMerchantsViewRoute'
export type { NearByMerchantsViewRouteInit } from '../UI/NearBy/NearByMerchantsViewRoute'
export { FeedsMainViewRouteArgs, FeedsMainViewRoute } from '../UI/News/FeedsMainViewRoute'
export type { FeedsMainViewRouteInit } from '../UI/News/FeedsMainViewRoute'
export { NewsDetailPageViewRouteArgs, NewsDetailPageViewRoute } from '../UI/News/NewsDetailPageViewRoute'
export type { NewsDetailPageViewRouteInit } from '../UI/News/NewsDetailPageViewRoute'
export { NewsDetailViewRouteArgs, NewsDetailViewRoute } from '../UI/News/NewsDetailViewRoute'
export type { NewsDetailViewRouteInit } from '../UI/News/NewsDetailViewRoute'
export { NewsMainViewRouteArgs, NewsMainViewRoute } from '../UI/News/NewsMainViewRoute'
export type { NewsMainViewRouteInit } from '../UI/News/NewsMainViewRoute'
export { NewsSectionSwitchingViewRoute } from '../UI/News/NewsSectionSwitchingViewRoute'
export { NewsSectionViewRouteArgs, NewsSectionViewRoute } from '../UI/News/NewsSectionViewRoute'
export type { NewsSectionViewRouteInit } from '../UI/News/NewsSectionViewRoute'
export { PriceCompareViewRoute } from '../UI/PriceCompare/PriceCompareViewRoute'
export {
  CampaignProductListViewRouteArgs,
  CampaignProductListViewRoute,
} from '../UI/ProductList/CampaignProductListViewRoute'
export type { CampaignProductListViewRouteInit } from '../UI/ProductList/CampaignProductListViewRoute'
export { GroupProductListViewRouteArgs, GroupProductListViewRoute } from '../UI/ProductList/GroupProductListViewRoute'
export type { GroupProductListViewRouteInit } from '../UI/ProductList/GroupProductListViewRoute'
export { ProductListViewRouteArgs, ProductListViewRoute } from '../UI/ProductList/ProductListViewRoute'
export type { ProductListViewRouteInit } from '../UI/ProductList/ProductListViewRoute'
export {
  RecentProductListViewRouteArgs,
  RecentProductListViewRoute,
} from '../UI/ProductList/RecentProductListViewRoute'
export type { RecentProductListViewRouteInit } from '../UI/ProductList/RecentProductListViewRoute'
export {
  QuotationNSProductViewRouteArgs,
  QuotationNSProductViewRoute,
} from '../UI/Quotation/QuotationNSProductViewRoute'
export type { QuotationNSProductViewRouteInit } from '../UI/Quotation/QuotationNSProductViewRoute'
export {
  QuotationProductDetailViewRouteArgs,
  QuotationProductDetailViewRoute,
} from '../UI/Quotation/QuotationProductDetailViewRoute'
export type { QuotationProductDetailViewRouteInit } from '../UI/Quotation/QuotationProductDetailViewRoute'
export {
  QuotationProductNearbyListViewRouteArgs,
  QuotationProductNearbyListViewRoute,
} from '../UI/Quotation/QuotationProductNearbyListViewRoute'
export type { QuotationProductNearbyListViewRouteInit } from '../UI/Quotation/QuotationProductNearbyListViewRoute'
export {
  QuotationProductNearbyMainViewRouteArgs,
  QuotationProductNearbyMainViewRoute,
} from '../UI/Quotation/QuotationProductNearbyMainViewRoute'
export type { QuotationProductNearbyMainViewRouteInit } from '../UI/Quotation/QuotationProductNearbyMainViewRoute'
export {
  QuotationProductPostReviewViewRouteArgs,
  QuotationProductPostReviewViewRoute,
} from '../UI/Quotation/QuotationProductPostReviewViewRoute'
export type { QuotationProductPostReviewViewRouteInit } from '../UI/Quotation/QuotationProductPostReviewViewRoute'
export { QuotationFilterViewRouteArgs, QuotationFilterViewRoute } from '../UI/QuotationFilter/QuotationFilterViewRoute'
export { ReferralBuyOrderListViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderListViewRoute'
export { ReferralBuyOrderViewRouteArgs, ReferralBuyOrderViewRoute } from '../UI/ReferralBuy/ReferralBuyOrderViewRoute'
export type { ReferralBuyOrderViewRouteInit } from '../UI/ReferralBuy/ReferralBuyOrderViewRoute'
export {
  ReferralBuyQuotationReportViewRouteArgs,
  ReferralBuyQuotationReportViewRoute,
} from '../UI/ReferralBuy/ReferralBuyQuotationReportViewRoute'
export type { ReferralBuyQuotationReportViewRouteInit } from '../UI/ReferralBuy/ReferralBuyQuotationReportViewRoute'
export {
  ReferralBuyRecordDetailMainViewRouteArgs,
  ReferralBuyRecordDetailMainViewRoute,
} from '../UI/ReferralBuy/ReferralBuyRecordDetailMainViewRoute'
export type { ReferralBuyRecordDetailMainViewRouteInit } from '../UI/ReferralBuy/ReferralBuyRecordDetailMainViewRoute'
export { SearchMainViewRouteArgs, SearchMainViewRoute } from '../UI/Search/SearchMainViewRoute'
export type { SearchMainViewRouteInit } from '../UI/Search/SearchMainViewRoute'
export { MySecondHandViewRouteArgs, MySecondHandViewRoute } from '../UI/SecondHand/MySecondHandViewRoute'
export type { MySecondHandViewRouteInit } from '../UI/SecondHand/MySecondHandViewRoute'
export {
  SecondHandAddProductMainViewRouteArgs,
  SecondHandAddProductMainViewRoute,
} from '../UI/SecondHand/SecondHandAddProductMainViewRoute'
export type { SecondHandAddProductMainViewRouteInit } from '../UI/SecondHand/SecondHandAddProductMainViewRoute'
export { SecondHandTradeHomeMainViewRoute } from '../UI/SecondHand/SecondHandTradeHomeMainViewRoute'
export {
  SecondHandTradeProductDetailMainViewRouteArgs,
  SecondHandTradeProductDetailMainViewRoute,
} from '../UI/SecondHand/SecondHandTradeProductDetailMainViewRoute'
export type { SecondHandTradeProductDetailMainViewRouteInit } from '../UI/SecondHand/SecondHandTradeProductDetailMainViewRoute'
export {
  SecondHandTradeRecentHistoryMainViewRouteArgs,
  SecondHandTradeRecentHistoryMainViewRoute,
} from '../UI/SecondHand/SecondHandTradeRecentHistoryMainViewRoute'
export type { SecondHandTradeRecentHistoryMainViewRouteInit } from '../UI/SecondHand/SecondHandTradeRecentHistoryMainViewRoute'
export { SecondHandTradeSearchSuggestionMainViewRoute } from '../UI/SecondHand/SecondHandTradeSearchSuggestionMainViewRoute'
export {
  SecondHandTradeZoneMainViewRouteArgs,
  SecondHandTradeZoneMainViewRoute,
} from '../UI/SecondHand/SecondHandTradeZoneMainViewRoute'
export type { SecondHandTradeZoneMainViewRouteInit } from '../UI/SecondHand/SecondHandTradeZoneMainViewRoute'
export {
  TradeReportType,
  TradeReportMainViewRouteArgs,
  TradeReportMainViewRoute,
} from '../UI/SecondHand/TradeReportMainViewRoute'
export type { TradeReportMainViewRouteInit } from '../UI/SecondHand/TradeReportMainViewRoute'
export { TradeReviewViewRouteArgs, TradeReviewViewRoute } from '../UI/SecondHand/TradeReviewViewRoute'
export type { TradeReviewViewRouteInit } from '../UI/SecondHand/TradeReviewViewRoute'
export { CurrencyViewRoute } from '../UI/Settings/CurrencyViewRoute'
export { SettingsMainViewRouteArgs, SettingsMainViewRoute } from '../UI/Settings/SettingsMainViewRoute'
export type { SettingsMainViewRouteInit } from '../UI/Settings/SettingsMainViewRoute'
export { StartUpViewRoute } from '../UI/StartUp/StartUpViewRoute'
export {
  RegistrationLoginMode,
  LoginRegistrationViewRouteArgs,
  LoginRegistrationViewRoute,
} from '../UI/Utility/LoginRegistrationViewRoute'
export type { LoginRegistrationViewRouteInit } from '../UI/Utility/LoginRegistrationViewRoute'
export { OVEmailVerifyMainViewRouteArgs, OVEmailVerifyMainViewRoute } from '../UI/Utility/OVEmailVerifyMainViewRoute'
export type { OVEmailVerifyMainViewRouteInit } from '../UI/Utility/OVEmailVerifyMainViewRoute'
export { OVMobileVerifyMainViewRouteArgs, OVMobileVerifyMainViewRoute } from '../UI/Utility/OVMobileVerifyMainViewRoute'
export type {
  OVMobileSendCode,
  OVMobileVerifyCode,
  OVMobileVerifyMainViewRouteInit,
} from '../UI/Utility/OVMobileVerifyMainViewRoute'
export { YoutubeVideoViewRoute } from '../UI/Video/YoutubeVideoViewRoute'
export { ZoneGroupCategoryViewRoute } from '../UI/ZoneGroupCategory/ZoneGroupCategoryViewRoute'
