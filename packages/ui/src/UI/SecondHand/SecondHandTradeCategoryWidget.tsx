import { useEffect } from 'react'

import { OVCachedNetworkImage, useLoader, useManager, useScreenContext } from '@orvane/core'
import { TradeZoneManager } from '@orvane/second_hand'

import { Localization } from '../../generated/Localization'
import { useLocalization } from '../../Localization/useLocale'
import { SecondHandTradeZoneMainViewRoute } from '../../Routing/routes'

import type { OVScreenContext } from '@orvane/core'
import type { TradeZone } from '@orvane/second_hand'

import './SecondHandTradeCategoryWidget.css'

const ICON_BOX = { width: 30, height: 30 } as const

export interface SecondHandTradeCategoryWidgetProps {
  /** A tapped zone; the picker's dialog closes and opens the zone's listing unless given. */
  onPick: (zone: TradeZone) => void
}

/** The market's zone picker: a narrow column of the zones under a yellow heading. */
export function SecondHandTradeCategoryWidget({ onPick }: SecondHandTradeCategoryWidgetProps) {
  const texts = useLocalization()
  const zonesManager = useManager(TradeZoneManager)
  const context = useScreenContext()
  const { state } = useLoader(zonesManager.tree, { load: false })
  useEffect(() => {
    // The kept zones, or one load of them; a list that cannot be had leaves the picker empty.
    zonesManager.getZoneGroupCategory(context).catch(() => undefined)
  }, [zonesManager, context])
  const loaded = 'data' in state ? state.data : undefined
  const zones = loaded ?? zonesManager.zones ?? []
  return (
    <nav className="trade-zone-picker" aria-label={texts.quotation_zoneGroupCategory_title}>
      <h2 className="trade-zone-picker-header">{texts.quotation_zoneGroupCategory_title}</h2>
      <ul className="trade-zone-picker-list">
        {zones.map((zone) => (
          <li key={zone.zoneId}>
            <button type="button" className="trade-zone-picker-row" onClick={() => onPick(zone)}>
              {zone.image !== '' && (
                <OVCachedNetworkImage
                  url={zone.image}
                  fit="contain"
                  decodeWidth={30}
                  className="trade-zone-picker-icon"
                  style={ICON_BOX}
                />
              )}
              <span className="trade-zone-picker-name">{zone.zoneName}</span>
            </button>
          </li>
        ))}
      </ul>
    </nav>
  )
}

/**
 * Shows the zone picker at the right edge of the screen; a tap outside closes it, a picked zone
 * closes it and opens that zone's listing above the screen that opened the picker.
 */
export async function showTradeZonePicker(context: OVScreenContext): Promise<void> {
  const zone = await context.dialogs.present<TradeZone>(context, {
    fullScreen: true,
    build: (dialog) => (
      <div
        className="trade-zone-picker-layer"
        role="dialog"
        aria-modal="true"
        aria-label={Localization.current.quotation_zoneGroupCategory_title}
      >
        <div className="trade-zone-picker-outside" aria-hidden="true" onClick={() => dialog.close()} />
        <SecondHandTradeCategoryWidget onPick={(picked) => dialog.close(picked)} />
      </div>
    ),
  })
  if (zone !== undefined && context.mounted)
    await context.router.push(new SecondHandTradeZoneMainViewRoute({ tradeZone: zone }))
}
