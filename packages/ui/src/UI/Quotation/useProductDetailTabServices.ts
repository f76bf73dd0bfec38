/*
 * Looks up the five managers through hooks and bundles them into the services object for the tabs.
 */
import { useMemo } from 'react'

import {
  OVEnvironmentManager,
  OVNetworkQueueManager,
  OVTrackingManager,
  OVWebViewServices,
  useManager,
} from '@orvane/core'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { productDetailTabServices } from './productDetailTabServices'

import type { ProductDetailTabServices } from './productDetailTabServices'

/** The product page tabs' services over the managers the screen finds (a test's fakes, else the shared ones). */
export function useProductDetailTabServices(): ProductDetailTabServices {
  const queue = useManager(OVNetworkQueueManager)
  const appConfig = useManager(AppConfigManager)
  const environment = useManager(OVEnvironmentManager)
  const tracking = useManager(OVTrackingManager)
  const webView = useManager(OVWebViewServices)
  // The bundle keeps its identity across renders until one of the managers changes, so effects and
  // callbacks that depend on it do not rerun each time.
  return useMemo(
    () => productDetailTabServices({ queue, appConfig, environment, tracking, webView }),
    [queue, appConfig, environment, tracking, webView],
  )
}
