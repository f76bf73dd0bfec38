import { useRef } from 'react'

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
  const settled = state.status === 'ready' || state.status === 'failed'
  // Without a configuration (its load failed) the tab shows the news home, as without the entry.
  const feeds = settled ? state.data?.merchantFeedsConfig?.enable === true : null
  // While the configuration loads again (a language change drops it), the tab keeps what it shows:
  // the list reloads itself in the new language, rather than being built anew in the old one.
  const shown = useRef<boolean | null>(null)
  if (feeds !== null) shown.current = feeds
  if (shown.current === null)
    return (
      <MainViewTabPage id="news-section-switching-view" section="news" title="">
        <OVLoadingView />
      </MainViewTabPage>
    )
  return shown.current ? <FeedsMainView viewSource={MerchantFeedListViewSource.bottomTabBar} tab /> : <NewsMainView />
}
