import { OVLoadingView, useLoader, useManager } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { MainViewEmptyState } from '../Common/MainTab/MainViewEmptyState'
import { MainViewTabPage } from '../Common/MainTab/MainViewTabPage'

/** The news tab: the merchant feeds when the configuration turns them on, else the news home. */
export function NewsSectionSwitchingView() {
  const texts = useLocalization()
  const { state } = useLoader(useManager(AppConfigManager).appConfig)
  const config = state.status === 'ready' ? state.data : null
  const feedsOn = config?.merchantFeedsConfig?.enable === true
  return (
    <MainViewTabPage
      id="news-section-switching-view"
      section="news"
      title={config === null ? undefined : feedsOn ? texts.merchantFeeds_short_name : texts.news_short_name}
      pageName="news_main"
    >
      {config === null ? <OVLoadingView /> : <MainViewEmptyState />}
    </MainViewTabPage>
  )
}
