import { useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  OVCachedNetworkImage,
  OVFailureView,
  OVLoadingView,
  OVNetworkQueueManager,
  OVScreenHeader,
  useManager,
  usePagedLoader,
} from '@orvane/core'
import { RBUIZoneGroupCategoryManager } from '@orvane/referral_buy_uiapp'

import { ProductListWidget } from '../Common/ProductList/ProductListWidget'
import { CampaignProductListViewModel, DEFAULT_BANNER_ASPECT_RATIO } from './CampaignProductListViewModel'

import type { ReactNode } from 'react'

import type { RBUIProductList } from '@orvane/referral_buy_uiapp'

export interface CampaignProductListViewProps {
  /** Shown until the list's own name has come. */
  title?: string | null
  listID: number
}

/**
 * A custom list of the site's editors: its banner and description above its products, all rows of
 * the one virtualised list, so that scrolling the page brings the next page. Rows show the campaign
 * prices of the list's type and open the product page as a custom list ("cu").
 */
export function CampaignProductListView({ title = null, listID }: CampaignProductListViewProps) {
  const queue = useManager(OVNetworkQueueManager)
  const tree = useManager(RBUIZoneGroupCategoryManager)
  const [model] = useState(() => new CampaignProductListViewModel(listID, { queue, tree }))
  const productList = useSyncExternalStore(model.subscribe, model.getSnapshot)
  const { state, retry } = usePagedLoader(model.products)
  const pageFailed = state.pageFailure !== undefined

  const header = productList === null ? null : campaignHeader(productList)
  const body =
    state.status === 'failed' ? (
      // The dialog has told the user; closing it leaves this state with its retry.
      <OVFailureView error={state.failure?.error} onRetry={retry} />
    ) : state.status !== 'ready' && state.items.length === 0 ? (
      <OVLoadingView />
    ) : state.items.length === 0 ? (
      <>
        {header}
        <ProductListWidget products={[]} sourceFrom="cu" catId={String(listID)} />
      </>
    ) : (
      <ProductListWidget
        products={state.items}
        scrollController={model.products.controller}
        showCampaignPrice
        listType={productList?.listType ?? null}
        header={header}
        sourceFrom="cu"
        catId={String(listID)}
      />
    )

  return (
    <IonPage id="campaign-product-list-view">
      <OVScreenHeader title={model.title(title)} />
      {/* A page that failed is asked again when the user scrolls on, not at once. */}
      <IonContent scrollEvents={pageFailed} onIonScroll={pageFailed ? retry : undefined}>
        {body}
      </IonContent>
    </IonPage>
  )
}

/** The banner and the description above the rows; none when the list has neither. */
function campaignHeader({ name, bannerUri, bannerAspectRatio, description }: RBUIProductList): ReactNode {
  const hasBanner = bannerUri !== null && bannerUri !== ''
  const hasDescription = description !== null && description !== ''
  if (!hasBanner && !hasDescription) return null
  const ratio = bannerAspectRatio !== null && bannerAspectRatio > 0 ? bannerAspectRatio : DEFAULT_BANNER_ASPECT_RATIO
  return (
    <div className="campaign-list-header">
      {hasBanner && (
        <div className="campaign-list-banner" data-aspect-ratio={ratio} style={{ aspectRatio: String(ratio) }}>
          <OVCachedNetworkImage url={bannerUri} fit="cover" alt={name ?? ''} />
        </div>
      )}
      {hasDescription && (
        <>
          <p className="campaign-list-description ov-text-body-medium">{description}</p>
          <hr className="campaign-list-divider" />
        </>
      )}
    </div>
  )
}
