/*
 * Draws one zone as a button and passes that button's own element to onTap, so the caller can
 * measure the row's top and height for the pointer.
 */
import { OVCachedNetworkImage } from '@orvane/core'

import type { RBUIZone } from '@orvane/referral_buy_uiapp'

/**
 * Doubles as the decode width of the picture, which is square and so as wide as it is high.
 */
export const ZONE_ROW_HEIGHT = 50

/** One zone row: its square picture with the sticker over the top-left corner, then its name. */
export function ZoneListingWidget({ zone, onTap }: { zone: RBUIZone; onTap: (row: HTMLElement) => void }) {
  return (
    <button type="button" className="zgc-zone-row" data-zone={zone.id} onClick={(event) => onTap(event.currentTarget)}>
      <span className="zgc-zone-image">
        <OVCachedNetworkImage url={zone.image} decodeWidth={ZONE_ROW_HEIGHT} fit="cover" />
        {zone.sticker !== null && (
          <span className="zgc-zone-sticker">
            <OVCachedNetworkImage url={zone.sticker} decodeWidth={20} />
          </span>
        )}
      </span>
      <span className="zgc-zone-name ov-text-title-large">{zone.name}</span>
    </button>
  )
}
