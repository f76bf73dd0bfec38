import { OVDeviceInfoMainViewRoute, OVImageViewerViewRoute, OVWebMainViewRoute } from '@orvane/core'

import type { OVRoute, OVRoutePage } from '@orvane/core'

import { KitListViewRoute } from '../UI/Kit/KitList/KitListViewRoute'
import { KitResultViewRoute, KitTabsViewRoute, KitViewRoute } from '../UI/Kit/KitViewRoute'
import { MainViewRoute } from '../UI/Main/MainViewRoute'
import { FirstViewRoute } from './FirstViewRoute'

/** The app's route table: every screen's page, the first screen first. */
export const appRoutes: readonly OVRoutePage<OVRoute>[] = [
  FirstViewRoute.page,
  MainViewRoute.page,
  KitViewRoute.page,
  KitResultViewRoute.page,
  KitTabsViewRoute.page,
  KitListViewRoute.page,
  OVDeviceInfoMainViewRoute.page,
  OVWebMainViewRoute.page,
  OVImageViewerViewRoute.page,
]
