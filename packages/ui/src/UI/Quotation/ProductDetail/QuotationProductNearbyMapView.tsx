import { OVLatLngBounds, useRouter } from '@orvane/core'

import type { OVCompleter, OVLatLng, OVMapViewController } from '@orvane/core'
import type { RBUIProduct } from '@orvane/referral_buy_uiapp'

import { Localization } from '../../../generated/Localization'
import { LandmarkMapView } from '../../Common/NearBy/LandmarkMapParts'
import { QuotationProductNearbyListViewRoute } from '../QuotationProductNearbyListViewRoute'

import type { NearbyMerchantLandmark } from '../../../DataModel/Nearby/NearbyMerchantLandmark'

export interface QuotationProductNearbyMapViewProps {
  /** The groups of the product's sales locations, nearest first. */
  landmarks: readonly NearbyMerchantLandmark[]
  mapHandle: OVCompleter<OVMapViewController>
  position: OVLatLng
  product: RBUIProduct
}

const INITIAL_ZOOM = 11
const SINGLE_LANDMARK_ZOOM = 16

/** Where the camera goes once the map exists: one landmark close up, several all in view, none left alone. */
export async function placeCamera(
  controller: OVMapViewController,
  landmarks: readonly NearbyMerchantLandmark[],
): Promise<void> {
  if (landmarks.length === 1) await controller.moveCameraLatLngZoom(landmarks[0].latLng, SINGLE_LANDMARK_ZOOM)
  else if (landmarks.length > 1)
    await controller.moveCameraBounds(_boundsFromLatLngList(landmarks.map((landmark) => landmark.latLng)))
}

export function _boundsFromLatLngList(points: readonly OVLatLng[]): OVLatLngBounds {
  return OVLatLngBounds.fromOVLatLngs(points)
}

/** The pins of the landmarks that sell a product; the card opens the landmark's branches. */
export function QuotationProductNearbyMapView({
  landmarks,
  mapHandle,
  position,
  product,
}: QuotationProductNearbyMapViewProps) {
  const router = useRouter()
  const _navigateToProductNearbyList = (landmark: NearbyMerchantLandmark) =>
    void router.push(
      new QuotationProductNearbyListViewRoute({
        distanceMerchantList: landmark.landmarkMerchants ?? [],
        landmarkId: landmark.id,
        latLng: position,
        product,
        title: Localization.current.quotation_productDetail_near_by_merchant,
      }),
    )
  return (
    <LandmarkMapView
      landmarks={landmarks}
      position={position}
      mapHandle={mapHandle}
      initialZoom={INITIAL_ZOOM}
      // After the current frame, so that the map has its size before the camera fits the landmarks.
      onMapCreated={(controller) =>
        requestAnimationFrame(() => {
          mapHandle.complete(controller)
          void placeCamera(controller, landmarks)
        })
      }
      shopCountOf={(landmark) => landmark.landmarkMerchants?.length ?? 0}
      onCardTap={_navigateToProductNearbyList}
    />
  )
}
