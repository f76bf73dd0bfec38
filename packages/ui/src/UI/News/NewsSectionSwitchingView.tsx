import { lazyScreen, MerchantFeedListViewSource, OVLoadingView, useLoader, useManager } from '@orvane/core'

import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { MainViewTabPage } from '../Common/MainTab/MainViewTabPage'

// Each a chunk of its own: the tab pages' chunk comes with the main view, these with the news tab.
const FeedsMainView = lazyScreen(
  () => import('./FeedsMainView'),
  (module) => module.FeedsMainView,
)
const NewsMainView = lazyScreen(
  () => import('./NewsMainView'),
  (module) => module.NewsMainView,
)

/** The news tab: the merchant feed when the configuration turns it on, else the news home. */
export function NewsSectionSwitchingView() {
  const { state } = useLoader(useManager(AppConfigManager).appConfig)
  const config = state.status === 'ready' || state.status === 'failed' ? (state.data ?? null) : null
  // Without a configuration (its load failed) the tab shows the news home, as without the entry.
  const settled = state.status === 'ready' || state.status === 'failed'
  if (!settled)
    return (
      <MainViewTabPage id="news-section-switching-view" section="news" title="">
        <OVLoadingView />
      </MainViewTabPage>
    )
  return config?.merchantFeedsConfig?.enable === true ? (
    <FeedsMainView viewSource={MerchantFeedListViewSource.bottomTabBar} tab />
  ) : (
    <NewsMainView />
  )
}
