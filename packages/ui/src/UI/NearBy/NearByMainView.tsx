import { useLocalization } from '../../main/useLocale'
import { MainViewEmptyState } from '../Main/MainViewEmptyState'
import { MainViewTabPage } from '../Main/MainViewTabPage'

/** The nearby tab. */
export function NearByMainView() {
  const texts = useLocalization()
  return (
    <MainViewTabPage id="near-by-main-view" section="nearBy" title={texts.nearby_short_name} pageName="nearby_main">
      <MainViewEmptyState />
    </MainViewTabPage>
  )
}
