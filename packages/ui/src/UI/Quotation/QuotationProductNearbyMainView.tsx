/*
 * Shows the places near the user that sell one product, as a list or on a map. useSalesLocations
 * builds a view model from the app's managers, starts it after the first commit and re-renders on
 * each snapshot the model publishes. The snapshot's phase picks the body, and its showMap flag
 * matters to the body only once the phase is ready. Taps go back to the model, to switch views or
 * to retry, or to the router, which opens the merchant page for a row.
 */
import { useEffect, useState, useSyncExternalStore } from 'react'

import { IonContent, IonPage } from '@ionic/react'

import {
  OrvaneIcons,
  OVFailureView,
  OVIcon,
  OVLoadingView,
  OVLocationManager,
  OVPermissionManager,
  OVScreenHeader,
  useManager,
  useRouter,
  useScreenContext,
} from '@orvane/core'
import { Merchant, MerchantBranch, MerchantLevel, MerchantType } from '@orvane/merchant'

import type { OVScreenContext } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { FeatureAvailabilityFeatures } from '../../DataModel/AppConfig/FeatureAvailabilityConfig'
import { AppConfigManager } from '../../Managers/AppConfig/AppConfigManager'
import { checkFeature } from '../../Managers/AppConfig/featureCheck'
import { useLocalization } from '../../Localization/useLocale'
import { NearbyManager } from '../../Managers/Nearby/NearbyManager'
import { MerchantDetailMainViewRoute } from '../../Routing/routes'
import { NearByLocationOffView } from '../Common/NearBy/NearByLocationOffView'
import { handleLocationFailure } from '../Common/NearBy/handleLocationFailure'
import { QuotationProductNearbyListView } from './ProductDetail/QuotationProductNearbyListView'
import { QuotationProductNearbyMapView } from './ProductDetail/QuotationProductNearbyMapView'
import { QuotationProductNearbyMainViewModel } from './QuotationProductNearbyMainViewModel'

import type { SalesLocation } from '../../DataModel/Nearby/SalesLocation'
import type { QuotationProductNearbyMainViewDeps } from './QuotationProductNearbyMainViewModel'

export interface QuotationProductNearbyMainViewProps {
  product: RBUIProduct
}

/**
 * Narrows the managers to the four functions the view model needs, so the model never touches a
 * manager itself and a test can hand it plain fakes. The closures hold the context and product
 * they were built with.
 */
function defaultDeps(
  context: OVScreenContext,
  product: RBUIProduct,
  appConfig: AppConfigManager,
  nearby: NearbyManager,
  location: OVLocationManager,
  permissions: OVPermissionManager,
): QuotationProductNearbyMainViewDeps {
  return {
    checkAvailability: () => checkFeature(appConfig, context, FeatureAvailabilityFeatures.quotationProductNearBy),
    locate: () => location.getUserLocation(),
    onLocationFailure: (error) => handleLocationFailure(context, error, permissions),
    // The product id is bound here, so the model passes bounds only and a retry asks for the same
    // product.
    fetchSalesLocations: (bounds) => nearby.salesLocations(context, product.id, bounds),
  }
}

/** The merchant's page at the row's branch; the page loads the rest of the merchant itself. */
export function merchantPageRoute(location: SalesLocation): MerchantDetailMainViewRoute {
  // Only an optional minus and digits count as an id: "12" gives 12, while "B12a" and a null id
  // give 0. The safe-integer check below also turns an id too long for an exact number into 0.
  const branchId = /^-?\d+$/.test(location.branchId ?? '') ? Number(location.branchId) : 0
  // The level and the type are constants here, not values from the row; a missing merchant id
  // becomes 0 and a missing name or address an empty text.
  return new MerchantDetailMainViewRoute({
    merchant: new Merchant({
      merchantId: location.merchantId ?? 0,
      name: location.merchantName ?? '',
      level: MerchantLevel.noStarMerchant,
      merchantType: MerchantType.offline,
    }),
    preSelectedBranch: new MerchantBranch(Number.isSafeInteger(branchId) ? branchId : 0, location.branchAddress ?? ''),
  })
}

/**
 * The product's sales locations around the user, asked once the screen is shown: this screen's, and
 * a restored landmark list's, which finds its landmark among them.
 */
export function useSalesLocations(product: RBUIProduct) {
  const appConfig = useManager(AppConfigManager)
  const location = useManager(OVLocationManager)
  const context = useScreenContext()
  const nearby = useManager(NearbyManager)
  const permissions = useManager(OVPermissionManager)
  // The initializer's model is kept for the life of the mount, so a different product needs a new
  // mount to be searched for.
  const [model] = useState(
    () =>
      new QuotationProductNearbyMainViewModel(defaultDeps(context, product, appConfig, nearby, location, permissions)),
  )
  // The model replaces its snapshot object only when something changes. React compares by identity
  // here, so a getSnapshot that built a new object per call would re-render without end.
  const state = useSyncExternalStore(model.subscribe, model.getSnapshot, model.getSnapshot)
  useEffect(() => {
    // The promise is not waited for: a failed location or request ends as a phase in the snapshot,
    // not as an error here.
    void model.start()
  }, [model])
  return { model, state }
}

/** The branches near the user that sell a product, grouped by landmark: as a list or on a map. */
export function QuotationProductNearbyMainView({ product }: QuotationProductNearbyMainViewProps) {
  const router = useRouter()
  const texts = useLocalization()
  const { model, state } = useSalesLocations(product)

  const title = texts.quotation_productDetail_near_by_merchant
  // Ready also covers an answer without landmarks; then the body still shows but the button does
  // not.
  const handled = state.phase === 'ready'
  // Shown while the answer is on its way, and afterwards only when it holds a landmark.
  const showButton = state.phase === 'waiting' || (handled && (state.landmarks?.length ?? 0) > 0)

  let body
  // The phases are tested before showMap because the button already works while waiting. A tap
  // then only flips the flag, and the answer opens straight in the chosen view.
  if (state.phase === 'locationOff') body = <NearByLocationOffView />
  else if (state.phase === 'failed') body = <OVFailureView onRetry={() => void model.retry()} />
  else if (!handled) body = <OVLoadingView />
  else if (state.showMap)
    body = (
      <QuotationProductNearbyMapView
        landmarks={state.landmarks ?? []}
        mapHandle={state.mapHandle}
        position={state.position}
        product={product}
      />
    )
  else
    body = (
      <QuotationProductNearbyListView
        salesLocations={state.salesLocations}
        addressOnTap={(location) => void router.push(merchantPageRoute(location))}
        position={state.position}
        title={title}
        product={product}
      />
    )

  // The content stops scrolling only while the map is really shown; a flag flipped during loading
  // leaves scrolling on.
  return (
    <IonPage id="quotation-product-nearby-main-view">
      <OVScreenHeader title={title} />
      <IonContent scrollY={!(handled && state.showMap)}>
        {body}
        {showButton && (
          <button
            type="button"
            className="near-by-fab"
            slot="fixed"
            aria-label={state.showMap ? texts.nearBy_show_list : texts.nearBy_show_map}
            onClick={() => model._showList()}
          >
            {/* What a tap brings, as on the nearby tab: the list over the map, the map over the list. */}
            <OVIcon icon={OrvaneIcons.glyph(state.showMap ? 0xe028 : 0xe040)} size={28} />
          </button>
        )}
      </IonContent>
    </IonPage>
  )
}
