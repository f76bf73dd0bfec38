import { useLocalization } from '../../main/useLocale'
import { MainViewEmptyState } from '../Common/MainTab/MainViewEmptyState'
import { MainViewTabPage } from '../Common/MainTab/MainViewTabPage'

/** The shop tab. */
export function ECHomepageView() {
  const texts = useLocalization()
  return (
    <MainViewTabPage id="ec-homepage-view" section="eCommerce" title={texts.ec_short_name}>
      <MainViewEmptyState />
    </MainViewTabPage>
  )
}
