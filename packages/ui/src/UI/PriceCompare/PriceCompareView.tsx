import { EmptyItemView } from '@orvane/core'

import { useLocalization } from '../../main/useLocale'
import { MainViewTabPage } from '../Main/MainViewTabPage'

/** The comparison home, the main view's first tab. */
export function PriceCompareView() {
  const texts = useLocalization()
  return (
    <MainViewTabPage
      id="price-compare-view"
      section="priceCompare"
      title={texts.quotation_short_name}
      pageName="price_compare"
      clearsPageNameWhenCovered
    >
      <EmptyItemView />
    </MainViewTabPage>
  )
}
