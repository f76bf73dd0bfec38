/*
 * Draws the related news of one product from the snapshot its view model publishes. The first load
 * starts once the feature check answers true; until then, and while that load has brought neither
 * articles nor a failure, the loading view stands alone. Afterwards the list, or the empty text,
 * sits inside the refresh indicator, and a pull calls the same load.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent } from '@ionic/react'

import { EmptyItemView, GlobalRefreshIndicator, OVLoadingView, useScreenContext } from '@orvane/core'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { useLocalization } from '../../Localization/useLocale'
import { NewsListWidget } from '../Common/News/NewsListWidget'
import { useFeatureCheck } from '../Common/useFeatureCheck'
import { QuotationProductDetailNewsViewModel } from './QuotationProductDetailNewsViewModel'
import { useProductDetailTabServices } from './useProductDetailTabServices'

import './QuotationProductDetailTabs.css'

import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

export interface QuotationProductDetailNewsViewProps {
  /** The detailed product the page loaded. */
  product: RBUIProduct
}

/** The news articles about the product; pulling down loads them anew. */
export function QuotationProductDetailNewsView({ product }: QuotationProductDetailNewsViewProps) {
  const services = useProductDetailTabServices()
  const texts = useLocalization()
  const context = useScreenContext()
  // The initializer runs on the first draw, so the model and its product id stay fixed while this
  // view is mounted.
  const [model] = useState(() => new QuotationProductDetailNewsViewModel(product.id, { queue: services.queue }))
  const { articles, failed } = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  // An app too old for the news loads none: the check has asked the user to update.
  const allowed = useFeatureCheck(FeatureAvailabilityFeatures.quotationProductRelatedNews, {
    check: services.checkFeature,
  })

  // The rejection is dropped because the snapshot already carries the failure. Should the effect
  // run twice, the second call joins the pending load.
  useEffect(() => {
    if (allowed === true) model.loadNews(context).catch(() => undefined)
  }, [allowed, model, context])

  // Hands the indicator a promise that fulfils even after a failed load; articles already drawn
  // stay.
  const refresh = () => model.loadNews(context).catch(() => undefined)

  return (
    <div className="ov-product-tab-root" id="product-news-view">
      <IonContent className="ov-related-news">
        {allowed === null || (allowed && articles === null && !failed) ? (
          <OVLoadingView />
        ) : (
          <GlobalRefreshIndicator onRefresh={refresh} edgeOffset={0}>
            {articles === null || articles.length === 0 ? (
              <EmptyItemView message={texts.general_empty_text} />
            ) : (
              <NewsListWidget showSectionNames={false} newsList={articles} />
            )}
          </GlobalRefreshIndicator>
        )}
      </IonContent>
    </div>
  )
}
