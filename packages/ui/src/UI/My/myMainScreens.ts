/*
 * Ties each action of the member tab to the push of one route on the router of the context it is
 * handed. The table keeps no state and takes the context anew per call. Each opener returns the
 * push's own promise, so a caller that awaits it waits as long as the push does and sees its
 * rejection.
 */
import {
  AddressBookCreateEditMode,
  AddressBookViewRoute,
  AnnouncementCenterMainViewRoute,
  CouponCodeListViewRoute,
  MerchantBookmarkMainViewRoute,
  MyBookmarksMainViewRoute,
  MyPurchaseRecordsSection,
  MyPurchaseRecordsViewRoute,
  MySecondHandViewRoute,
  ProfileMainViewRoute,
  RecentProductListViewRoute,
  SecondHandTradeHomeMainViewRoute,
  SettingsMainViewRoute,
} from '../../Routing/routes'

import type { MyMainScreens } from './MyMainManager'

/** What the member tab's rows open, on the tab's router. */
export const myMainScreens: MyMainScreens = {
  openProfile: (context) => context.router.push(new ProfileMainViewRoute()),
  // Names the section to start on; the test pins this enum member to the string 'eCommerce'.
  openPurchaseRecords: (context) =>
    context.router.push(new MyPurchaseRecordsViewRoute({ initialSection: MyPurchaseRecordsSection.eCommerce })),
  // The mode is passed explicitly, and the test pins it to the string 'addressBook'.
  openAddressBook: (context) =>
    context.router.push(new AddressBookViewRoute({ mode: AddressBookCreateEditMode.addressBook })),
  openCoupons: (context) => context.router.push(new CouponCodeListViewRoute()),
  openMySecondHand: (context) => context.router.push(new MySecondHandViewRoute()),
  openAnnouncements: (context) => context.router.push(new AnnouncementCenterMainViewRoute()),
  openRecentProducts: (context) => context.router.push(new RecentProductListViewRoute({ categoryId: '' })),
  openSettings: (context) => context.router.push(new SettingsMainViewRoute({ childOnly: false })),
  openSecondHandHome: (context) => context.router.push(new SecondHandTradeHomeMainViewRoute()),
  openBookmarkedItems: (context) => context.router.push(new MyBookmarksMainViewRoute()),
  openBookmarkedMerchants: (context) => context.router.push(new MerchantBookmarkMainViewRoute()),
}
