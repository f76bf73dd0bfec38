import { useLocalization } from '../../main/useLocale'
import { MainViewEmptyState } from '../Main/MainViewEmptyState'
import { MainViewTabPage } from '../Main/MainViewTabPage'

/** The shop tab. */
export function ECHomepageView() {
  const texts = useLocalization()
  return (
    <MainViewTabPage id="ec-homepage-view" section="eCommerce" title={texts.ec_short_name}>
      <MainViewEmptyState />
    </MainViewTabPage>
  )
}
