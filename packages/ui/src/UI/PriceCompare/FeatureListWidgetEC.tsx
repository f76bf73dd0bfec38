/*
 * Draws a shop list: a title row with an optional countdown, above a strip whose model decides how
 * many products are shown. Coming on screen sends an impression up to the home through `notify`.
 * The countdown reports its end as a notification, caught by the boundary around it, and the
 * redraw that follows reads the list's sale state afresh.
 */
import { useRef, useState, useSyncExternalStore } from 'react'

import {
  ECListingTrackingEvent,
  ECTrackingMeta,
  handleNotification,
  HashKey,
  OVNotificationBoundary,
  TrackingHashManager,
  useManager,
} from '@orvane/core'

import { useLocalization } from '../../Localization/useLocale'
import { ECProductGridWidget } from '../Common/EC/ECProductGridWidget'
import { ECStopwatchTimer } from '../Common/EC/ECStopwatchTimer'
import { ECStopWatchTimerNotification } from '../Common/EC/ECStopWatchTimerNotification'
import { FeatureListHeader, useImpression } from './FeatureListHeader'
import { StripEnd } from './FeatureListRBHorizontalList'
import { FeatureStripModel } from './featureListLayout'
import { useHomepageNotification } from './HomepageNotification'
import { useHomeScreenMetrics } from './useHomeScreenMetrics'

import type { FeatureListEC } from '../../DataModel/FeatureHomePage/FeatureList'

const FIRST_PAGE = 30
/**
 * The tile's width at scale 1; at a scale of 1.2 it is 180 px.
 */
const SHOP_TILE_WIDTH = 150

export interface FeatureListWidgetECProps {
  list: FeatureListEC
  /** The list's item number in the home list, its position in the impression. */
  itemPos: number
}

/** Shop products in a growing strip, under a countdown to the sale's start or end when the list has one. */
export function FeatureListWidgetEC({ list, itemPos }: FeatureListWidgetECProps) {
  const texts = useLocalization()
  const notify = useHomepageNotification()
  const hashes = useManager(TrackingHashManager)
  const { scale } = useHomeScreenMetrics()
  // Built from the first render's item count and kept for the life of the component, so redraws by
  // the countdown do not shrink a strip that has grown.
  const [strip] = useState(() => new FeatureStripModel(FIRST_PAGE, list.items.length))
  const shown = useSyncExternalStore(strip.subscribe, strip.getSnapshot)
  // The countdown's end moves the list from "starting" to "selling": redraw then.
  const [, setPhase] = useState(0)
  const element = useRef<HTMLElement>(null)
  const row = useRef<HTMLDivElement>(null)
  // The event is built when the list comes on screen, not while drawing, and carries the number of
  // all the list's items rather than of the tiles shown. A list without a title is hashed as `_1`.
  useImpression(element, () =>
    notify({
      event: new ECListingTrackingEvent(
        hashes.getHash(HashKey.ecList, `${list.title ?? ''}_1`),
        list.items.length,
        new ECTrackingMeta({ itemPos, sourceFrom: 'rbmain' }),
        1,
      ),
      title: list.title ?? '',
    }),
  )
  // Asked on each render, because the sale's start and end are different targets.
  const target = list.targetDateTime()
  // Without a target date there is no countdown, even when the list asks for one. The phase's
  // value is never read: raising it only forces a render, in which `isSelling()` picks the prefix
  // again.
  const timer =
    list.showTimer && target !== null ? (
      <OVNotificationBoundary
        onNotification={handleNotification(ECStopWatchTimerNotification, () => setPhase((phase) => phase + 1))}
      >
        <ECStopwatchTimer
          targetDate={target}
          prefixText={list.isSelling() ? texts.ec_timer_short_prefix_end : texts.ec_timer_short_prefix_start}
        />
      </OVNotificationBoundary>
    ) : null
  // One width for all the tiles. Each tile's tracking position is its own, counted from 1 within
  // this list, unlike the `itemPos` prop, which places the list in the home.
  const width = SHOP_TILE_WIDTH * scale
  return (
    <section ref={element} className="ov-feature-list" data-feature-list={list.type} aria-label={list.title ?? ''}>
      <FeatureListHeader title={list.title} trailing={timer} />
      <div ref={row} className="ov-feature-strip ov-feature-strip-ec" data-shown={shown}>
        {list.items.slice(0, shown).map((product, index) => (
          <ECProductGridWidget
            key={`${product.id}-${index}`}
            product={product}
            width={width}
            trackingMeta={
              new ECTrackingMeta({ itemPos: index + 1, sourceFrom: 'rbmain', level1: list.title, listId: list.title })
            }
          />
        ))}
        <StripEnd strip={strip} row={row} shown={shown} />
      </div>
    </section>
  )
}
