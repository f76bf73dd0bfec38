import { useManager } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { MyBadgeManager } from '../../Managers/Badge/MyBadgeManager'
import { MainViewEmptyState } from '../Common/MainTab/MainViewEmptyState'
import { MainViewTabPage } from '../Common/MainTab/MainViewTabPage'

/** The member tab, built anew each time it is shown. */
export function MyMainView() {
  const texts = useLocalization()
  const badges = useManager(MyBadgeManager)
  return (
    <MainViewTabPage
      id="my-main-view"
      section="profile"
      title={texts.my_short_name}
      pageName="my_mainview"
      onShown={() => void badges.update()}
    >
      <MainViewEmptyState />
    </MainViewTabPage>
  )
}
