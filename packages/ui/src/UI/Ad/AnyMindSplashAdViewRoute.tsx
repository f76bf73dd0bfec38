import { lazyScreen, OVRoute } from '@orvane/core'

import type { OVRoutePage } from '@orvane/core'
import type { AnyMindSplashAd } from '../../DataModel/Ad/AdConfig'
import type { LoadedAd } from '../../DataModel/Ad/AdEventCallBack'

const AnyMindSplashAdView = lazyScreen(
  () => import('./AnyMindSplashAdView'),
  (module) => module.AnyMindSplashAdView,
)

/** The web-page splash over the whole screen; it has no address of its own to come back to. */
export class AnyMindSplashAdViewRoute extends OVRoute<LoadedAd<AnyMindSplashAd>, void> {
  static readonly page: OVRoutePage<AnyMindSplashAdViewRoute> = {
    name: 'AnyMindSplashAdViewRoute',
    path: '/splash_ad',
    fullscreenDialog: true,
    build: (route) => <AnyMindSplashAdView loadedAd={route.args} />,
  }

  constructor(loadedAd: LoadedAd<AnyMindSplashAd>) {
    super(AnyMindSplashAdViewRoute.page, loadedAd)
  }
}
