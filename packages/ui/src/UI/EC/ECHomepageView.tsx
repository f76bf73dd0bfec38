import { EmptyItemView } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { MainViewTabPage } from '../Main/MainViewTabPage'

/** The shop tab. */
export function ECHomepageView() {
  const texts = useLocalization()
  return (
    <MainViewTabPage id="ec-homepage-view" section="eCommerce" title={texts.ec_short_name}>
      <EmptyItemView />
    </MainViewTabPage>
  )
}
