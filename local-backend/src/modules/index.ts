import { abTestModule } from './abTest'
import { adsModule } from './ads'
import { appShellModule } from './appShell'
import { catalogueModule } from './catalogue'
import { catalogueExclusiveAdModule } from './catalogueExclusiveAd'
import { chatModule } from './chat/chatModule'
import { configModule } from './config'
import { featureHomePageModule } from './featureHomePage'
import { fxModule } from './fx'
import { languagePreferenceModule } from './languagePreference'
import { locationModule } from './location'
import { mapTilesModule } from './mapTiles'
import { searchModule } from './search'
import { memberModule } from './member'
import { memberAccountModule } from './memberAccount'
import { memberAddressModule } from './memberAddress'
import { memberBadgeModule } from './memberBadge'
import { announcementsModule } from './announcements'
import { bookmarksModule } from './bookmarks'
import { couponCodesModule } from './couponCodes'
import { merchantPagesModule } from './merchantPages'
import { merchantFeedModule } from './merchantFeed'
import { newsModule } from './news'
import { pnsModule } from './pns'
import { reviewsModule } from './reviews'
import { referralBuyOrderModule } from './referralBuyOrder'
import { productDescriptionModule } from './productDescription'
import { shopModule } from './shop'
import { shopCartModule } from './shopCart'
import { shopCatalogueModule } from './shopCatalogue'
import { shopPagesModule } from './shopPages'
import { shopRestModule } from './shopRest'
import { shopDeliveryModule } from './shopDelivery'
import { shopOrderModule } from './shopOrder'
import { siteCookiesModule } from './siteCookies'
import { siteLinkPagesModule } from './siteLinkPages'
import { socialStandInModule } from './socialStandIn'
import { trackingModule } from './tracking'
import { tradeModule } from './trade'
import { tradeMemberModule } from './tradeMember'
import { webPagesModule } from './webPages'
// The debug menu's test pages.
import { debugPagesModule } from './debugPages'

import type { BackendModule } from './BackendModule'

/** Every feature module of the backend, in the order their tables are built. */
export const modules: readonly BackendModule[] = [
  configModule,
  siteCookiesModule,
  memberModule,
  memberAccountModule,
  languagePreferenceModule,
  memberBadgeModule,
  // The members' announcements (after the badges, whose unread counts they seed from).
  announcementsModule,
  // The members' coupon codes (their "new" count is the badges' seeded one).
  couponCodesModule,
  socialStandInModule,
  trackingModule,
  abTestModule,
  productDescriptionModule,
  pnsModule,
  webPagesModule,
  debugPagesModule,
  siteLinkPagesModule,
  catalogueModule,
  reviewsModule,
  referralBuyOrderModule,
  catalogueExclusiveAdModule,
  newsModule,
  // The merchant feed's pages (its unread count is the badges' own).
  merchantFeedModule,
  chatModule,
  shopModule,
  shopRestModule,
  shopCatalogueModule,
  shopCartModule,
  shopPagesModule,
  fxModule,
  appShellModule,
  adsModule,
  shopDeliveryModule,
  memberAddressModule,
  shopOrderModule,
  tradeModule,
  searchModule,
  locationModule,
  mapTilesModule,
  featureHomePageModule,
  merchantPagesModule,
  // The members' bookmarks (after the catalogue, shop and market whose rows they seed from).
  bookmarksModule,
  // A member's side of the market (after the items its purchases name).
  tradeMemberModule,
]
