/*
 * Shows landmarks as tappable rows with name, distance and shop count, and hands an empty view to
 * the list for when there are none. Data and refreshing belong to the caller: the component keeps
 * no state and passes taps and refreshes on through its callbacks.
 */
import './NearBy.css'

import { EmptyItemView, OrvaneIcons, OVIcon, OVKitColors, OVLazyList } from '@orvane/core'

import type { OVLatLng } from '@orvane/core'

import { useLocalization } from '../../../Localization/useLocale'
import { NO_NEAR_IMAGE, nearByAssetUrl } from './nearByAssets'

import type { NearbyMerchantLandmark } from '../../../DataModel/Nearby/NearbyMerchantLandmark'

export interface NearByListViewProps {
  landmarks: readonly NearbyMerchantLandmark[]
  /**
   * The point each row's distance is worked out from while the row renders, so a new position
   * needs a new render to show.
   */
  position: OVLatLng
  onTap: (landmark: NearbyMerchantLandmark) => void
  onRefresh: () => Promise<unknown>
}

/** The nearby tab's landmark list with its pull-to-refresh, or the empty view. */
export function NearByListView({ landmarks, position, onTap, onRefresh }: NearByListViewProps) {
  const texts = useLocalization()
  // Row keys join id and index, so two landmarks with id 5 in the first places still differ as 5-0
  // and 5-1. A missing name shows as empty text and a missing count as 0.
  return (
    <OVLazyList
      items={landmarks}
      itemKey={(landmark, index) => `${landmark.id}-${index}`}
      estimatedRowHeight={64}
      onRefresh={onRefresh}
      empty={<NearByEmptyView />}
      renderItem={(landmark) => (
        <button type="button" className="near-by-row" onClick={() => onTap(landmark)}>
          <span className="near-by-row-text">
            <span className="near-by-row-name">{landmark.name ?? ''}</span>
            <span className="near-by-distance">
              <OVIcon icon={OrvaneIcons.glyph(0xe03d)} size={16} />
              {landmark.displayDistanceFromCurrent(position)}
            </span>
          </span>
          <span className="near-by-row-count">{texts.general_number_of_shop(landmark.merchantCount ?? 0)}</span>
        </button>
      )}
    />
  )
}

/** No landmark to show: the picture and its line. */
export function NearByEmptyView() {
  const texts = useLocalization()
  return (
    <EmptyItemView.text
      image={<img src={nearByAssetUrl(NO_NEAR_IMAGE)} alt="" width={200} />}
      message={texts.nearby_empty_view_message}
      textColor={OVKitColors.legibleAccent}
    />
  )
}
