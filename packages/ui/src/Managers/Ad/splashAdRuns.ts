import { SplashAdTrackingEvent } from '@orvane/core'

import { SplashAd } from '../../DataModel/Ad/AdConfig'
import { AdEventCallBack } from '../../DataModel/Ad/AdEventCallBack'
import { sharedAdServices } from '../../DataModel/Ad/AdServices'
import { AdManager } from './AdManager'

import type { OVBuildContext } from '@orvane/core'
import type { Ad } from '../../DataModel/Ad/AdConfig'
import type { AdServices } from '../../DataModel/Ad/AdServices'

/** How long the launch waits for its splash before the page goes on without it. */
export const LAUNCH_SPLASH_WAIT_MS = 2000

export interface SplashRunOptions {
  manager?: Pick<AdManager, 'getSplashAdLaunch' | 'getSplashAdZone'>
  services?: AdServices
  /** Whether a loaded splash may show now; by default while the screen that ran it is on top. */
  canShow?: (context: OVBuildContext) => boolean
}

function isCurrent(context: OVBuildContext): boolean {
  return context.mounted && context.router.top.route === context.route
}

/**
 * The launch splash, run by the comparison home on its first load: `goOn` (called once) lets the page
 * show its content, when the splash has loaded, failed, opened, or after 2 seconds at most. A splash
 * that loads later is still shown over the page; one that may not show lets the page go on at once.
 */
export async function runLaunchSplash(
  context: OVBuildContext,
  goOn: () => void,
  { manager = AdManager.shared, services = sharedAdServices(), canShow = isCurrent }: SplashRunOptions = {},
): Promise<void> {
  let wentOn = false
  const proceed = () => {
    if (wentOn) return
    wentOn = true
    goOn()
  }
  const zone = await manager.getSplashAdLaunch(context)
  if (zone === null) {
    services.logAppEvent(new SplashAdTrackingEvent(true, 'skip', 'capped'))
    proceed()
    return
  }
  const timer = setTimeout(proceed, LAUNCH_SPLASH_WAIT_MS)
  const callback = new AdEventCallBack<Ad>({
    onAdLoaded: (loaded) => {
      clearTimeout(timer)
      const ad = loaded.ad
      if (!(ad instanceof SplashAd)) {
        proceed()
        return
      }
      services.logAppEvent(new SplashAdTrackingEvent(false, 'success', 'success'))
      // A splash that can't show (another screen lies over the page) opens nothing: nothing waits for it.
      if (canShow(context)) ad.show(context, services)
      else proceed()
    },
    onAdFailToLoad: () => {
      clearTimeout(timer)
      proceed()
      services.logAppEvent(new SplashAdTrackingEvent(false, 'fail', 'fail'))
    },
    onAdOpened: proceed,
  })
  // A zone with nothing to draw answers nothing: the timer lets the page go on.
  await zone
    .loadAd(callback, { services })
    .catch((error: unknown) => services.log(`ads: no launch splash: ${String(error)}`))
}

/** The category splash, run by the group product list when it opens: shown when it loads, nothing else. */
export async function runCategorySplash(
  context: OVBuildContext,
  zoneId: string,
  categoryId: string,
  { manager = AdManager.shared, services = sharedAdServices() }: SplashRunOptions = {},
): Promise<void> {
  const zone = await manager.getSplashAdZone(context, zoneId, categoryId)
  if (zone === null) return
  const callback = new AdEventCallBack<Ad>({
    onAdLoaded: ({ ad }) => {
      if (ad instanceof SplashAd && context.mounted) ad.show(context, services)
    },
  })
  await zone
    .loadAd(callback, { services })
    .catch((error: unknown) => services.log(`ads: no category splash: ${String(error)}`))
}
