import { useLocalization } from '../../main/useLocale'
import { MainViewEmptyState } from '../Main/MainViewEmptyState'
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
      <MainViewEmptyState />
    </MainViewTabPage>
  )
}
