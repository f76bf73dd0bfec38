import { OVDeviceInfoMainViewRoute, OVImageViewerViewRoute, OVWebMainViewRoute } from '@orvane/core'

import type { OVRoute, OVRoutePage } from '@orvane/core'

import { AnyMindSplashAdViewRoute } from '../UI/Ad/AnyMindSplashAdViewRoute'
import { KitAdsViewRoute } from '../UI/Kit/KitAds/KitAdsViewRoute'
import { KitListViewRoute } from '../UI/Kit/KitList/KitListViewRoute'
import { KitResultViewRoute, KitTabsViewRoute, KitViewRoute } from '../UI/Kit/KitViewRoute'
import { MainViewRoute } from '../UI/Main/MainViewRoute'
import { GroupProductListViewRoute } from '../UI/ProductList/GroupProductListViewRoute'
import { StartUpViewRoute } from '../UI/StartUp/StartUpViewRoute'
import { ZoneGroupCategoryViewRoute } from '../UI/ZoneGroupCategory/ZoneGroupCategoryViewRoute'

/** The app's route table: every screen's page, the start-up screen first. */
export const appRoutes: readonly OVRoutePage<OVRoute>[] = [
  StartUpViewRoute.page,
  MainViewRoute.page,
  ZoneGroupCategoryViewRoute.page,
  GroupProductListViewRoute.page,
  KitViewRoute.page,
  KitResultViewRoute.page,
  KitTabsViewRoute.page,
  KitListViewRoute.page,
  KitAdsViewRoute.page,
  OVDeviceInfoMainViewRoute.page,
  OVWebMainViewRoute.page,
  OVImageViewerViewRoute.page,
  AnyMindSplashAdViewRoute.page,
]
